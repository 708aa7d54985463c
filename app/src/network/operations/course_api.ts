import { Api } from '../api'
import { WorkKind } from '@/model/work_kind'

const V1 = '1.0/'

/**
 * The paid audio courses. The server spells "tollAutio" in two paths and in the key of `fetchPlayUrl`; every other
 * operation sends the lesson's id as "tollAudioId".
 */
export const CourseApi = {
  /** Callers ask for 10 or 50; the course kind goes out as the number 60 here. */
  fetchBookExplainRecommend(pageSize: number) {
    return Api.get(V1 + 'recommend/getListByKindsId', 'ApiResultBookDetailRecommendList', {
      pageNum: 1,
      pageSize,
      type: 3,
      kind: WorkKind.course,
    })
  },

  fetchBookExplainDetail(bookId: string) {
    return Api.get(V1 + 'interpret/getById', 'ApiResultBookExplainDetail', { bookId })
  },

  fetchPlayUrl(tollAutioId: string) {
    return Api.get(V1 + 'tollAutio/getById', 'ApiResultBookExplainFree', { tollAutioId })
  },

  /** `type` 1 to 4, as the play report derives it. */
  reportExplainPlay(tollAudioId: string, type: number) {
    return Api.post(V1 + 'tollAutio/reportPlayFrequency', 'StatusResult', { tollAudioId, type, num: 1 })
  },

  reportBookExplainListen(bookId: string, tollAudioId: string) {
    return Api.post(V1 + 'userRecentHistory/uploadListenRecord', 'StatusResult', { bookId, tollAudioId })
  },

  getBookExplainListenHistory() {
    return Api.get(V1 + 'userRecentHistory/getRecentListByUserId', 'ApiResultBookExplainHistory', {
      pageNum: 1,
      pageSize: 20,
    })
  },

  /** The course kind goes out as the text "60" here. */
  fetchBookExplainSelf(pageNum: number, pageSize: number) {
    return Api.get(V1 + 'tollCollect/getListByUserId', 'ApiResultBookExplainCollectList', {
      kind: String(WorkKind.course),
      pageNum,
      pageSize,
    })
  },

  addBookExplainCollectOne(tollAudioId: string) {
    return Api.post(V1 + 'tollCollect/addOrDel', 'StatusResult', { tollAudioId, operate: 1 })
  },

  delBookExplainCollectOne(tollAudioId: string) {
    return Api.post(V1 + 'tollCollect/addOrDel', 'StatusResult', { tollAudioId, operate: 0 })
  },

  /** The ids of the course favourites to remove, joined by ",". */
  deleteBookExplainCollect(tollCollectIds: string) {
    return Api.post(V1 + 'tollCollect/batchDel', 'StatusResult', { tollCollectIds })
  },
}
