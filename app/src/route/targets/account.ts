import type { FeedbackThread } from '@/model/basic/feedback'
import { open, openAnswering } from './open'

/** Login, the mine tab's pages, settings and feedback. */
export const accountPages = {
  /** The login page; the caller learns of a login through its own login listener. */
  skipLoginPage(): void {
    void import('@/ui/page/login/login_page_b').then((m) => open(m.LoginPageB, {}))
  },

  /** The feedback threads of a type (1 unless given). */
  skipFeedbackListPage({ initType = 1 } = {}): void {
    void import('@/ui/page/mine/feedback/feedback_pages').then((m) => open(m.FeedbackListPage, { initType }))
  },

  /** "浏览历史": the works the user opened. */
  skipHistoryPage(): void {
    void import('@/ui/page/home/my/history/history_page').then((m) => open(m.HistoryPage, {}))
  },

  /** "设置". */
  skipSettingPage(): void {
    void import('@/ui/page/home/my/setting/setting_page').then((m) => open(m.SettingPage, {}))
  },

  /** "关于我们". */
  skipAboutUsPage(): void {
    void import('@/ui/page/home/my/setting/aboutus/about_us_page').then((m) => open(m.AboutUsPage, {}))
  },

  /** "账号设置". */
  skipSettingAccountPage(): void {
    void import('@/ui/page/home/my/setting/setting_page').then((m) => open(m.SettingAccountPage, {}))
  },

  /** "其他设置", where an account is cancelled. */
  skipSettingOtherPage(): void {
    void import('@/ui/page/home/my/setting/setting_page').then((m) => open(m.SettingOtherPage, {}))
  },

  /** "QQ交流群". */
  skipQQGroupPage(): void {
    void import('@/ui/page/home/my/setting/aboutus/about_us_page').then((m) => open(m.QQGroupPage, {}))
  },

  /** "个人信息". */
  skipEditPersonInfoPage(): void {
    void import('@/ui/page/home/my/person/edit_persion_info').then((m) => open(m.EditPersonInfoPage, {}))
  },

  /** "我的消息". */
  skipMyMessagePage(): void {
    void import('@/ui/page/home/my/message/my_message_page').then((m) => open(m.MyMessagePage, {}))
  },

  /** The editor of one line of the personal details; answers the confirmed text, or the initial value on back. */
  skipEditItemPage(title: string, value: string | null | undefined, min: number, max: number): Promise<string> {
    return import('@/ui/page/home/my/person/edit_item').then((m) =>
      openAnswering(
        m.EditItemPage,
        { title, value: value ?? undefined, min, max },
        // Closed by the system back or an edge swipe: the initial value.
        (popped) => popped ?? value ?? '',
      ),
    )
  },

  /** Writing a new feedback thread of a type; answers true when one was sent. */
  skipFeedbackCreatePage(initType: number): Promise<boolean> {
    return import('@/ui/page/mine/feedback/feedback_pages').then((m) =>
      openAnswering<boolean, Parameters<typeof m.FeedbackCreatePage>[0]>(
        m.FeedbackCreatePage,
        { initType },
        (popped) => popped === true,
      ),
    )
  },

  /** One feedback thread and its messages; resolves when it closes. */
  skipFeedbackDetailPage(thread: FeedbackThread): Promise<unknown> {
    return import('@/ui/page/mine/feedback/feedback_pages').then((m) => open(m.FeedbackDetailPage, { thread }))
  },
}
