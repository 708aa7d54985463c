import { WorkKind } from '@/model/work_kind'
import { ReportManager } from '@/manager/report/report_manager'
import { skip } from '@/route/lazy_skip_center'

/** Opens the page of a label cell by its type and reports the click with the type's word. */
export class LabClickJumpUtils {
  private constructor() {}

  /**
   * 1 poems, 5 books, 6 prose, 8 a person (the author page of `authorId`), 16 famous lines; any other type opens
   * nothing but is reported all the same, with an empty type word.
   */
  static jumpToLabPage(
    type: number | null | undefined,
    id: number,
    name: string,
    count: string,
    kinds: string,
    { authorId = '0' }: { authorId?: string } = {},
  ): void {
    let word = ''
    switch (type) {
      case WorkKind.shi:
        word = '诗'
        skip((s) => s.skipCategoryLabShiPage(name, count, String(id), kinds))
        break
      case WorkKind.shu:
        word = '书'
        skip((s) => s.skipCategoryLabBookPage(name, count, id, kinds))
        break
      case WorkKind.wen:
        word = '文'
        skip((s) => s.skipCategoryLabWenPage(name, count, String(id), kinds))
        break
      case WorkKind.author:
        word = '人物'
        skip((s) => s.skipAuthorDetail(authorId))
        break
      case WorkKind.ju:
        word = '句'
        skip((s) => s.skipCategoryLabSentencePage(id, name, count))
        break
    }
    ReportManager._getInstance().onEvent('v2_category_item_click', { name: word + '#' + name })
  }
}
