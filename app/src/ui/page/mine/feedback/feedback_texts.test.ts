/*
 * Pins the rules of the feedback texts with tables of inputs and expected outputs, fallbacks for
 * undefined and unlisted numbers included.
 */
import { describe, expect, it } from 'vitest'
import { feedbackContentCheck, feedbackStatus, feedbackTime, feedbackType } from './feedback_texts'

describe('feedback texts', () => {
  it.each([
    [1, '意见建议'],
    [3, '咨询客服'],
    [4, '其他'],
    [0, '其他'],
    [undefined, '其他'],
  ])('type %s reads %s', (type, label) => expect(feedbackType(type).label).toBe(label))

  it.each([
    [1, '客服已回复'],
    [3, '已解决'],
    [0, '待处理'],
    [undefined, '待处理'],
  ])('status %s reads %s', (status, text) => expect(feedbackStatus(status).text).toBe(text))

  it('times are cut to the minute; short ones show whole', () => {
    expect(feedbackTime('2026-12-26 10:30:45')).toBe('2026-12-26 10:30')
    expect(feedbackTime('2026-12-26')).toBe('2026-12-26')
    expect(feedbackTime(undefined)).toBe('')
  })

  // The limit counts the trimmed text: the third row is 2003 characters long but trims to one, so
  // it passes, while 1001 without spaces is refused.
  it.each([
    ['   ', '请填写反馈内容'],
    ['字'.repeat(1001), '内容不能超过1000字'],
    ['  字'.repeat(1) + ' '.repeat(2000), undefined],
  ])('content %#', (content, refusal) => expect(feedbackContentCheck(content)).toBe(refusal))
})
