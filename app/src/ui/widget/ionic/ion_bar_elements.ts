/*
 * Registers the Ionic header, toolbar, title, button group and spinner as custom elements, and
 * exports a component for each. The registrations run once, while the module loads, so importing
 * any of these components guarantees that its tag is defined before React creates the element.
 */
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js'
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js'
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js'
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js'
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js'
import { ionElement } from './ion_element'

// The bars of the secondary pages and the spinner: none is on the first screen (see `ionElement`).
defineButtons()
defineHeader()
defineSpinner()
defineTitle()
defineToolbar()

export const IonHeader = ionElement('ion-header')
export const IonToolbar = ionElement('ion-toolbar')
export const IonTitle = ionElement('ion-title')
export const IonButtons = ionElement('ion-buttons')
/**
 * The type argument adds `name` to the common props; the four bars take only the common ones.
 */
export const IonSpinner = ionElement<{ name?: string }>('ion-spinner')
