// The reference of the first-screen figures: the least an Ionic React app in iOS mode paints, one page with one
// line of text, built with the same bundler as the app.
import { createRoot } from 'react-dom/client'
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react'
import '@ionic/react/css/core.css'

setupIonicReact({ mode: 'ios' })
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonContent>
        <div data-testid="shell-ready">墨澜</div>
      </IonContent>
    </IonPage>
  </IonApp>,
)
