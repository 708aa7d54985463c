/*
 * Shows a label's works under a plain title bar, as poem rows or prose rows. One test on the
 * label's type picks both the kinds requested from the server and the row widget, so the two stay
 * in step.
 */
import { WorkKind } from '@/model/work_kind'
import type { Book } from '@/model/basic/book'
import type { Label } from '@/model/basic/label'
import { ItemShiWidgetWithAuthor } from '@/ui/widget/item/item_shi_widget'
import { ItemWenWidgetWithAuthor } from '@/ui/widget/item/item_wen_widget'
import { LabBookListState } from './list_states'
import { PlainListPage } from './plain_list_page'

/** The poems (a label of the poem kind) or prose (any other type) of a label from the search results. */
export function LabelSWListPage({ label }: { label: Label }) {
  // Read by both `create` and `itemBuild`. A label of type `WorkKind.ci` is not equal to
  // `WorkKind.shi`, so it lists prose, although ci is among the kinds a poem label requests.
  const poems = label.type === WorkKind.shi
  return (
    <PlainListPage<Book>
      title={label.categoryName ?? ''}
      create={() =>
        new LabBookListState(
          String(label.id ?? ''),
          poems ? [WorkKind.shi, WorkKind.ci, WorkKind.ge].join(',') : [WorkKind.wen, WorkKind.fu].join(','),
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
