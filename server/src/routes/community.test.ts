import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getContent } from '../content/content'
import { REPLY_ID_BASE } from './community'
import { startStandIn, type StandIn, type TestUser } from '../wire/stand_in_fixture'
import { AnswerCapture, writerKeys } from '../wire/answer_capture'
import { Comment } from '../../../app/src/model/basic/comment'
import { Publish } from '../../../app/src/model/basic/publish'
import { Reply } from '../../../app/src/model/basic/reply'
import { User } from '../../../app/src/model/basic/user'
import { AttentionUser } from '../../../app/src/model/netresult/attention_user'
import type { NetData } from '../../../app/src/network/net_data'
import { PNG } from '../wire/test_pictures'

/**
 * Assigned in `beforeAll`, as are the three users, so they may be read only inside hooks and
 * tests. The body of `describe` and the `it.each` table are evaluated earlier, while these are
 * still undefined.
 */
let s: StandIn
let poet: TestUser
let fan: TestUser
let stranger: TestUser
/**
 * `last()` gives the latest answer, so a check of raw keys has to follow directly after the
 * request it is about; another call in between would change what is compared.
 */
const answers = new AnswerCapture()

const content = getContent()
/**
 * The hot-comment test takes index 5 instead, because the thread test expects exactly two comments
 * on this poem.
 */
const poem = content.works(1)[3]

beforeAll(async () => {
  s = await startStandIn()
  poet = s.addUser('吟者')
  fan = s.addUser('知音')
  stranger = s.addUser('过客')
})
afterAll(() => s.close())
beforeEach(() => {
  answers.start()
  s.actAs(poet)
  // Vitest runs a function returned from `beforeEach` as cleanup after the test.
  return () => vi.restoreAllMocks()
})

/**
 * Unwraps an answer that must have succeeded with a body. Calls expected to be refused, and those
 * that succeed with null data such as `deleteComment` and `reportComment`, have to be checked on
 * the `NetData` itself. The cast is needed because `expect` does not narrow the type.
 */
function data<T>(net: NetData<T>): T {
  expect(net.code).toBe('0000')
  expect(net.data).not.toBeNull()
  return net.data as T
}

/**
 * Builds a work that is accepted as it stands. `members` is spread last, so a test overrides just
 * the field it is about.
 */
const aWork = (members: Partial<Publish> = {}): Publish => ({
  type: 51,
  subType: 11,
  creationTitle: '山居',
  creationContent: '空山新雨后，一径入云深。',
  book: { bookId: poem.id },
  authors: { id: poem.authorId ?? undefined },
  ...members,
})

describe('community endpoints, through the app’s own request layer', () => {
  it('shows a fresh stand-in’s community: the official account’s excerpts, pinned first, the featured apart', async () => {
    // Without a session, to show that the recommended list can be read before logging in.
    s.actAs(undefined)
    const recommended = data(await s.ApiService.fetchPublishRecommend('1', 1)).userCreationList ?? []
    expect(recommended.length).toBeGreaterThanOrEqual(8)
    expect(recommended[0].level).toBe('20')
    expect(recommended[0].user?.level).toBe(25)
    expect(recommended[0].book?.name).toBeTruthy()
    const featured = data(await s.ApiService.fetchPublishRecommend('1', 1, { level: '15' })).userCreationList ?? []
    // Sorting takes the order out of the comparison: what counts is that the filter for level "15"
    // yields four works of that level and one of level "20".
    expect(featured.map((w) => w.level).sort()).toEqual(['15', '15', '15', '15', '20'])
    expect(Object.keys(answers.last().data as object)).toEqual(['userCreationList'])
    // Compares the keys as sent, before the model parses them. Array equality covers order too, so
    // a key that is added, dropped or moved fails here.
    expect(Object.keys((answers.last().data as { userCreationList: object[] }).userCreationList[0])).toEqual(
      writerKeys(Publish),
    )
  })

  it('publishes, edits and deletes a work: the owner only, a picture kept or replaced, "5000" for sensitive words', async () => {
    const picture = s.LocalFile.of('/sdcard/Pictures/山.png', new Blob([PNG], { type: 'image/png' }))
    const created = data(await s.ApiService.createPublish(aWork(), picture)).userCreation!
    expect([created.creationTitle, created.type, created.subType, created.strUserId]).toEqual([
      '山居',
      51,
      11,
      String(poet.id),
    ])
    expect(created.book?.bookId).toBe(poem.id)
    // The stored name is 32 hex digits and an extension; the 山 of the uploaded name does not
    // appear in it.
    expect(created.imgUrl).toMatch(/^\/media\/uploads\/[0-9a-f]{32}\.png$/)
    expect((await fetch(s.baseUrl + created.imgUrl)).status).toBe(200)

    // Refused text must leave no row behind: the list of the poet's works further down expects a
    // single entry.
    const refused = await s.ApiService.createPublish(aWork({ creationContent: '欢迎来玩赌博游戏' }))
    expect([refused.code, refused.data]).toEqual(['5000', null])
    expect((await s.ApiService.editPublish({ ...created, creationTitle: '赌博' })).code).toBe('5000')

    // Someone else's work answers "4004", the same code that a deleted one gives at the end of
    // this test, so the answer does not tell the two cases apart.
    s.actAs(stranger)
    expect((await s.ApiService.editPublish({ ...created, creationTitle: '改了' })).code).toBe('4004')
    expect((await s.ApiService.deletePublish(created.id!)).code).toBe('4004')

    s.actAs(poet)
    // The spread carries the current `imgUrl` and no file is passed, which is the case where the
    // picture must survive the edit.
    const edited = data(await s.ApiService.editPublish({ ...created, creationTitle: '山居秋暝' })).userCreation!
    expect([edited.id, edited.creationTitle, edited.imgUrl]).toEqual([created.id, '山居秋暝', created.imgUrl])
    const mine = data(
      await s.ApiService.fetchPublishRecommend('3', 1, { targetUserId: String(poet.id) }),
    ).userCreationList
    // Holds because the poet has published just once so far. The tests below add works that stay,
    // so moving this one after them would lengthen the list.
    expect(mine?.map((w) => w.creationTitle)).toEqual(['山居秋暝'])
    const byKind = data(
      await s.ApiService.fetchPublishRecommend('3', 1, { kindOne: '51', subType: '11' }),
    ).userCreationList
    expect(byKind?.map((w) => w.id)).toEqual([created.id])

    expect(data(await s.ApiService.deletePublish(created.id!)).status).toBe(true)
    expect((await s.ApiService.fetchPublishDetail(created.id!)).code).toBe('4004')
  })

  // Both limits are inclusive and tried on either side of the edge: 10,000 and 10,001 characters
  // of content, 40 and 41 of title. Each character used is one UTF-16 unit, so the repeat count
  // equals the string's length.
  it.each<[string, Partial<Publish>, string]>([
    ['10,000 characters of content', { creationContent: '月'.repeat(10_000) }, '0000'],
    ['10,001 characters of content', { creationContent: '月'.repeat(10_001) }, '4000'],
    ['a title of 40 characters', { creationTitle: '山'.repeat(40) }, '0000'],
    ['a title of 41 characters', { creationTitle: '山'.repeat(41) }, '4000'],
  ])('takes a work of %s, or refuses it', async (_case, members, code) => {
    const work = aWork(members)
    const net = await s.ApiService.createPublish(work)
    expect(net.code).toBe(code)
    // A refused work has no record to compare, and `data` would fail on its code.
    if (code !== '0000') return
    const saved = data(net).userCreation
    // An accepted text at the limit must come back whole, not cut short.
    expect([saved?.creationTitle, saved?.creationContent]).toEqual([work.creationTitle, work.creationContent])
  })

  it('counts likes on works for the liker and the author, and tells the author', async () => {
    const work = data(await s.ApiService.createPublish(aWork({ creationTitle: '秋思' }))).userCreation!
    s.actAs(fan)
    expect(data(await s.ApiService.publishLike(work.id!)).status).toBe(true)
    expect(data(await s.ApiService.publishLike(work.id!)).status).toBe(true) // twice is one like
    const seen = data(await s.ApiService.fetchPublishDetail(work.id!)).userCreation!
    // `likeNum` is the same for every viewer, while `favorite` belongs to the one asking: the fan
    // sees 1 here, and the poet sees 0 on the same work below.
    expect([seen.likeNum, seen.favorite]).toEqual([1, 1])
    expect(data(await s.ApiService.fetchLikePublish(String(fan.id), 1)).userCreationList?.map((w) => w.id)).toEqual([
      work.id,
    ])
    // This is the author's total over all works, so it is 1 only as long as no earlier test has
    // liked anything of the poet's.
    expect(data(await s.ApiService.getUserHomeData(String(poet.id))).user?.likeNum).toBe(1)

    s.actAs(poet)
    expect(data(await s.ApiService.fetchPublishDetail(work.id!)).userCreation?.favorite).toBe(0)
    expect(data(await s.ApiService.checkNewMessage()).isMess).toBeGreaterThan(0)
    const messages = data(await s.ApiService.getAllMessage(1)).userMess ?? []
    expect(messages[0]).toMatchObject({ content: '赞了你的作品', fromName: '知音', worksId: work.id, worksType: 51 })
    expect(data(await s.ApiService.checkNewMessage()).isMess).toBe(0) // read once listed

    s.actAs(fan)
    await s.ApiService.deletePublishLike(work.id!)
    expect(data(await s.ApiService.fetchPublishDetail(work.id!)).userCreation?.likeNum).toBe(0)
  })

  it('answers the hot comments of a work with many: the five most liked, liked at least once, and the whole total', async () => {
    const worksId = String(content.works(1)[5].id)
    // A separate account writes these comments, since the next test expects the poet's own comment
    // list to hold a single entry.
    s.actAs(s.addUser('众人'))
    const ids: string[] = []
    for (let i = 0; i < 12; i++) ids.push(data(await s.ApiService.addComment(`第${i}条`, worksId, '1')).comment!.id!)
    const none = data(await s.ApiService.getHotComment(worksId, '1'))
    // With twelve comments and no likes nothing qualifies as hot, yet the total still counts all
    // twelve. Totals travel as strings.
    expect([none.total, none.commentList]).toEqual(['12', []])
    s.actAs(fan)
    // After these likes `ids[3]` has one, and the stranger's below brings `ids[7]` to two, so the
    // later comment must come first and the ten without likes stay out.
    for (const id of [ids[3], ids[7]]) await s.ApiService.likeComment(id, String(fan.id))
    s.actAs(stranger)
    await s.ApiService.likeComment(ids[7], String(stranger.id))
    const hot = data(await s.ApiService.getHotComment(worksId, '1'))
    expect([hot.total, hot.commentList?.map((c) => c.id)]).toEqual(['12', [ids[7], ids[3]]])
  })

  it('keeps comments and replies on works: order, likes, hot comments, threads, and nobody deletes another’s', async () => {
    const worksId = String(poem.id)
    const first = data(await s.ApiService.addComment('好诗', worksId, '1')).comment!
    s.actAs(fan)
    const second = data(await s.ApiService.addComment('意境深远', worksId, '1')).comment!
    expect(data(await s.ApiService.likeComment(first.id!, String(fan.id))).status).toBe(true)

    // The third argument selects the order: 2 puts the newest first, 1 the most liked. The older
    // comment has the only like, so the two orders come out reversed and cannot be mistaken for
    // each other.
    const byTime = data(await s.ApiService.getAllComment(worksId, '1', 2, 1))
    expect([byTime.total, byTime.commentList?.map((c) => c.content)]).toEqual(['2', ['意境深远', '好诗']])
    const byLikes = data(await s.ApiService.getAllComment(worksId, '1', 1, 1)).commentList ?? []
    expect(byLikes.map((c) => [c.content, c.likeNum, c.like])).toEqual([
      ['好诗', 1, true],
      ['意境深远', 0, false],
    ])
    // while the work has few comments all of them are hot, the liked first; the total is the work's whole count
    const hot = data(await s.ApiService.getHotComment(worksId, '1'))
    expect([hot.total, hot.commentList?.map((c) => c.id)]).toEqual(['2', [first.id, second.id]])
    expect(data(await s.ApiService.getCommentNum(worksId, '1')).total).toBe('2')

    // a reply to the comment, then a reply to that reply; who is answered comes from the thread
    const toComment = data(await s.ApiService.addReply(first.id!, '同感', String(poet.id), '', '')).reply!
    // a tip-off names either by its id alone, so reply ids never meet comment ids
    expect(Number(toComment.replyId)).toBeGreaterThanOrEqual(REPLY_ID_BASE)
    // Text made of whitespace alone, line breaks included, counts as empty for comments and
    // replies alike.
    expect((await s.ApiService.addComment(' \n ', worksId, '1')).code).toBe('4000')
    expect((await s.ApiService.addReply(first.id!, '  ', String(poet.id), '', '')).code).toBe('4000')
    s.actAs(poet)
    // The stranger's id is passed on purpose as the user being answered. The names must still be
    // those of the real writers: 知音 wrote 同感, and 吟者 wrote the comment above it.
    const toReply = data(
      await s.ApiService.addReply(first.id!, '多谢', String(stranger.id), toComment.replyId!, String(stranger.id)),
    ).reply!
    expect([toReply.toReplyUserName, toReply.replyContent, toReply.toCommentUserName]).toEqual(['知音', '同感', '吟者'])
    const thread = data(await s.ApiService.getListByCommentId(first.id!, 1)).replyList ?? []
    // Inside a thread the oldest reply comes first, unlike the comment list in time order.
    expect(thread.map((r) => r.content)).toEqual(['同感', '多谢'])
    expect(
      data(await s.ApiService.getAllComment(worksId, '1', 2, 1)).commentList?.find((c) => c.id === first.id)?.reply,
    ).toBe(2)
    expect(data(await s.ApiService.getMyReply(1)).replyList?.map((r) => r.workName)).toEqual([poem.name])
    expect(data(await s.ApiService.getMyComment(1)).commentList?.map((c) => [c.content, c.worksName])).toEqual([
      ['好诗', poem.name],
    ])

    // the fan's token with the poet's id, and the poet deleting the fan's comment and reply: refused
    s.actAs({ ...fan, id: poet.id })
    expect((await s.ApiService.deleteComment(first.id!, String(poet.id))).code).toBe('4003')
    s.actAs(poet)
    // The session decides, not the id sent along: the poet is refused both when naming the fan and
    // when naming himself.
    expect((await s.ApiService.deleteComment(second.id!, String(fan.id))).code).toBe('4003')
    expect((await s.ApiService.delReplay(toComment.replyId!, String(poet.id))).code).toBe('4003')

    s.actAs(fan)
    expect(data(await s.ApiService.delReplay(toComment.replyId!, String(fan.id))).status).toBe(true)
    s.actAs(poet)
    const after = data(await s.ApiService.getListByCommentId(first.id!, 1)).replyList ?? []
    // Deleting 同感 does not take its answer with it. 多谢 keeps the id of the reply it referred to,
    // but the quoted text is gone.
    expect(after.map((r) => [r.content, r.refReplyId, r.replyContent])).toEqual([
      ['多谢', toComment.replyId, undefined],
    ])
    const deleted = await s.ApiService.deleteComment(first.id!, String(poet.id))
    expect([deleted.code, deleted.data]).toEqual(['0000', null])
    // One of the two comments is left, the fan's. It is also the record whose raw keys are
    // compared next.
    expect(data(await s.ApiService.getAllComment(worksId, '1', 2, 1)).total).toBe('1')

    expect(Object.keys((answers.last().data as { commentList: object[] }).commentList[0])).toEqual(writerKeys(Comment))
    await s.ApiService.getListByCommentId(second.id!, 1)
    s.actAs(fan)
    const reply = data(await s.ApiService.addReply(second.id!, '再议', String(fan.id), '', '')).reply
    // The empty reply id makes this an answer to the comment itself, which is what the flag
    // reports.
    expect(reply?.isReplyComment).toBe(true)
    expect(Object.keys((answers.last().data as { reply: object }).reply)).toEqual(writerKeys(Reply))
  })

  it('follows and stops following, counting each tap, with fans, follows and flags kept in step', async () => {
    const counted: string[] = []
    const { UserActionHook } = await import('../../../app/src/network/user_action_hook')
    // The hook is a shared instance, so this counter receives the taps of the app's request layer.
    // `void` discards the number returned by `push`, letting the callback resolve to nothing.
    UserActionHook._getInstance().setCounter(async (field) => void counted.push(field))
    data(await s.ApiService.createPublish(aWork({ creationTitle: '春晓' })))

    s.actAs(fan)
    // The second argument is the action: "1" follows and "2" stops following.
    expect(data(await s.ApiService.followUser(String(poet.id), '1')).status).toBe(true)
    expect(data(await s.ApiService.getUserHomeData(String(poet.id))).user).toMatchObject({ fansNum: 1, isAttention: 1 })
    // In this call "1" lists a user's fans and "2" the users they follow, so the one new link is
    // read from both ends.
    expect(
      data(await s.ApiService.getUserFollowOrFansList(String(poet.id), '1', 1)).attentionList?.map((u) => u.name),
    ).toEqual(['知音'])
    expect(
      data(await s.ApiService.getUserFollowOrFansList(String(fan.id), '2', 1)).attentionList?.map((u) => u.id),
    ).toEqual([poet.id])
    expect(
      data(await s.ApiService.fetchPublishRecommend('2', 1)).userCreationList?.every(
        (w) => w.strUserId === String(poet.id),
      ),
    ).toBe(true)
    const suggested = data(await s.ApiService.getRecommendAttentionUser(String(fan.id))).userRecommendList ?? []
    expect(suggested.map((u) => u.id)).not.toContain(poet.id)
    expect(data(await s.ApiService.searchUser('吟者', 1)).userList?.map((u) => [u.id, u.isAttention])).toEqual([
      [poet.id, 1],
    ])
    expect(Object.keys((answers.last().data as { userList: object[] }).userList[0])).toEqual(writerKeys(AttentionUser))
    expect((await s.ApiService.followUser(String(fan.id), '1')).code).toBe('4000') // not oneself

    expect(data(await s.ApiService.followUser(String(poet.id), '2')).status).toBe(true)
    expect(data(await s.ApiService.getUserHomeData(String(poet.id))).user).toMatchObject({ fansNum: 0, isAttention: 0 })
    expect(Object.keys((answers.last().data as { user: object }).user)).toEqual(writerKeys(User))
    // the uid of another account is not handed out
    expect(data(await s.ApiService.getUserHomeData(String(poet.id))).user?.uid).toBeUndefined()
    s.actAs(undefined)
    await s.ApiService.followUser(String(poet.id), '1') // refused, but the tap still counts
    // Four entries for four taps: the follow, the refused attempt to follow oneself, the unfollow
    // and the refused call without a session. Counting does not wait for the server's verdict.
    expect(counted).toEqual([
      'interactiveAttentionNum',
      'interactiveAttentionNum',
      'interactiveAttentionNum',
      'interactiveAttentionNum',
    ])

    const boards = [
      data(await s.ApiService.fetchRecommendUser(0, 1)).userRecommendList ?? [],
      data(await s.ApiService.fetchRecommendUser(1, 1)).userRecommendList ?? [],
    ]
    expect(boards.every((b) => b.length > 0)).toBe(true)
  })

  it('takes tip-offs at the double-slash path, with or without a picture, from logged-in users', async () => {
    s.actAs(undefined)
    expect((await s.ApiService.reportComment('1', '2', '7', null)).code).toBe('4010')
    s.actAs(fan)
    const plain = await s.ApiService.reportComment('1', '2', '7', null)
    // This blob declares no media type, unlike the one used for publishing, and its picture must
    // still be stored.
    const withPicture = await s.ApiService.reportComment(
      '4',
      '6',
      String(poet.id),
      '冒充他人',
      s.LocalFile.of('shot.png', new Blob([PNG])),
    )
    expect([plain.code, plain.data, withPicture.code]).toEqual(['0000', null, '0000'])
    // The answers carry no data, so the table itself is read. Exactly two rows also shows that the
    // refused call without a session stored nothing.
    const rows = s.db.prepare('SELECT type, tip_off_type, description, picture FROM tip_offs ORDER BY id').all() as {
      type: string
      tip_off_type: string
      description: string | null
      picture: string | null
    }[]
    expect(rows.map((r) => [r.type, r.tip_off_type, r.description, r.picture !== null])).toEqual([
      ['1', '2', null, false],
      ['4', '6', '冒充他人', true],
    ])
  })
})
