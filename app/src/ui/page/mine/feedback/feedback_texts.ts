/** The feedback types: label and tag colour; 4 and any other value are "其他". */
export function feedbackType(type: number | null | undefined): { label: string; color: string } {
  switch (type) {
    case 1:
      return { label: '意见建议', color: '#4a90d9' }
    case 2:
      return { label: '问题报错', color: '#e05a5a' }
    case 3:
      return { label: '咨询客服', color: '#e8943a' }
    default:
      return { label: '其他', color: '#9b8ac4' }
  }
}

/** A thread's status as the list shows it; unknown ones wait for handling. */
export function feedbackStatus(status: number | null | undefined): { text: string; color: string } {
  switch (status) {
    case 1:
      return { text: '客服已回复', color: '#3ba55d' }
    case 2:
      return { text: '待客服回复', color: '#e3563c' }
    case 3:
      return { text: '已解决', color: 'var(--m-mainTextColor40)' }
    default:
      return { text: '待处理', color: '#e3563c' }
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
