/*
 * Offers two buttons that work on the counters held by the shared UserActionReportManager: one
 * starts their upload, the other logs them to the console. The page keeps no copy, so both act on
 * the values at the moment of the tap.
 */
import { IonContent, IonPage } from '@ionic/react'
import { UserAction } from '@/model/basic/user_action'
import { UserActionReportManager } from '@/manager/user_action/user_action_report_manager'
import { popCurrentRoute } from '@/route/app_navigator'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import styles from './develop.module.css'

/** Uploads the user-action counters on request, or prints them. */
export function TestPage() {
  return (
    <IonPage className={styles.greyPage} data-testid="test-page">
      {AppBarFactory.getAppbar('各种测试界面', () => popCurrentRoute())}
      <IonContent className={styles.greyPage}>
        <div className={styles.center}>
          <button
            type="button"
            className={styles.textButton}
            onClick={() => {
              console.log('tovel,点击了  上传用户行为')
              // The promise is dropped, so the tap neither waits for the upload nor reads its
              // outcome.
              void UserActionReportManager._getInstance().updateUserAction()
            }}
          >
            上传用户行为
          </button>
          <button
            type="button"
            className={styles.textButton}
            onClick={() => {
              console.log('tovel,点击了  打印userAction')
              const map = UserAction.toJson(UserActionReportManager._getInstance().userAction)
              // Joins the entries into one line such as {a: 1, b: 2}. Keys and texts carry no
              // quotes, so the output is for reading and cannot be parsed as JSON.
              console.log(
                '{' +
                  Object.entries(map)
                    .map(([k, v]) => k + ': ' + v)
                    .join(', ') +
                  '}',
              )
            }}
          >
            打印userAction
          </button>
        </div>
      </IonContent>
    </IonPage>
  )
}
