import { ToastPort } from '@/manager/toast_port'

/** The session's failure toasts ("登录失败" or the server's message). */
export function sessionToast(text: string): void {
  ToastPort.show(text)
}
