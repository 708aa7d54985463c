/*
 * Checks how a feedback message's picture text is split into URLs and how sparse threads and
 * mistyped answers are handled.
 */
import { describe, expect, it } from 'vitest'
import { FeedbackMsg, FeedbackThread } from './feedback'
import { ApiResultFeedback } from '../netresult/feedback_result'

describe('feedback records', () => {
  // The text " , " is not blank as a whole, since trimming leaves ",". Splitting then gives two
  // blank parts, and the filter drops both.
  it.each([
    ['two URLs around an empty part', 'a.jpg,,b.jpg', ['a.jpg', 'b.jpg']],
    ['a blank after the comma stays', 'a.jpg, b.jpg', ['a.jpg', ' b.jpg']],
    ['only a comma and blanks', ' , ', []],
    ['unset', undefined, []],
  ])('imageList: %s', (_case, imgUrls, list) => {
    expect(FeedbackMsg.imageList(FeedbackMsg.fromJson({ imgUrls }))).toEqual(list)
  })

  it('leaves an absent message list unset and still writes it, last', () => {
    const thread = FeedbackThread.fromJson({ feedbackId: '3', type: 2 })
    expect(thread.msgList).toBeUndefined()
    const keys = Object.entries(FeedbackThread.toJson(thread))
    // msgList must stay the last of the fourteen keys, even when unset and written as null.
    expect(keys.at(-1)).toEqual(['msgList', null])
    expect(keys).toHaveLength(14)
  })

  it('fails on a numeric count', () => {
    // The count is text on the wire: 3 throws, "3" reads.
    expect(() => ApiResultFeedback.fromJson({ count: 3 })).toThrow(/decode error/)
    expect(ApiResultFeedback.fromJson({ count: '3', msg: { msgId: '1' } }).msg?.msgId).toBe('1')
  })
})
