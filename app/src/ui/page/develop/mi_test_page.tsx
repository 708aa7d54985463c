/*
 * Shows a single button that raises a toast when tapped; no login request is made from here, and
 * the page keeps no state of its own, so the back action of the app bar simply pops the route.
 */
import { IonContent, IonPage } from '@ionic/react'
import { popCurrentRoute } from '@/route/app_navigator'
import { MTextStyle } from '@/ui/style/m_text_style'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { showToast } from '@/ui/widget/toast'
import styles from './develop.module.css'

export function MiTestPage() {
  return (
    <IonPage className={styles.page} data-testid="mi-test-page">
      {AppBarFactory.getAppbar('小米联运测试', () => popCurrentRoute())}
      <IonContent className={styles.page}>
        <button
          type="button"
          className={styles.textButton}
          style={{ ...MTextStyle.readPageDrawerCatalogue, marginTop: 200, marginLeft: 24, padding: 0 }}
          onClick={() => showToast('点击了登录测试')}
        >
          登录测试
        </button>
      </IonContent>
    </IonPage>
  )
}
