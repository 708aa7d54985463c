import { showToast } from '@/ui/widget/toast'

/** The session's failure toasts ("登录失败" or the server's message). */
export function sessionToast(text: string): void {
  showToast(text)
}
