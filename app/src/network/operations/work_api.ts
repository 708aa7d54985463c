import { Api } from '../api'
import { WorkKind } from '@/model/work_kind'
import type { LocalFile } from '@/util/local_file'
import { SessionSource } from '../session_source'

const V1 = '1.0/'
const V2 = '2.0/'
const V3 = '3.0/'
const V6 = '6.0/'

/** An id whose wire type is the caller's record field's: `Book.bookId` is a number, a page's id text. */
type AnyId = number | string

/** The logged-in user's id, 0 when nobody is logged in. */
const currentUserId = (): number => SessionSource._getInstance().current().userId ?? 0

/**
 * The works and the catalogue around them: books and other works, sentences and their background music, authors,
 * proverbs, chapters, annotations, recitation tracks, labels and categories, selected lists, search, the
 * recommendations under a book and error reports.
 */
export const WorkApi = {
  // Books and other works

  /** `kind`: one kind or kinds joined by commas ("5", "6", "1,2,3,4"). */
  getAuthorWorkList(authorId: AnyId, kind: string, pageNum: number, pageSize: number) {
    return Api.get(V1 + 'book/getListByAuthorId', 'ApiResultBookList', { authorId, kind, pageNum, pageSize })
  },

  fetchExcerpt(sourceBookId: AnyId, kind: string, pageNum: number, pageSize: number) {
    return Api.get(V1 + 'book/getListBySourceBookId', 'ApiResultBookList', { sourceBookId, kind, pageNum, pageSize })
  },

  getBookListByLab(labName: string, kind: string, pageNum: number) {
    return Api.get(V1 + 'book/getListByLabName', 'ApiResultBookList', { labName, kind, pageNum, pageSize: 20 })
  },

  /** The keys go out as labId, kind, pageNum, pageSize, whatever the order of the arguments. */
  getCategoryLabBook(labId: string, pageNum: number, pageSize: number, kind: string) {
    return Api.get(V2 + 'book/getListByLabId', 'ApiResultBookList', { labId, kind, pageNum, pageSize })
  },

  /** No page size: the server's pages are 20 long. */
  getCategoryLabBookRandom(labId: string, kind: string, pageNum: number) {
    return Api.get(V2 + 'book/getRandomListByLabId', 'ApiResultBookList', { labId, kind, pageNum })
  },

  /** Callers send the current user's id as text. */
  getBookInfo(bookId: string, userId: string) {
    return Api.get(V2 + 'book/getBookById', 'ApiResultBookDetail', { bookId, userId })
  },

  /** The same request as `getBookInfo` under the "3.0/" prefix. */
  getBookInfoOnlyHome(bookId: string, userId: string) {
    return Api.get(V3 + 'book/getBookById', 'ApiResultBookDetail', { bookId, userId })
  },

  getCommentNum(workId: string, kind: string) {
    return Api.get(V1 + 'book/getFrontPageCommentNumById', 'ApiResultHomeNum', { workId, kind })
  },

  fetchRecommendForBookDetail() {
    return Api.get(V1 + 'recommend/getListByKindsId', 'ApiResultBookDetailRecommendList', {
      kindsId: WorkKind.shu,
      type: 2,
    })
  },

  /** `userId`: the current user's id, 0 when nobody is logged in. */
  getDianDetail(bookId: string, userId: number, uid: string) {
    return Api.get(V2 + 'classicStory/getByBookId', 'DianDetail', { bookId, userId, uid })
  },

  /** A plain post of the four texts; with a picture, a form carrying it as the part "file". */
  reportError(
    worksId: string,
    worksType: string,
    checkErrorType: string,
    userContent: string,
    file?: LocalFile | null,
  ) {
    const params = { worksId, worksType, checkErrorType, userContent }
    if (!file) return Api.post(V1 + 'user/userCheckError', 'StatusResult', params)
    return Api.postWithFile(V1 + 'user/userCheckError', 'StatusResult', file, params)
  },

  // Sentences

  getAuthorJuList(authorId: AnyId, pageNum: number, pageSize: number) {
    return Api.get(V1 + 'sentence/getListByAuthorId', 'ApiResultJuList', { authorId, pageNum, pageSize })
  },

  fetchSentenceListFromBook(bookId: AnyId, pageNum: number, pageSize: number) {
    return Api.get(V1 + 'sentence/getListByBookId', 'ApiResultJuList', { bookId, pageNum, pageSize })
  },

  /** Neither a page size nor a kind. */
  getCategoryLabSentenceRandom(labId: number, pageNum: number) {
    return Api.get(V2 + 'sentence/getRandomListByLabId', 'ApiResultJuList', { labId, pageNum })
  },

  getJuDetail(sentenceId: string) {
    return Api.get(V1 + 'sentence/getSentenceById', 'ApiResultJuDetail', { sentenceId })
  },

  /** The author's other lines: `Sentence.id` is a number, `Sentence.authorId` text. */
  getJuDetailRecommend(sentenceId: AnyId, authorId: AnyId) {
    return Api.get(V1 + 'sentence/getListByAuthorIdNotSId', 'ApiResultJuList', { sentenceId, authorId })
  },

  /** The answer carries no record; its caller does not read it. */
  juUpdateOpenTime(sentenceId: AnyId, userId: number, uid: string) {
    return Api.post(V1 + 'sentenceCollect/updateOpenTime', 'ApiResultNull', { userId, uid, sentenceId })
  },

  unLikeJu(sentenceId: number) {
    return Api.post(V1 + 'sentenceCollect/dislike', 'StatusResult', { sentenceId })
  },

  fetchJuBGM() {
    return Api.get(V1 + 'sentenceAudio/getList', 'ApiResultBGM')
  },

  // Authors and proverbs

  /** Sends the current user's id (0 when nobody is logged in; 0 is not empty, so it stays). */
  getAuthorData(authorId: AnyId) {
    return Api.get(V2 + 'author/getAuthorById', 'ApiReusltAuthorDetail', { authorId, userId: currentUserId() })
  },

  /** `labId`: the id of a first-level category of the author tab. */
  getCategoryMoreAuthor(labId: number, pageNum: number) {
    return Api.get(V1 + 'author/getListByLabId', 'ApiResultAuthorList', { labId, pageNum, pageSize: 20 })
  },

  getProverbDetail(proverbId: number) {
    return Api.get(V1 + 'proverb/getByProverId', 'ProverbWrapper', { proverbId })
  },

  searchProverb(proverbName: string, pageNum: number) {
    return Api.get(V1 + 'proverb/getListByName', 'ProverbListWrapper', { proverbName, pageNum, pageSize: 20 })
  },

  // Chapters, annotations and tracks

  getChapterInfo(chapterId: number) {
    return Api.get(V1 + 'chapter/getChapterById', 'SingleChapterInfo', { chapterId })
  },

  /** The whole chapter list in one request: page 0 of size 0. */
  getChapterList(bookId: number) {
    return Api.get(V1 + 'chapter/listByBookId', 'ChapterListResult', {
      bookId,
      desc: 1,
      isValue: 0,
      pageNum: 0,
      pageSize: 0,
    })
  },

  /** Chapter 0: the study texts of the whole work. */
  getAnnotation(bookId: AnyId) {
    return Api.get(V1 + 'annotation/getBybookOrChapter', 'ApiResultAnnotation', { bookId, chapterId: 0 })
  },

  getUserTrack(userId: number, bookId: AnyId) {
    return Api.get(V1 + 'track/getListByBookId', 'ApiResultAudioList', { userId, bookId })
  },

  // Labels, categories, selected lists and search

  /** The category tree of a tab of the category page. */
  getCategories(types: number) {
    return Api.get(V1 + 'lab/getOneLabByTypes', 'Categories', { types })
  },

  /** The same request as `getCategories` (callers send 9 or 10), read as the entry icons. */
  getAlbumList(types: number) {
    return Api.get(V1 + 'lab/getOneLabByTypes', 'ApiResultKongKomList', { types })
  },

  /** Callers send 13 (poems) or 14 (prose). */
  getBannerList(type: number) {
    return Api.get(V1 + 'lab/getLabListByType', 'ApiResultBannerList', { type })
  },

  getLabById(labId: number) {
    return Api.get(V1 + 'lab/getLabById', 'LabelResult', { labId })
  },

  getSelectBookList(order: number, pageNum: number, pageSize: number) {
    return Api.get(V1 + 'labList/getChoiceList', 'SelectBookList', { type: 5, order, pageNum, pageSize })
  },

  searchAuthor(authorName: string, pageNum: number) {
    return Api.get(V3 + 'search/listByAuthorName', 'ApiResultAuthorList', { authorName, pageNum, pageSize: 20 })
  },

  searchLabel(labName: string, pageNum: number) {
    return Api.get(V3 + 'search/listByLabName', 'ApiResultLabelList', { labName, pageNum, pageSize: 20 })
  },

  /** `rule`: 1 in the normal search, 0 in the pick mode. */
  getBookForSearch(bookName: string, kind: string, pageNum: number, rule: number) {
    return Api.get(V6 + 'search/listByName', 'ApiResultBookList', { bookName, kind, pageNum, pageSize: 20, rule })
  },
}
