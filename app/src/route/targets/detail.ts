import type { Sentence } from '@/model/basic/sentence'
import { UserManager } from '@/manager/user/user_manager'
import { accountPages } from './account'
import { open } from './open'

/** The work detail pages (poem and prose, allusion story, proverb, sentence), their excerpts and reports. */
export const detailPages = {
  // The excerpt lists load with their own code, which the first screen does not carry.

  /** "名句摘录": every famous line of one work (the work's id). */
  skipExcerptSentenceListPage(id: string): void {
    void import('@/ui/page/detail/common/sentence_list_page').then((m) => open(m.SentenceListPage, { workId: id }))
  },

  /** "名篇摘录": the prose works excerpted from one book (the book's id). */
  skipExcerptWenListPage(id: string): void {
    void import('@/ui/page/detail/common/wen_excerpt_list_page').then((m) => open(m.WenExcerptListPage, { bookId: id }))
  },

  /** The poem and prose detail page (the work's id), resolved once pushed. */
  skipShiDetailPage(id: string): Promise<void> {
    return import('@/ui/page/detail/shi/shi_detail_page').then((m) => void open(m.ShiDetailPage, { id }))
  },

  /** The allusion story detail page (the story's id). */
  skipDianDetailPage(id: string): void {
    void import('@/ui/page/detail/dian/dian_detail_page').then((m) => open(m.DianDetailPage, { id }))
  },

  /** The proverb detail page (the proverb's id). */
  skipProverbDetailPage(id: number): void {
    void import('@/ui/page/detail/proverb/proverb_detail_page').then((m) => open(m.ProverbDetailPage, { id }))
  },

  /** "内容纠错" of a work (its kind, "16" for a sentence, and its id); the login page while nobody is signed in. */
  skipReportErrorPage(kind: string, id: string): void {
    if (!UserManager._getInstance().isLogin) return accountPages.skipLoginPage()
    void import('@/ui/page/detail/report/report_error_page').then((m) => open(m.ReportErrorPage, { kind, id }))
  },

  /** "举报" of a community work (kind "3") or user ("4"); the login page while nobody is signed in. */
  skipInformPage(kind: string, id: string): void {
    if (!UserManager._getInstance().isLogin) return accountPages.skipLoginPage()
    void import('@/ui/page/detail/report/inform_page').then((m) => open(m.InformPage, { kind, id }))
  },

  /** The report sheet ("举报" and "取消") of a community work or user; "举报" opens the tip-off form. */
  showInformDialog(kind: string, id: string): void {
    void import('@/ui/page/detail/report/inform_dialog').then((m) => m.InformDialog.show(kind, id))
  },

  /** The sentence detail page given the whole record. */
  skipJuDetailPage(sentence: Sentence): void {
    void import('@/ui/page/detail/ju/ju_detail_page').then((m) => open(m.JuDetailPage, { sentence }))
  },

  /** The sentence detail page given the sentence's id. */
  skipJuDetailPageWithId(id: string): void {
    void import('@/ui/page/detail/ju/ju_detail_page').then((m) => open(m.JuDetailPage, { id }))
  },

  /** The sentence picture cards, the given sentence first. */
  skipJuPreviewDetail(sentence: Sentence | undefined): void {
    void import('@/ui/page/detail/ju/preview/ju_preview_detail').then((m) => open(m.JuPreviewDetail, { sentence }))
  },
}
