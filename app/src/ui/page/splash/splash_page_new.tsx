import { IonContent, IonPage } from '@ionic/react'

/** The first page: the splash picture while the app gets ready. */
export function SplashPageNew(_props: { fromInside: boolean }) {
  return (
    <IonPage data-testid="splash-page">
      <IonContent fullscreen>
        <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
          <img src="/assets/img/logo.svg" alt="墨澜" width={96} height={96} />
        </div>
      </IonContent>
    </IonPage>
  )
}
