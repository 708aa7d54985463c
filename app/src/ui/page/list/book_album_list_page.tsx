import type { AreaList } from '@/model/page/select_book_list'
import { ItemBookAlbumWithIntro } from '@/ui/widget/item/book_album_item'
import { SelectBookListState } from './list_states'
import { PlainListPage } from './plain_list_page'
import styles from './list.module.css'

/** Every book list of the selection of order 1, page by page. A page without its selection fails. */
export function BookAlbumListPage({ title }: { title: string }) {
  return (
    <PlainListPage<AreaList>
      title={title}
      create={() => new SelectBookListState()}
      headerView={
        <div className={styles.stripHead}>
          <div />
          <div />
        </div>
      }
      itemBuild={(area) => <ItemBookAlbumWithIntro area={area} />}
      testId="book-album-list-page"
    />
  )
}
