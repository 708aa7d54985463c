/*
 * Reports the opened label and hands a plain list page two things: a factory for the paged list of
 * works, and a row builder chosen by kind.
 */
import { useEffect } from 'react'
import { isKind, WorkKind } from '@/model/work_kind'
import { ReportManager } from '@/manager/report/report_manager'
import type { Book } from '@/model/basic/book'
import { labBookRow } from '@/ui/page/list/category/category_lab_book_page'
import { PlainListPage } from '@/ui/page/list/plain_list_page'
import { ItemShiWidget } from '@/ui/widget/item/item_shi_widget'
import { ItemWenWidgetWithAuthor } from '@/ui/widget/item/item_wen_widget'
import { LabWorkList } from './lab_work_list'

/** The works carrying a label name; rows by the kind of the work whose label was tapped (5 books, 6 prose). */
export function LabWorkPage({ label, kind }: { label: string; kind: string }) {
  useEffect(() => {
    // Kind and label are joined into one name: kind "5" with label "a" is sent as "5#a". It is
    // sent again only when either changes.
    ReportManager._getInstance().onEvent('v2_label', { labelName: kind + '#' + label })
  }, [kind, label])
  // The row follows the page's kind, not the book's own, so all rows look alike; a kind that is
  // neither shu nor wen gets the poem row.
  return (
    <PlainListPage<Book>
      title={label}
      create={() => new LabWorkList(label, kind)}
      itemBuild={(book) =>
        isKind(kind, WorkKind.shu) ? (
          labBookRow(book)
        ) : isKind(kind, WorkKind.wen) ? (
          <ItemWenWidgetWithAuthor book={book} showDivider />
        ) : (
          <ItemShiWidget book={book} showDivider />
        )
      }
      testId="lab-work-page"
    />
  )
}
