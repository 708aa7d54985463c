import type { Book } from '@/model/basic/book'
import { bookShowOrToast, open, openIfBookShow } from './open'

/** Books, courses, authors and the book reader; a book, course or reader page is refused while books are off. */
export const bookPages = {
  /** The book detail page (the book's id); refused while books are off. */
  skipBookDetailPage(id: string): void {
    if (!bookShowOrToast()) return
    void import('@/ui/page/detail/book/book_detail_page').then((m) => openIfBookShow(m.BookDetailPage, { bookId: id }))
  },

  /** The paid course detail page (the course's id); refused while books are off. */
  skipBookExplainDetailPage(id: string): void {
    if (!bookShowOrToast()) return
    void import('@/ui/page/detail/book_explain/book_explain_detail_page').then((m) =>
      openIfBookShow(m.BookExplainDetailPage, { bookId: id }),
    )
  },

  /** The full manuscript of a course (its name keys the remembered scroll position). */
  skipBookExplainDraftPage(bookName: string, draft: string): void {
    void import('@/ui/page/detail/book_explain/book_explain_draft_page').then((m) =>
      open(m.BookExplainDraftPage, { bookName, draft }),
    )
  },

  /** The author detail page (the author's id). */
  skipAuthorDetail(id: string): void {
    void import('@/ui/page/author/author_detail_page').then((m) => open(m.AuthorDetailPage, { authorId: id }))
  },

  /** An author's books (the author's id). */
  skipAuthorBookListPage(authorId: string): void {
    void import('@/ui/page/author/author_list_pages').then((m) => open(m.AuthorBookListPage, { authorId }))
  },

  /** An author's poems. */
  skipAuthorSListPage(authorId: string): void {
    void import('@/ui/page/author/author_list_pages').then((m) => open(m.AuthorSListPage, { authorId }))
  },

  /** An author's prose. */
  skipAuthorWListPage(authorId: string): void {
    void import('@/ui/page/author/author_list_pages').then((m) => open(m.AuthorWListPage, { authorId }))
  },

  /** An author's famous lines. */
  skipAuthorJuListPage(authorId: string): void {
    void import('@/ui/page/author/author_list_pages').then((m) => open(m.AuthorJuListPage, { authorId }))
  },

  /**
   * The reader at a chapter (-1: the saved position), `from` naming the entry. Resolves with what the reader
   * closes with (true: the book is on the shelf now); nothing at once while books are off.
   */
  skipReadPage(book: Book, chapter: number, from: string): Promise<boolean | undefined> {
    if (!bookShowOrToast()) return Promise.resolve(undefined)
    return import('@/ui/page/read/page/book_read_page').then((m) =>
      open<{ book: Book; expectChapter: number; from: string }, boolean>(m.BookReadPage, {
        book,
        expectChapter: chapter,
        from,
      }),
    )
  },
}
