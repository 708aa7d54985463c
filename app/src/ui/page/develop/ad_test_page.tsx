import { IonContent, IonPage } from '@ionic/react'
import styles from './develop.module.css'

/**
 * The sample of a host-supplied native view inside an app page. The browser has no native views, so the frame
 * the view would fill says so; the logo sits 64 above the bottom as on a device.
 */
export function AdTestPage() {
  return (
    <IonPage className={styles.page} data-testid="ad-test-page">
      <IonContent className={styles.page} scrollY={false}>
        <div className={styles.adFrame}>原生视图（仅设备上显示）</div>
        <img className={styles.adLogo} src="assets/img/logo.svg" alt="墨澜" />
      </IonContent>
    </IonPage>
  )
}
