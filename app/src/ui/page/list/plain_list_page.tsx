import { ListViewState } from '@/ui/page/base/listview/list_view_state'
import { ListViewPage, type ItemBuilder } from '@/ui/page/base/listview/list_view_page'
import { popCurrentRoute } from '@/route/app_navigator'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import type { ReactNode } from 'react'

/** A list base whose pages come from one function of the page number. */
export class PagedLoad<T> extends ListViewState<T> {
  constructor(private readonly load: (pageNum: number) => Promise<T[] | undefined>) {
    super()
  }
  loadData(): Promise<T[] | undefined> {
    return this.load(this.pageNum)
  }
}

/** A plain list page: the title bar with its back arrow over the paged rows. */
export function PlainListPage<T>({
  title,
  create,
  itemBuild,
  headerView,
  appBar,
  testId,
}: {
  title: string
  create: () => ListViewState<T>
  itemBuild: ItemBuilder<T>
  headerView?: ReactNode
  appBar?: ReactNode
  testId: string
}) {
  return (
    <ListViewPage
      create={create}
      appBar={appBar ?? AppBarFactory.getAppbar(title, () => popCurrentRoute())}
      itemBuild={itemBuild}
      headerView={headerView}
      testId={testId}
    />
  )
}
