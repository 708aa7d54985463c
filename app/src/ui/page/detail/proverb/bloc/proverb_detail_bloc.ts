/*
 * Loads one proverb by id and publishes it as page state. Building the bloc queues the first load,
 * and a retry adds the same event again; each load emits LOADING first, then the result.
 */
import { PageStatus } from '@/model/base/bloc/page_state'
import type { ProverbWrapper } from '@/model/proverb_wrapper'
import { ApiService } from '@/network/api_service'
import { Bloc } from '@/bloc/bloc'
import { defineState, unset } from '@/bloc/define_state'

export abstract class ProverbDetailEvent {}
export class ProverbDetailLoadDataEvent extends ProverbDetailEvent {}

/** The proverb page; a state without a proverb (a failed reload) keeps the one shown. */
export class ProverbDetailState extends defineState({
  pageStatus: PageStatus.LOADING,
  proverb: unset<ProverbWrapper>(),
}) {}

export class ProverbDetailBloc extends Bloc<ProverbDetailEvent, ProverbDetailState> {
  constructor(private readonly id: number) {
    super(new ProverbDetailState())
    this.add(new ProverbDetailLoadDataEvent())
  }

  protected async onEvent(event: ProverbDetailEvent): Promise<void> {
    if (!(event instanceof ProverbDetailLoadDataEvent)) return
    this.emit(this.state.copyWith({ pageStatus: PageStatus.LOADING }))
    // loadData only builds the state and this line publishes it.
    this.emit(await this.loadData())
  }

  async loadData(): Promise<ProverbDetailState> {
    const net = await ApiService.getProverbDetail(this.id)
    // Success needs both data and code '0000'. Both branches copy the current state after the
    // await, so an error changes the status alone.
    return net.data && net.code === '0000'
      ? this.state.copyWith({ pageStatus: PageStatus.SUCCESS, proverb: net.data })
      : this.state.copyWith({ pageStatus: PageStatus.ERROR })
  }
}
