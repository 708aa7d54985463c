import type { Goods } from '@/model/basic/goods'
import { ItemBookExplainRichWidget } from '@/ui/widget/item/item_book_widget'

/** A course goods as a row: cover, name, author and introduction; a tap opens the course only when `clickable`. */
export function GoodsRichRow({ goods, clickable }: { goods: Goods; clickable: boolean }) {
  return (
    <ItemBookExplainRichWidget
      id={goods.bookId ?? ''}
      title={goods.name ?? ''}
      coverUrl={goods.imgUrl}
      author={goods.authorName ?? ''}
      intro={goods.baseDesc ?? ''}
      clickable={clickable}
    />
  )
}
