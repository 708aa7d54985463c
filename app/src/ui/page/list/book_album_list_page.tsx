import type { AreaList } from '@/model/page/select_book_list'
import { ApiService } from '@/network/api_service'
import { ItemBookAlbumWithIntro } from '@/ui/widget/item/book_album_item'
import { PagedLoad, PlainListPage } from './plain_list_page'
import styles from './list.module.css'

/** Every book list of the selection of order 1, page by page. A page without its selection fails. */
export function BookAlbumListPage({ title }: { title: string }) {
  return (
    <PlainListPage<AreaList>
      title={title}
      create={() =>
        new PagedLoad(async (n) => {
          const choice = (await ApiService.getSelectBookList(1, n, 20)).data?.choice
          return choice ? (choice.labs ?? []) : undefined
        })
      }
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
