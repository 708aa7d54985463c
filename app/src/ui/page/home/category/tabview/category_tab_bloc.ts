import type { Categories } from '@/model/categories/categories'
import { PageStatus } from '@/model/base/bloc/page_state'
import { ApiService } from '@/network/api_service'
import { Bloc } from '@/bloc/bloc'
import { defineState, unset } from '@/bloc/define_state'
import type { CategoryTypeModel } from '../category_provider'

/** The label tree of one content type; a state without a tree (a failed retry) keeps the one shown. */
export class CategoryTabState extends defineState({
  categories: unset<Categories>(),
  pageStatus: PageStatus.LOADING,
}) {}

export abstract class CategoryTabEvent {}
export class LoadCategoryDataTabEvent extends CategoryTabEvent {}
export class LoadCategoryDataFinishTabEvent extends CategoryTabEvent {
  constructor(readonly next: CategoryTabState) {
    super()
  }
}

/** The label tree of one content type; a retry while a fetch runs starts a second one, each published on arrival. */
export class CategoryTabBloc extends Bloc<CategoryTabEvent, CategoryTabState> {
  constructor(
    readonly model: CategoryTypeModel,
    private readonly fetch: (type: number) => Promise<Categories | undefined> = async (type) =>
      (await ApiService.getCategories(type)).data ?? undefined,
  ) {
    super(new CategoryTabState())
    this.add(new LoadCategoryDataTabEvent())
  }

  protected onEvent(event: CategoryTabEvent): void {
    if (event instanceof LoadCategoryDataTabEvent) {
      void this.load()
      this.emit(this.state.copyWith({ pageStatus: PageStatus.LOADING }))
    } else if (event instanceof LoadCategoryDataFinishTabEvent) {
      this.emit(event.next)
    }
  }

  private async load(): Promise<void> {
    let tree: Categories | undefined
    try {
      tree = await this.fetch(this.model.type)
    } catch {
      tree = undefined
    }
    const next =
      tree && tree.categoryList
        ? this.state.copyWith({ pageStatus: PageStatus.SUCCESS, categories: tree })
        : this.state.copyWith({ pageStatus: PageStatus.ERROR })
    this.add(new LoadCategoryDataFinishTabEvent(next))
  }
}
