import { IonPage } from '@ionic/react'
import type { ReactNode } from 'react'
import type { Book } from '@/model/basic/book'
import { popCurrentRoute } from '@/route/app_navigator'
import { SearchPageIndex } from '@/route/search_page_index'
import { ListViewBody, useListViewState, type ItemBuilder } from '@/ui/page/base/listview/list_view_page'
import { type ListViewStateForLabel } from '@/ui/page/base/listview/list_view_state_for_label'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { CategoryLabHeadWidget, showAllIntro } from '@/ui/widget/category/category_lab_head_widget'
import { ItemShiWidgetWithAuthor } from '@/ui/widget/item/item_shi_widget'
import { ItemWenWidgetWithAuthor } from '@/ui/widget/item/item_wen_widget'
import { RandomLabBooks } from './category_lab_states'
import styles from './category_lab.module.css'

/** The label page's frame: the bar with the search button, the label's head above the rows. */
export function CategoryLabBasePage<T>({
  name,
  count,
  labId,
  searchIndex,
  create,
  itemBuild,
  testId,
}: {
  name: string
  count: string
  labId: number
  searchIndex: SearchPageIndex
  create: () => ListViewStateForLabel<T>
  itemBuild: ItemBuilder<T>
  testId: string
}) {
  const state = useListViewState(create)
  const head: ReactNode = (
    <CategoryLabHeadWidget labId={labId} name={name} count={count} onIntro={(intro) => showAllIntro(intro)} />
  )
  return (
    <IonPage className={styles.page} data-testid={testId}>
      {AppBarFactory.getAppBarWithSearch(() => popCurrentRoute(), { searchIndex })}
      <ListViewBody state={state} itemBuild={itemBuild} headerView={head} />
    </IonPage>
  )
}

/** The poem or prose page of a label: the same random works, told apart by their rows and their search tab. */
export function CategoryLabWorksPage({
  name,
  count,
  labId,
  kinds,
  prose,
}: {
  name: string
  count: string
  labId: string
  kinds: string
  prose: boolean
}) {
  const id = labIdOf(labId)
  return (
    <CategoryLabBasePage<Book>
      name={name}
      count={count}
      labId={id}
      searchIndex={prose ? SearchPageIndex.WEN : SearchPageIndex.SHI}
      create={() => new RandomLabBooks(id, kinds)}
      itemBuild={(book) =>
        prose ? (
          <ItemWenWidgetWithAuthor book={book} showDivider />
        ) : (
          <ItemShiWidgetWithAuthor book={book} showDivider />
        )
      }
      testId={prose ? 'category-lab-wen-page' : 'category-lab-shi-page'}
    />
  )
}

/** A label id handed over as text; one that is not a whole number lists nothing (the server knows no such label). */
export const labIdOf = (text: string): number => (/^\d+$/.test(text) ? Number(text) : -1)
