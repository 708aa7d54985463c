/*
 * Lets a developer pick one of two server addresses taken from the dev settings. The saved index
 * is read from EnvironmentManager once on mount, and the drop-down appears only after that read
 * resolves. A change updates the local state at once and then hands the new index to the manager
 * without waiting for it.
 */
import { useEffect, useState } from 'react'
import { IonContent, IonPage } from '@ionic/react'
import { devSettings } from '@/config/dev_settings'
import { EnvironmentManager } from '@/manager/environment/environment_manager'
import { popCurrentRoute } from '@/route/app_navigator'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import styles from './develop.module.css'

/** The server environment a developer picks: index 0 production, 1 test (stored; requests keep the build's base). */
export function EnvSettingPage() {
  const [env, setEnv] = useState<number | undefined>(undefined)
  useEffect(() => {
    // A read that resolves after the page has gone finds `live` false and leaves the state alone.
    let live = true
    void EnvironmentManager._getInstance()
      .getEnvironment()
      .then((i) => live && setEnv(i ?? 0))
    return () => void (live = false)
  }, [])
  // The position in this array is the stored index, so reordering it changes what a saved value
  // selects.
  const addresses = [devSettings?.productionBaseUrl ?? '', devSettings?.testBaseUrl ?? '']
  return (
    <IonPage className={styles.page} data-testid="env-setting-page">
      {AppBarFactory.getAppbar('环境设置', () => popCurrentRoute())}
      <IonContent className={styles.page}>
        <div className={styles.center}>
          <div className={styles.gap70} />
          {env !== undefined && (
            <select
              className={styles.select}
              value={env}
              data-testid="env-select"
              onChange={(e) => {
                // The select reports its value as text, so "1" becomes 1 before it is stored.
                const index = Number(e.target.value)
                setEnv(index)
                void EnvironmentManager._getInstance().setEnvironment(index)
              }}
            >
              {addresses.map((a, i) => (
                <option key={i} value={i}>
                  {a}
                </option>
              ))}
            </select>
          )}
        </div>
      </IonContent>
    </IonPage>
  )
}
