import { open } from './open'

/** Web pages and the agreements. */
export const webPages = {
  /** A web page under a title (none unless given), resolved once pushed; an address not http or https opens nothing. */
  skipWebViewPage(url: string, title = ''): Promise<void> {
    return Promise.all([import('@/ui/page/webview/m_web_view_page'), import('@/ui/page/webview/web_view_html')]).then(
      ([page, html]) => {
        if (!html.isAllowedWebUrl(url)) return console.log('tovel,webview refused')
        void open(page.MWebViewPage, { url, title })
      },
    )
  },

  /** An agreement: 0 the user agreement, 1 the privacy policy, 2 the VIP service agreement. */
  skipUserPrivacyPage(type: 0 | 1 | 2): void {
    void import('@/ui/page/webview/user_privacy_page').then((m) => open(m.UserPrivacyPage, { type }))
  },
}
