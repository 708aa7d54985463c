/*
 * Plays whole sessions of the app's request layer against a started server and checks the answers
 * as the app's models read them. One server and its two users serve the whole suite, so rows
 * written by one test are still there in the next; a test that counts from zero adds a user of its
 * own. Who sends a request is set by actAs and holds until the next actAs, so the order of those
 * calls decides what each expectation means. Successful answers go through data(), refusals are
 * read from the code directly, and the capture gives the raw answer where its keys matter.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getContent } from '../content/content'
import { startStandIn, type StandIn, type TestUser } from '../wire/stand_in_fixture'
import { AnswerCapture, writerKeys } from '../wire/answer_capture'
import { Album } from '../../../app/src/model/basic/album'
import { History } from '../../../app/src/model/basic/history'
import { Message } from '../../../app/src/model/basic/message'
import type { NetData } from '../../../app/src/network/net_data'
import { PNG } from '../wire/test_pictures'

let s: StandIn
let owner: TestUser
let visitor: TestUser
/**
 * Holds the answers as the server sent them, before the app's models parse them, so that key names
 * and their order can be compared with what the models write.
 */
const answers = new AnswerCapture()

/**
 * The picks have to differ in kind: a poem fits an album of type 1 but not the shelf, which takes
 * works of kind 5 alone, while the sentence and the author are looked up outside the works.
 */
const content = getContent()
const poem = content.works(1)[5]
const book = content.works(5)[1]
const line = content.sentences()[4]
const author = content.authors()[2]

beforeAll(async () => {
  s = await startStandIn()
  owner = s.addUser('藏书人')
  visitor = s.addUser('访客')
})
afterAll(() => s.close())
// Each test starts as the owner, whoever the test before ended as. Vitest runs the returned
// function after the test, which undoes the mocks.
beforeEach(() => {
  answers.start()
  s.actAs(owner)
  return () => vi.restoreAllMocks()
})

/**
 * Asserts success before unwrapping, so a call whose result is dropped still fails the test when
 * the server refuses it.
 */
function data<T>(net: NetData<T>): T {
  expect(net.code).toBe('0000')
  expect(net.data).not.toBeNull()
  return net.data as T
}

describe('album, bookshelf, history and message endpoints, through the app’s own request layer', () => {
  it('keeps albums and their works as favourites: flags, counts, privacy, and only the owner changes them', async () => {
    const poems = data(await s.ApiService.createAlbum({ type: 1, name: '唐诗', isPublic: 1, intro: '爱读' })).album!
    const cover = s.LocalFile.of('cover.png', new Blob([PNG]))
    const lines = data(await s.ApiService.createAlbum({ type: 16, name: '名句', isPublic: 0, intro: '' }, cover)).album!
    const people = data(await s.ApiService.createAlbum({ type: 8, name: '诗人', isPublic: 1, intro: '' })).album!
    expect(lines.cover).toMatch(/^\/media\/uploads\//)
    // The comparison of arrays is sensitive to order: the record must carry the model's keys in
    // the model's sequence, not just the same set.
    expect(Object.keys((answers.last().data as { album: object }).album)).toEqual(writerKeys(Album))

    // added, then already there (data.status true), and a work that does not fit the album
    expect(data(await s.ApiService.addValueToAlbum(poems, String(poem.id))).status).toBe(false)
    // The second insert is ignored and changes 0 rows, which the route answers as true; the amount
    // of 1 expected below shows that no second entry was made.
    expect(data(await s.ApiService.addValueToAlbum(poems, String(poem.id))).status).toBe(true)
    expect((await s.ApiService.addValueToAlbum(poems, String(line.id))).code).toBe('4000')
    data(await s.ApiService.addValueToAlbum(lines, String(line.id)))
    data(await s.ApiService.addValueToAlbum(people, String(author.id)))

    const mine = data(await s.ApiService.getAllAlbum()).albumList ?? []
    // Albums come by creation time, then by id, so the order holds even when two were made in the
    // same millisecond.
    expect(mine.map((a) => [a.name, a.amount, a.userId])).toEqual([
      ['唐诗', 1, String(owner.id)],
      ['名句', 1, String(owner.id)],
      ['诗人', 1, String(owner.id)],
    ])
    const detail = data(await s.ApiService.getBookInfo(String(poem.id), String(owner.id))).book!
    expect(detail.favorite).toBe(1)
    expect(data(await s.ApiService.selectFav(line.id, owner.id)).favorite).toBe('1')
    expect(data(await s.ApiService.getAuthorData(author.id)).author?.favorite).toBe(1)
    const books = data(await s.ApiService.fetchAlbumContentBook(String(owner.id), poems.id!, 1)).bookList ?? []
    expect(books.map((b) => [b.bookId, b.favorite, typeof b.albumBookId])).toEqual([[poem.id, 1, 'string']])
    expect(
      data(await s.ApiService.fetchAlbumContentJu(String(owner.id), lines.id!, 1)).sentenceList?.map((x) => x.id),
    ).toEqual([line.id])
    expect(
      data(await s.ApiService.fetchAlbumContentAuthor(String(owner.id), people.id!, 1)).authorList?.map((a) => a.id),
    ).toEqual([author.id])

    // another user: the favourite counts, not the flag; the private album neither listed nor readable
    s.actAs(visitor)
    const seen = data(await s.ApiService.getBookInfo(String(poem.id), String(visitor.id))).book!
    expect([seen.favorite, seen.collectNum]).toEqual([0, detail.collectNum])
    expect(data(await s.ApiService.selectFav(line.id, visitor.id)).favorite).toBe('0')
    expect(data(await s.ApiService.getAllAlbumByUserId(String(owner.id))).albumList?.map((a) => a.name)).toEqual([
      '唐诗',
      '诗人',
    ])
    // A private album reads as an empty list with a success code for others, not as a refusal,
    // hence data() here and a bare code in the changes below.
    expect(data(await s.ApiService.fetchAlbumContentJu(String(owner.id), lines.id!, 1)).sentenceList).toEqual([])
    expect((await s.ApiService.deleteValueToAlbum(poems, String(poem.id), '1')).code).toBe('4004')
    expect((await s.ApiService.deleteAlbum(poems.id!)).code).toBe('4004')
    expect((await s.ApiService.editAlbum({ ...poems, name: '我的了' })).code).toBe('4004')
    // the visitor's token naming the owner is refused before anything is looked at
    s.actAs({ ...visitor, id: owner.id })
    expect((await s.ApiService.deleteAlbum(poems.id!)).code).toBe('4003')

    s.actAs(owner)
    // The request sends type 16, but the update does not write a type, so 1 comes back. The amount
    // is counted anew from the entries: poems still holds the 0 of its creation, the answer says
    // 1.
    const edited = data(await s.ApiService.editAlbum({ ...poems, name: '唐诗选', isPublic: 0, type: 16 })).album!
    expect([edited.name, edited.isPublic, edited.type, edited.amount]).toEqual(['唐诗选', 0, 1, 1])
    expect(data(await s.ApiService.deleteValueToAlbum(poems, String(poem.id), '1')).status).toBe(true)
    expect((await s.ApiService.deleteValueToAlbum(poems, String(poem.id), '1')).code).toBe('4004') // nothing left to remove
    expect(data(await s.ApiService.getBookInfo(String(poem.id), String(owner.id))).book?.favorite).toBe(0)
    expect(data(await s.ApiService.deleteAlbum(lines.id!)).status).toBe(true)
    // The favourite is looked up in album_works by user and work, without regard to the album, so
    // deleting an album must take its entries along or the line would stay a favourite.
    expect(data(await s.ApiService.selectFav(line.id, owner.id)).favorite).toBe('0')
    expect(data(await s.ApiService.getAllAlbum()).albumList?.map((a) => a.name)).toEqual(['唐诗选', '诗人'])
  })

  it('refuses a sixth album of one type, while other types still take new ones', async () => {
    // A new user, because the owner already holds an album of type 1: with that one, the fifth
    // pass of the loop would find 1 + 4 = 5 held and be refused.
    s.actAs(s.addUser('专集多'))
    for (let i = 1; i <= 5; i++)
      data(await s.ApiService.createAlbum({ type: 1, name: '诗' + i, isPublic: 1, intro: '' }))
    const sixth = await s.ApiService.createAlbum({ type: 1, name: '诗6', isPublic: 1, intro: '' })
    expect([sixth.code, sixth.msg, sixth.status]).toEqual(['4000', '诗集数量已经达到上限', false])
    data(await s.ApiService.createAlbum({ type: 2, name: '词', isPublic: 1, intro: '' }))
    expect((await s.ApiService.createAlbum({ type: 9, name: '无类', isPublic: 1, intro: '' })).code).toBe('4000')
    // Five of type 1 and one of type 2: neither the sixth nor the one of unknown type 9 left a row
    // behind.
    expect(data(await s.ApiService.getAllAlbum()).albumList).toHaveLength(6)
  })

  it('keeps the bookshelf and the reader’s position per user', async () => {
    s.actAs(undefined)
    expect((await s.ApiService.fetchBookRack(1, 20)).code).toBe('4010')
    s.actAs(owner)
    expect(data(await s.ApiService.addCollectOne(book.id, owner.uid, owner.id)).status).toBe(true)
    expect((await s.ApiService.addCollectOne(poem.id, owner.uid, owner.id)).code).toBe('4000') // the shelf holds books
    const shelf = data(await s.ApiService.fetchBookRack(1, 20))
    expect([shelf.total, shelf.bookList?.map((b) => [b.bookId, b.isAddBookRack])]).toEqual(['1', [[book.id, 1]]])
    expect(data(await s.ApiService.getBookInfo(String(book.id), String(owner.id))).book?.isAddBookRack).toBe(1)

    // With no stored position the route sends null, which the app's model turns into undefined.
    expect(data(await s.ApiService.getBookRecord(owner.uid, owner.id, book.id)).collect).toBeUndefined()
    expect(data(await s.ApiService.saveBookRecord(owner.uid, owner.id, book.id, 2, 5, 811)).status).toBe(true)
    // Zero is a valid page and index, as only missing or negative values are refused. The row is
    // replaced as a whole: after 2/5/811 this leaves 3/0/0, with nothing kept from the first save.
    expect(data(await s.ApiService.saveBookRecord(owner.uid, owner.id, book.id, 3, 0, 0)).status).toBe(true)
    expect(data(await s.ApiService.getBookRecord(owner.uid, owner.id, book.id)).collect).toEqual({
      bookId: book.id,
      chapterId: 3,
      pageNum: 0,
      index: 0,
    })

    s.actAs(visitor)
    expect(data(await s.ApiService.fetchBookRack(1, 20)).bookList).toEqual([])
    expect(data(await s.ApiService.getBookRecord(visitor.uid, visitor.id, book.id)).collect).toBeUndefined()
    // The session is the visitor's while the request names the owner, so it is refused before any
    // position is written.
    expect((await s.ApiService.saveBookRecord(owner.uid, owner.id, book.id, 9, 9, 9)).code).toBe('4003')

    s.actAs(owner)
    expect(data(await s.ApiService.deleteBookRack(String(book.id))).status).toBe(true)
    expect(data(await s.ApiService.fetchBookRack(1, 6)).bookList).toEqual([])
  })

  it('answers the browsing history with the server’s time, clears only the play history, and lists messages', async () => {
    const fresh = s.addUser('新读者')
    s.actAs(fresh)
    await s.ApiService.getJuDetail(String(line.id))
    await s.ApiService.getUserTrack(fresh.id, poem.id)
    // Taken after both visits, so the time in the answer has to be that of the answer itself and
    // not of a visit; equality is allowed because both may fall in the same millisecond.
    const before = Date.now()
    const history = data(await s.ApiService.fetchHistory(1))
    expect(Number(history.time)).toBeGreaterThanOrEqual(before)
    expect(history.userHistory?.map((h) => h.worksName)).toEqual([line.text])
    expect(Object.keys((answers.last().data as { userHistory: object[] }).userHistory[0])).toEqual(writerKeys(History))
    // Counts the rows in the database itself, since the answer to the removal carries no more than
    // a status.
    const played = () =>
      s.db.prepare('SELECT COUNT(*) AS n FROM play_history WHERE user_id = ?').get(fresh.id) as { n: number }
    expect(played().n).toBe(1)
    expect(data(await s.ApiService.removeAllTrack(String(fresh.id))).status).toBe(true)
    expect(played().n).toBe(0)
    // The sentence opened at the start is still listed, so the removal touched the plays and left
    // the browsing history alone.
    expect(data(await s.ApiService.fetchHistory(1)).userHistory).toHaveLength(1)

    s.actAs(visitor)
    // Following is what puts the one message into the new reader's box; the sender has to be
    // someone else, hence the change of user before and after.
    await s.ApiService.followUser(String(fresh.id), '1')
    s.actAs(fresh)
    expect(data(await s.ApiService.checkNewMessage()).isMess).toBe(1)
    const messages = data(await s.ApiService.getAllMessage(1))
    expect([messages.total, messages.userMess?.[0].content, messages.userMess?.[0].worksType]).toEqual([
      '1',
      '关注了你',
      undefined,
    ])
    expect(Object.keys((answers.last().data as { userMess: object[] }).userMess[0])).toEqual(writerKeys(Message))
    // A page past the last message is an empty list with a success code, not a repeat of the first
    // page.
    expect(data(await s.ApiService.getAllMessage(2)).userMess).toEqual([])
  })
})
