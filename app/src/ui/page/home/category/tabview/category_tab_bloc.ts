import type { Categories } from '@/model/categories/categories'
import { PageStatus } from '@/model/base/bloc/page_state'
import { ApiService } from '@/network/api_service'
import { Bloc } from '@/bloc/bloc'
import { Equatable } from '@/model/base/equatable'
import type { CategoryTypeModel } from '../category_provider'

export class CategoryTabState extends Equatable {
  constructor(
    readonly pageStatus: PageStatus = PageStatus.LOADING,
    readonly categories?: Categories,
  ) {
    super()
  }
  get props(): readonly unknown[] {
    return [this.categories, this.pageStatus]
  }
  /** An absent tree keeps the current one. */
  copyWith(pageStatus: PageStatus, categories?: Categories): CategoryTabState {
    return new CategoryTabState(pageStatus, categories ?? this.categories)
  }
}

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
      this.emit(this.state.copyWith(PageStatus.LOADING))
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
      tree && tree.categoryList ? this.state.copyWith(PageStatus.SUCCESS, tree) : this.state.copyWith(PageStatus.ERROR)
    this.add(new LoadCategoryDataFinishTabEvent(next))
  }
}
