/*
 * Shows a web address in a sandboxed frame below a title bar, and leaves the content area empty
 * when the address is refused.
 */
import { IonContent, IonPage } from '@ionic/react'
import { popCurrentRoute } from '@/route/app_navigator'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { isAllowedWebUrl, webViewSandbox } from './web_view_html'
import styles from './web_view_page.module.css'

/** Any web page by its address, under a title (which may be empty). */
export function MWebViewPage({ url, title }: { url: string; title: string }) {
  // This must be checked before the frame is built: webViewSandbox parses the address with `new
  // URL`, which throws on an invalid one and would break the render.
  const allowed = isAllowedWebUrl(url)
  return (
    <IonPage className={styles.page} data-testid="web-view-page">
      {AppBarFactory.getAppbar(title, () => popCurrentRoute())}
      <IonContent scrollY={false} className={styles.content}>
        {allowed && (
          <iframe
            className={styles.frame}
            title={title}
            src={url.trim()}
            sandbox={webViewSandbox(url.trim(), location.origin)}
            allow="autoplay; fullscreen"
          />
        )}
      </IonContent>
    </IonPage>
  )
}
