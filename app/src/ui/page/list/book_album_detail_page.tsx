/*
 * Shows one book list: an app bar with search, a head with the list's name, count and intro, and
 * the books below it. The head is filled from the props, while the books are loaded by the list
 * state from the list's id, so the head can be drawn before any book has arrived.
 */
import { IonPage } from '@ionic/react'
import { popCurrentRoute } from '@/route/app_navigator'
import { SearchPageIndex } from '@/route/search_page_index'
import { ListViewBody, useListViewState } from '@/ui/page/base/listview/list_view_page'
import { labBookRow } from '@/ui/page/list/category/category_lab_book_page'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { CategoryLabHeadWidget, showAllIntro } from '@/ui/widget/category/category_lab_head_widget'
import { labIdOf } from './category/category_lab_base_page'
import { LabBookListState } from './list_states'
import styles from './list.module.css'

/** The books of one book list, under the list's head (which fetches nothing: its intro is handed over). */
export function HomeBookAlbumDetailPage(props: { labId: string; name: string; count: string; intro: string }) {
  const state = useListViewState(() => new LabBookListState(props.labId, '5'))
  // Used only as the head's key: the head gets -1 for every list, so a change of this key is what
  // makes React build a new head for another list.
  const id = labIdOf(props.labId)
  return (
    <IonPage className={styles.page} data-testid="book-album-detail-page">
      {AppBarFactory.getAppBarWithSearch(() => popCurrentRoute(), { searchIndex: SearchPageIndex.SHI })}
      <ListViewBody
        state={state}
        itemBuild={labBookRow}
        headerView={
          <CategoryLabHeadWidget
            key={id}
            labId={-1}
            name={props.name}
            count={props.count}
            intro={props.intro}
            onIntro={(intro) => showAllIntro(intro)}
          />
        }
      />
    </IonPage>
  )
}
