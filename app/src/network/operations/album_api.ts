import { WorkKind } from '@/model/work_kind'
import type { Album } from '@/model/basic/album'
import { Api } from '../api'
import type { LocalFile } from '@/util/local_file'
import { SessionSource } from '../session_source'

const V1 = '1.0/'
const V2 = '2.0/'

/** The current user as these requests carry it, read when the request is built: id 0 and uid "" when logged out. */
const current = (): { id: number; uid: string } => {
  const session = SessionSource._getInstance().current()
  return { id: session.userId ?? 0, uid: session.uid ?? '' }
}

/** The album record's own values, as create and edit send them (the type as a number here). */
const albumValues = (album: Album) => ({
  name: album.name,
  isPublic: album.isPublic,
  intro: album.intro,
  type: album.type,
})

/** The user's collections: albums and their works, the bookshelf and reading progress, history and messages. */
export const AlbumApi = {
  // Albums

  /** All albums of the current user ("0" when nobody is logged in); no request of its own. */
  getAllAlbum() {
    return AlbumApi.getAllAlbumByUserId(String(current().id))
  },

  /** One page of 500: a user with more albums gets the first 500. */
  getAllAlbumByUserId(targetUserId: string) {
    return Api.get(V2 + 'album/getListByUserId', 'ApiResultAlbumList', { targetUserId, pageNum: 1, pageSize: 500 })
  },

  /** Always a form: without a cover it carries "param" alone. */
  createAlbum(album: Album, file?: LocalFile | null) {
    return Api.postWithFile(V1 + 'album/addAlbum', 'ApiResultCreateAlbum', file, {
      userId: current().id,
      ...albumValues(album),
    })
  },

  /** A plain post without a new cover; a form with the cover as the part "file" with one. */
  editAlbum(album: Album, file?: LocalFile | null) {
    const params = { id: album.id, userId: current().id, ...albumValues(album) }
    if (!file) return Api.post(V1 + 'album/updateAlbum', 'ApiResultCreateAlbum', params)
    return Api.postWithFile(V1 + 'album/updateAlbum', 'ApiResultCreateAlbum', file, params)
  },

  deleteAlbum(id: string) {
    return Api.post(V1 + 'album/delAlbum', 'StatusResult', { userId: current().id, id })
  },

  /**
   * The album's type goes out as text here ("null" for an album without one). The answer's status true means
   * the work was already in the album.
   */
  addValueToAlbum(album: Album, valueId: string) {
    return Api.post(V1 + 'albumBook/addAlbumBook', 'ApiResultAlbumAddWorkResult', {
      userId: current().id,
      albumId: album.id,
      type: String(album.type ?? null),
      valueId,
    })
  },

  deleteValueToAlbum(album: Album, valueId: string, type: string) {
    return Api.post(V1 + 'albumBook/delAlbumBook', 'StatusResult', {
      userId: current().id,
      albumId: album.id,
      valueId,
      type,
    })
  },

  /** Whether a sentence is in one of the user's albums: "favorite" "1". */
  selectFav(valueId: number, userId: number) {
    return Api.get(V1 + 'albumBook/getAlbumBookByValueId', 'ApiJuSelectFav', { userId, kind: WorkKind.ju, valueId })
  },

  fetchAlbumContentBook(targetUserId: string, albumId: string, pageNum: number) {
    return Api.get(V2 + 'book/getListByAlbumId', 'ApiResultBookList', { targetUserId, albumId, pageNum, pageSize: 20 })
  },

  fetchAlbumContentJu(targetUserId: string, albumId: string, pageNum: number) {
    return Api.get(V2 + 'sentence/getListByAlbumId', 'ApiResultJuList', {
      targetUserId,
      albumId,
      pageNum,
      pageSize: 20,
    })
  },

  fetchAlbumContentAuthor(targetUserId: string, albumId: string, pageNum: number) {
    return Api.get(V2 + 'author/getListByAlbumId', 'ApiResultAuthorList', {
      targetUserId,
      albumId,
      pageNum,
      pageSize: 20,
    })
  },

  // Bookshelf and reading progress

  /** Logged out it sends uid "" and userId "0"; "0" is not empty, so the common parameters leave it. */
  fetchBookRack(pageNum: number, pageSize: number) {
    const user = current()
    return Api.get(V1 + 'collect/getListByIdorUid', 'ApiResultBookList', {
      uid: user.uid,
      userId: String(user.id),
      kind: String(WorkKind.shu),
      pageNum,
      pageSize,
    })
  },

  /** Adding to the shelf and taking off it are the same request, `operate` 1 or 0. */
  addCollectOne(bookId: number, uid: string, userId: number) {
    return Api.post(V1 + 'collect/addOrDel', 'StatusResult', { userId, bookId, uid, operate: 1 })
  },

  removeCollectOne(bookId: number, uid: string, userId: number) {
    return Api.post(V1 + 'collect/addOrDel', 'StatusResult', { userId, bookId, uid, operate: 0 })
  },

  /** `bookIds`: the ids of the books to take off the shelf, joined by ",". */
  deleteBookRack(bookIds: string) {
    return Api.post(V1 + 'collect/batchDel', 'StatusResult', { userId: current().id, bookIds })
  },

  getBookRecord(uid: string, userId: number, bookId: number | string) {
    return Api.get(V1 + 'collect/getCollectByBookIdAndUserId', 'ApiResultBookReadRecord', { userId, uid, bookId })
  },

  /** The reader's position: the chapter's place in the catalogue, the page in it and its first character. */
  saveBookRecord(
    uid: string,
    userId: number,
    bookId: number | string,
    chapterId: number,
    pageNum: number,
    index: number,
  ) {
    return Api.post(V1 + 'collect/uploadProgress', 'StatusResult', { userId, uid, bookId, chapterId, pageNum, index })
  },

  // History and messages

  fetchHistory(pageNum: number) {
    return Api.get(V1 + 'userHistory/getListByUserId', 'ApiResultHistoryList', { pageNum, pageSize: 20 })
  },

  /** Clears the play history. */
  removeAllTrack(userId: string) {
    return Api.post(V1 + 'history/delOrDelAll', 'StatusResult', { type: 2, userId })
  },

  getAllMessage(pageNum: number) {
    return Api.get(V1 + 'userMess/getListByUserId', 'ApiResultMessageList', { pageNum, pageSize: 20 })
  },

  checkNewMessage() {
    return Api.get(V1 + 'user/getUserMess', 'ApiResultCheckMessage')
  },
}
