import type { RefresherEventDetail } from '@ionic/react'
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js'
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js'
import { ionElement } from '../ionic/ion_element'

// Ionic's pull-to-refresh, in a chunk of its own: the list loads it once its first rows have painted.
defineRefresher()
defineRefresherContent()

const IonRefresher = ionElement<{ onionRefresh: (e: CustomEvent<RefresherEventDetail>) => void }>('ion-refresher')
const IonRefresherContent = ionElement('ion-refresher-content')

/**
 * The refresher of a list's content: `onRefresh` ends the refresh with `e.detail.complete()`; `className` styles its
 * indicator.
 */
export function ListRefresher({
  onRefresh,
  className,
}: {
  onRefresh: (e: CustomEvent<RefresherEventDetail>) => void
  className?: string
}) {
  return (
    <IonRefresher slot="fixed" onionRefresh={onRefresh} className={className} data-testid="list-refresher">
      <IonRefresherContent />
    </IonRefresher>
  )
}
