/*
 * Puts a titled app bar over the shared work list, which does the fetching and drawing; the page
 * only turns its props into the query.
 */
import { IonPage } from '@ionic/react'
import { popCurrentRoute } from '@/route/app_navigator'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { PublishListBody, type RowSettings } from './publish_lists'
import styles from '../community.module.css'

/**
 * Kept outside the component, so every render passes the same object.
 */
const ROW: RowSettings = { source: 'recommend_page', pageType: 1, detailSource: 'home_publish_recommend' }

/** The works of one kind and sub-type, under the grid entry's title. */
export function CommunityOtherTypePage({
  title,
  kindOne,
  subType,
}: {
  title: string
  /**
   * Null is passed on to the query unchanged.
   */
  kindOne: string | null
  subType: string | null
}) {
  return (
    <IonPage className={styles.page} data-testid="community-other-type-page">
      {AppBarFactory.getAppbar(title, popCurrentRoute)}
      <PublishListBody query={{ type: '3', kindOne, subType }} row={ROW} testId="community-other-type" />
    </IonPage>
  )
}
