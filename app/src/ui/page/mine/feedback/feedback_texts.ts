/**
 * The feedback types: label and tag colour; 4 and any other value are "其他". The tag is its colour on a 12 % tint
 * of it: by day the colours are deepened so that the label reads on its tint (4.7:1 and more), in the dark the
 * bright ones read on the dark grounds.
 */
export function feedbackType(type: number | null | undefined, dark = false): { label: string; color: string } {
  switch (type) {
    case 1:
      return { label: '意见建议', color: dark ? '#4a90d9' : '#2a64a3' }
    case 2:
      return { label: '问题报错', color: dark ? '#e05a5a' : '#b83535' }
    case 3:
      return { label: '咨询客服', color: dark ? '#e8943a' : '#9a5715' }
    default:
      return { label: '其他', color: dark ? '#9b8ac4' : '#6c5aa3' }
  }
}

/** A thread's status as the list shows it; unknown ones wait for handling. */
export function feedbackStatus(status: number | null | undefined): { text: string; color: string } {
  switch (status) {
    case 1:
      return { text: '客服已回复', color: 'var(--feedback-replied)' }
    case 2:
      return { text: '待客服回复', color: 'var(--m-redText)' }
    case 3:
      return { text: '已解决', color: 'var(--m-mainTextColor40)' }
    default:
      return { text: '待处理', color: 'var(--m-redText)' }
  }
}

/** A time to the minute: the first 16 characters. */
export const feedbackTime = (text: string | null | undefined): string => (text ? text.slice(0, 16) : '')

export const MAX_FEEDBACK_PICTURES = 3
export const MAX_FEEDBACK_LENGTH = 1000

/** Whether a new thread's text may be sent; the toast when not. Spaces alone count as empty. */
export function feedbackContentCheck(content: string): string | undefined {
  const text = content.trim()
  if (text.length === 0) return '请填写反馈内容'
  if (text.length > MAX_FEEDBACK_LENGTH) return '内容不能超过1000字'
  return undefined
}
