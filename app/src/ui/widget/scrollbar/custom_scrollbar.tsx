import { useEffect, useRef, useState, type ReactNode } from 'react'
import { ScrollbarFade, thumbGeometry, type ScrollMetrics } from './scrollbar_logic'
import styles from './scrollbar.module.css'

/**
 * A thin scrollbar (2 pixels, the highlight colour made opaque) over a long scrolling page: it fades in over
 * 300 ms with the first scroll update, stays while scrolling goes on, and fades out 600 ms after the last one.
 * Content that cannot scroll never shows it. It follows the scroll events of the scroll views inside it: plain
 * scrolling elements, and Ionic content with `scrollEvents` on.
 */
export function CustomScrollbar({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null)
  const [visible, setVisible] = useState(false)
  const [thumb, setThumb] = useState<{ top: number; length: number }>()
  useEffect(() => {
    const el = box.current
    if (!el) return
    const fade = new ScrollbarFade(setVisible)
    const update = (m: ScrollMetrics) => {
      const style = getComputedStyle(el)
      const insetTop = parseFloat(style.getPropertyValue('--inset-top')) || 0
      const insetBottom = parseFloat(style.getPropertyValue('--inset-bottom')) || 0
      const geometry = thumbGeometry(m, el.clientHeight - insetTop - insetBottom)
      if (!geometry) return // nothing to scroll: no thumb
      setThumb({ top: geometry.top + insetTop, length: geometry.length })
      fade.scrolled()
    }
    const onScroll = (e: Event) => {
      const t = e.target
      if (t instanceof HTMLElement) update(t)
    }
    const onIonScroll = (e: Event) => {
      const content = e.target as HTMLIonContentElement | null
      void content?.getScrollElement?.().then(update)
    }
    el.addEventListener('scroll', onScroll, true)
    el.addEventListener('ionScroll', onIonScroll)
    return () => {
      el.removeEventListener('scroll', onScroll, true)
      el.removeEventListener('ionScroll', onIonScroll)
      fade.dispose()
    }
  }, [])
  return (
    <div ref={box} className={styles.box}>
      {children}
      {thumb && (
        <div
          className={`${styles.thumb} ${visible ? styles.shown : ''}`}
          style={{ top: thumb.top, height: thumb.length }}
          data-testid="custom-scrollbar-thumb"
          data-visible={visible ? 'true' : 'false'}
        />
      )}
    </div>
  )
}
