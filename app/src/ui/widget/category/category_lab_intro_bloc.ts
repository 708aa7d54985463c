import { Label } from '@/model/basic/label'
import { Bloc } from '@/bloc/bloc'
import { Equatable } from '@/model/base/equatable'
import { ApiService } from '@/network/api_service'

export class CategoryLabIntroState extends Equatable {
  constructor(readonly intro: string | undefined) {
    super()
  }
  get props() {
    return [this.intro]
  }
}

export abstract class CategoryLabIntroEvent {}
class CategoryLabIntroLoadEvent extends CategoryLabIntroEvent {}

/**
 * The introduction of a label's head: the one it was given, then the one its own record brings. No record (or
 * a head without a label, id -1) keeps what it shows; a record's introduction may be none.
 */
export class CategoryLabIntroBloc extends Bloc<CategoryLabIntroEvent, CategoryLabIntroState> {
  constructor(
    private readonly labId: number,
    intro: string | undefined,
  ) {
    super(new CategoryLabIntroState(intro))
    if (labId !== -1) this.add(new CategoryLabIntroLoadEvent())
  }

  protected async onEvent(event: CategoryLabIntroEvent): Promise<void> {
    if (!(event instanceof CategoryLabIntroLoadEvent)) return
    const lab = (await ApiService.getLabById(this.labId)).data?.lab
    const child = lab ? Label.getChildJsonObj(lab) : null
    if (child) this.emit(new CategoryLabIntroState(child.intro ?? undefined))
  }
}
