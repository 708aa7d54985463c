import type { Book } from '@/model/basic/book'
import type { Label } from '@/model/basic/label'
import { ApiService } from '@/network/api_service'
import { ItemShiWidgetWithAuthor } from '@/ui/widget/item/item_shi_widget'
import { ItemWenWidgetWithAuthor } from '@/ui/widget/item/item_wen_widget'
import { PagedLoad, PlainListPage } from './plain_list_page'

/** The poems (label type 1) or prose (any other type) of a label from the search results. */
export function LabelSWListPage({ label }: { label: Label }) {
  const poems = label.type === 1
  return (
    <PlainListPage<Book>
      title={label.categoryName ?? ''}
      create={() =>
        new PagedLoad(
          async (n) =>
            (await ApiService.getCategoryLabBook(String(label.id ?? ''), n, 20, poems ? '1,2,3' : '6,4')).data
              ?.bookList ?? undefined,
        )
      }
      itemBuild={(book) =>
        poems ? (
          <ItemShiWidgetWithAuthor book={book} showDivider />
        ) : (
          <ItemWenWidgetWithAuthor book={book} showDivider />
        )
      }
      testId="label-sw-list-page"
    />
  )
}
