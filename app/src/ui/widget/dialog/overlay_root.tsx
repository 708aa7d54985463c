import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react'
import { createRoot } from 'react-dom/client'
import { IonModal, IonToast, createAnimation, type Animation } from '@ionic/react'
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js'
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js'
import { TOAST_SHORT_MS, type OverlayEntry, type OverlayHost, type OverlayKind } from './overlay_host'
import styles from './overlay.module.css'

// The builds leave these two elements to this chunk (see the app's vite.config.ts): they are defined here,
// before the first overlay renders, so that the first screen carries none of their code.
defineModal()
defineToast()

/** Mounts the view of the overlays once, beside the app's root (overlays stack above the page stack). */
export function mountOverlayRoot(host: OverlayHost): void {
  const el = document.createElement('div')
  el.id = 'molan-overlays'
  document.body.appendChild(el)
  createRoot(el).render(<OverlayRoot host={host} />)
}

function OverlayRoot({ host }: { host: OverlayHost }) {
  const { overlays, toast } = useSyncExternalStore(host.subscribe, host.getSnapshot)
  return (
    <>
      {overlays.map((entry) => (
        <OverlayModal key={entry.id} entry={entry} host={host} />
      ))}
      {toast && <OverlayToast key={toast.id} id={toast.id} text={toast.text} host={host} />}
    </>
  )
}

/**
 * The toast showing. One that a newer toast replaces while it is up is closed, and its element taken out of the
 * page once closed: left to itself, it closed when its time ran out and Ionic then put the closed element back where
 * it had been declared, hidden, for good.
 */
function OverlayToast({ id, text, host }: { id: number; text: string; host: OverlayHost }) {
  const element = useRef<HTMLIonToastElement>(null)
  useEffect(() => {
    const el = element.current
    if (!el) return
    return () =>
      void el
        .dismiss()
        .catch(() => false)
        .finally(() => setTimeout(() => el.isConnected && el.remove(), 0))
  }, [])
  return (
    <IonToast
      ref={element}
      isOpen
      message={text}
      duration={TOAST_SHORT_MS}
      position="bottom"
      className={styles.toast}
      onDidDismiss={() => setTimeout(() => host.toastGone(id), 0)}
    />
  )
}

const KIND_CLASS: Record<OverlayKind, string> = {
  dialog: styles.dialog,
  bare: styles.bare,
  sheet: styles.sheet,
  fullscreen: styles.fullscreen,
}

function OverlayModal({ entry, host }: { entry: OverlayEntry; host: OverlayHost }) {
  const { kind, barrierDismissible, sheetHeight, testId } = entry.options
  const sheet = kind === 'sheet'
  const centred = kind === 'dialog' || kind === 'bare'
  // Taps reach the barrier only once the enter animation has run; tests wait for it.
  const [presented, setPresented] = useState(false)
  // Ionic presents a modal that was open when it loaded a frame later, whatever `isOpen` says by then, and a
  // dismiss before that does nothing: a progress dialog closed by a quick answer in between stayed up, over the
  // page, for good. So the modal is told to close only once it is in; one closed before it was ever drawn is not
  // drawn at all.
  const [shownOpen] = useState(entry.open)
  useEffect(() => {
    if (!shownOpen) host.removed(entry.id)
  }, [shownOpen, host, entry.id])
  if (!shownOpen) return null
  return (
    <IonModal
      isOpen={entry.open || !presented}
      backdropDismiss={barrierDismissible}
      className={`${KIND_CLASS[kind]} ${entry.covered ? styles.covered : ''}`}
      style={sheet ? ({ '--sheet-height': `${sheetHeight ?? 0}px` } as CSSProperties) : undefined}
      breakpoints={sheet ? [0, 1] : undefined}
      initialBreakpoint={sheet ? 1 : undefined}
      handle={false}
      enterAnimation={centred ? fadeAnimation(true) : undefined}
      leaveAnimation={centred ? fadeAnimation(false) : undefined}
      onDidPresent={() => setPresented(true)}
      onWillDismiss={() => host.dismissedByUser(entry.id)}
      // Ionic's own handler of this event is still putting the modal's nodes back: the entry goes after it.
      onDidDismiss={() => setTimeout(() => host.removed(entry.id), 0)}
    >
      <div
        className={styles.holder}
        data-testid={testId}
        data-open={entry.open ? 'true' : 'false'}
        data-covered={entry.covered ? 'true' : 'false'}
        data-presented={presented ? 'true' : 'false'}
      >
        {entry.content}
      </div>
    </IonModal>
  )
}

/** Dialogs fade and grow a little, as the platform's dialogs do, instead of the sheet's slide from the bottom. */
function fadeAnimation(entering: boolean) {
  return (baseEl: HTMLElement): Animation => {
    const root = baseEl.shadowRoot ?? baseEl
    const backdrop = createAnimation()
    const wrapper = createAnimation()
    const backdropEl = root.querySelector('ion-backdrop')
    const wrapperEl = root.querySelector('.modal-wrapper')
    if (backdropEl) backdrop.addElement(backdropEl)
    if (wrapperEl) wrapper.addElement(wrapperEl)
    if (entering) {
      backdrop
        .fromTo('opacity', '0.01', 'var(--backdrop-opacity)')
        .beforeStyles({ 'pointer-events': 'none' })
        .afterClearStyles(['pointer-events'])
      wrapper.keyframes([
        { offset: 0, opacity: '0', transform: 'scale(0.92)' },
        { offset: 1, opacity: '1', transform: 'scale(1)' },
      ])
    } else {
      backdrop.fromTo('opacity', 'var(--backdrop-opacity)', '0')
      wrapper.fromTo('opacity', '1', '0')
    }
    return createAnimation()
      .addElement(baseEl)
      .easing('ease-out')
      .duration(entering ? 150 : 100)
      .addAnimation([backdrop, wrapper])
  }
}
