import { PageState, PageStatus } from '@/model/base/bloc/page_state'
import type { ProverbWrapper } from '@/model/proverb_wrapper'
import { ApiService } from '@/network/api_service'
import { Bloc } from '@/bloc/bloc'

export abstract class ProverbDetailEvent {}
export class ProverbDetailLoadDataEvent extends ProverbDetailEvent {}

export class ProverbDetailState extends PageState {
  constructor(
    pageStatus: PageStatus,
    readonly proverb?: ProverbWrapper,
  ) {
    super(pageStatus)
  }
  override get props() {
    return [this.pageStatus, this.proverb]
  }
  /** An absent proverb keeps the current one. */
  copyWith(pageStatus: PageStatus, { proverb = this.proverb }: { proverb?: ProverbWrapper } = {}) {
    return new ProverbDetailState(pageStatus, proverb)
  }
}

export class ProverbDetailBloc extends Bloc<ProverbDetailEvent, ProverbDetailState> {
  constructor(private readonly id: number) {
    super(new ProverbDetailState(PageStatus.LOADING))
    this.add(new ProverbDetailLoadDataEvent())
  }

  protected async onEvent(event: ProverbDetailEvent): Promise<void> {
    if (!(event instanceof ProverbDetailLoadDataEvent)) return
    this.emit(this.state.copyWith(PageStatus.LOADING))
    this.emit(await this.loadData())
  }

  async loadData(): Promise<ProverbDetailState> {
    const net = await ApiService.getProverbDetail(this.id)
    return net.data && net.code === '0000'
      ? this.state.copyWith(PageStatus.SUCCESS, { proverb: net.data })
      : this.state.copyWith(PageStatus.ERROR)
  }
}
