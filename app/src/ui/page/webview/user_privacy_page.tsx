import { IonContent, IonPage } from '@ionic/react'
import { IonSpinner } from '@/ui/widget/ionic/ion_bar_elements'
import { popCurrentRoute } from '@/route/app_navigator'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { agreementTitle, UserPrivacyBloc, UserPrivacyType } from './bloc/user_privacy_bloc'
import styles from './web_view_page.module.css'

export { UserPrivacyType }

/** One of the app's agreements, from the server when it has the text, else the packaged document. */
export function UserPrivacyPage({ type }: { type: UserPrivacyType }) {
  const bloc = useBloc(() => new UserPrivacyBloc(type))
  const { pageHtml, loaded } = useBlocState(bloc)
  return (
    <IonPage className={styles.page} data-testid="user-privacy-page">
      {AppBarFactory.getAppbar(agreementTitle(type), () => popCurrentRoute())}
      <IonContent scrollY={false} className={styles.content}>
        {loaded ? (
          // No scripts, no forms, no navigation of the app: the document is only read.
          <iframe className={styles.frame} title={agreementTitle(type)} sandbox="" srcDoc={pageHtml} />
        ) : (
          <div className={styles.progress}>
            <IonSpinner name="circular" />
          </div>
        )}
      </IonContent>
    </IonPage>
  )
}
