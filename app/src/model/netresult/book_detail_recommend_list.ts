/*
 * Decodes a list of Book records under "recommendList"; unlike ApiResultBookList it declares no
 * "total", so the size of the whole list is not available from it.
 */
import { defineRecord, F, type RecordOf } from '../base/record'
import { Book } from '../basic/book'

/** The works recommended beside a book or a course. */
const API_RESULT_BOOK_DETAIL_RECOMMEND_LIST_FIELDS = { recommendList: F.list('recommendList', Book) }
export type ApiResultBookDetailRecommendList = RecordOf<typeof API_RESULT_BOOK_DETAIL_RECOMMEND_LIST_FIELDS>
export const ApiResultBookDetailRecommendList = defineRecord<ApiResultBookDetailRecommendList>(
  'ApiResultBookDetailRecommendList',
  API_RESULT_BOOK_DETAIL_RECOMMEND_LIST_FIELDS,
)
