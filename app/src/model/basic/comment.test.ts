/*
 * Covers comments, replies and user messages, plus the single, list and check answers that deliver
 * them. Complete fixtures go through the round-trip table alone and inside their answers, and
 * small mistyped payloads go through the failure table. The later cases fix two rules that are
 * easy to break: a reply built in code gets a default that a reply read from JSON does not, and
 * two records read from the same JSON are not equal.
 */
import { describe, expect, it } from 'vitest'
import { Comment } from './comment'
import { Reply } from './reply'
import { Message } from './message'
import { ApiResultComment } from '../netresult/comment_result'
import { ApiResultReply } from '../netresult/reply_result'
import { ApiResultCommentList } from '../netresult/comment_list_result'
import { ApiResultReplyList } from '../netresult/reply_list_result'
import { ApiResultMessageList } from '../netresult/message_list_result'
import { ApiResultCheckMessage } from '../netresult/check_message'
import { fromJsonAsT } from '../result_types'
import { expectAnswerFails, expectRoundTrip } from '@/test_support/record_test_kit'

/**
 * The fixture uses wire keys, so the id is written as "commentId" although the record's member is
 * called id. "reply" is the number of replies, not a reply object, and "like" is a boolean while
 * isVip is a number.
 */
const COMMENT = {
  commentId: '30017',
  like: false,
  worksId: '2031',
  type: 1,
  level: 2,
  content: '小时候背的第一首诗。',
  likeNum: 25,
  reply: 3,
  userId: '10086',
  userIconurl: 'https://example.org/avatars/10086.png',
  userName: '青山客',
  createdTime: '3小时前',
  isVip: 1,
  worksName: '静夜思',
  worksAuthorName: '李白',
}
/**
 * The empty texts are deliberate values: they must be written back as "" and not turn into null.
 */
const REPLY = {
  replyId: '4410',
  commentId: '30017',
  level: 1,
  isVip: 0,
  content: '我也是！',
  likeNum: 2,
  like: true,
  fromUserId: '7',
  fromIconurl: 'https://example.org/avatars/7.png',
  fromName: '坐看云起',
  createdTime: '1小时前',
  type: 1,
  workName: '静夜思',
  worksId: '2031',
  workAuthor: '李白',
  commentContent: '小时候背的第一首诗。',
  toCommentUserId: '10086',
  toCommentUserName: '青山客',
  toReplyUserId: '',
  toReplyUserName: '',
  refReplyId: '',
  replyContent: '',
  isReplyComment: true,
}
/**
 * Unlike the "like" flag of comments and replies, isRead is a number, 0 here.
 */
const MESSAGE = {
  worksName: '静夜思',
  fromUserId: '7',
  isRead: 0,
  worksAuthorName: '李白',
  fromIconurl: 'https://example.org/avatars/7.png',
  commentContent: '小时候背的第一首诗。',
  worksType: 1,
  userId: '10086',
  content: '回复了你的评论',
  worksId: '2031',
  messId: '990',
  fromName: '坐看云起',
  createdTime: '刚刚',
}

describe('comment, reply and message records', () => {
  // "total" is text in all three list answers, whereas isMess is a number.
  it.each([
    ['Comment', Comment, COMMENT],
    ['Reply', Reply, REPLY],
    ['Message', Message, MESSAGE],
    ['ApiResultComment', ApiResultComment, { comment: COMMENT }],
    ['ApiResultReply', ApiResultReply, { reply: REPLY }],
    ['ApiResultCommentList', ApiResultCommentList, { commentList: [COMMENT], total: '87' }],
    ['ApiResultReplyList', ApiResultReplyList, { replyList: [REPLY], total: '3' }],
    ['ApiResultMessageList', ApiResultMessageList, { userMess: [MESSAGE], total: '1' }],
    ['ApiResultCheckMessage', ApiResultCheckMessage, { isMess: 2 }],
  ] as const)('%s reads, writes every key in order and reads its writing back', (_name, desc, fixture) => {
    expectRoundTrip(desc, fixture)
  })

  // Flags are as strict as ids. 1 is not accepted for a boolean, and false is not accepted for a
  // numeric flag, so neither kind stands in for the other.
  it.each([
    ['a comment total sent as a number', 'ApiResultCommentList', { commentList: [], total: 87 }],
    ['a comment "like" sent as 1', 'ApiResultComment', { comment: { like: 1 } }],
    ['a reply id sent as a number', 'ApiResultReplyList', { replyList: [{ replyId: 4410 }] }],
    ['a message read flag sent as a boolean', 'ApiResultMessageList', { userMess: [{ isRead: false }] }],
    ['a message flag sent as text', 'ApiResultCheckMessage', { isMess: '1' }],
  ] as const)('%s fails the whole answer', (_case, type, payload) => {
    expectAnswerFails(type, payload)
  })

  it('reads a text total unchanged, truncates counts and keeps absent members unset', () => {
    const list = fromJsonAsT('ApiResultCommentList', { commentList: [{ reply: 3.5 }], total: '87' })
    // The total stays the text "87", so code that does arithmetic with it has to parse it first;
    // the reply count 3.5 is cut to 3.
    expect([list?.total, list?.commentList?.[0].reply]).toEqual(['87', 3])
    expect(
      fromJsonAsT('ApiResultMessageList', { userMess: [{ messId: '1' }] })?.userMess?.[0].worksType,
    ).toBeUndefined()
    expect(fromJsonAsT('ApiResultReplyList', { total: '0' })?.replyList).toBeUndefined()
  })

  it('starts a reply made in code as a reply to the comment, but reads the wire value exactly', () => {
    // make fills in true when the caller leaves the flag out.
    expect(Reply.make({ content: '同感' }).isReplyComment).toBe(true)
    // An explicit false wins over that default.
    expect(Reply.make({ isReplyComment: false }).isReplyComment).toBe(false)
    const read = Reply.fromJson({ replyId: '1' })
    // Reading does not apply the default: a flag missing from the JSON stays undefined, so code
    // must not take it for true.
    expect(read.isReplyComment).toBeUndefined()
    // Writing still emits the key, with null for the unset flag.
    expect(Reply.toJson(read).isReplyComment).toBeNull()
  })

  it('compares comments, replies and messages by identity', () => {
    // Both sides come from the same JSON but are separate objects. Comment is defined without an
    // equality list, so matching content does not make two of them equal.
    expect(Comment.equals(Comment.fromJson(COMMENT), Comment.fromJson(COMMENT))).toBe(false)
    expect(Reply.equals(Reply.fromJson(REPLY), Reply.fromJson(REPLY))).toBe(false)
    expect(Message.equals(Message.fromJson(MESSAGE), Message.fromJson(MESSAGE))).toBe(false)
  })
})
