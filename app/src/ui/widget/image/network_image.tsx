import { useEffect, useRef, useState, type CSSProperties } from 'react'
import type { ImageCache } from '@/util/image_cache/image_cache'
import styles from './network_image.module.css'
import { loadOnce } from '@/util/load_once'

export interface NetworkImageProps {
  url: string
  /** The asset shown while the picture loads and when it cannot be had. */
  placeholder?: string
  width?: number | string
  height?: number | string
  /** How the picture fills its box. */
  fit?: 'cover' | 'contain' | 'fill'
  radius?: number
  circle?: boolean
  /** Full width at the picture's own proportions (the placeholder's until the picture is there). */
  natural?: boolean
  className?: string
  style?: CSSProperties
  testId?: string
}

/** Pictures start loading this far before they scroll into view. */
const PRELOAD_MARGIN = '600px'

interface NearWatcher {
  io: IntersectionObserver
  waiting: Map<Element, () => void>
}

/** One observer per scroll root for every picture in it, each picture's callback run once when it comes near. */
const nearWatchers = new Map<Element | null, NearWatcher>()

function forget(root: Element | null, w: NearWatcher, el: Element): void {
  if (!w.waiting.delete(el)) return
  w.io.unobserve(el)
  if (w.waiting.size > 0 || nearWatchers.get(root) !== w) return
  w.io.disconnect()
  nearWatchers.delete(root)
}

function whenNear(el: Element, root: Element | null, onNear: () => void): () => void {
  let w = nearWatchers.get(root)
  if (!w) {
    const watcher: NearWatcher = {
      waiting: new Map(),
      io: new IntersectionObserver(
        (entries) => {
          for (const e of entries) {
            const cb = e.isIntersecting ? watcher.waiting.get(e.target) : undefined
            if (!cb) continue
            forget(root, watcher, e.target)
            cb()
          }
        },
        { root, rootMargin: PRELOAD_MARGIN },
      ),
    }
    nearWatchers.set(root, (w = watcher))
  }
  const watcher = w
  watcher.waiting.set(el, onNear)
  watcher.io.observe(el)
  return () => forget(root, watcher, el)
}

/**
 * The picture cache, its code fetched when the first picture comes near the screen: the first screen paints its
 * boxes (and their placeholders) without it.
 */
const loadPictureCache = loadOnce((): Promise<ImageCache> =>
  import('@/util/image_cache/browser_image_cache').then((m) => m.BrowserImageCache._getInstance()),
)

/**
 * The scroll element of each list, asked once per list: a list's pictures mount in one commit, before the list's
 * own element has drawn its scroll box, and each ask would otherwise wait a frame of its own for it.
 */
const scrollElements = new WeakMap<Element, Promise<HTMLElement>>()

function scrollElementOf(content: HTMLIonContentElement): Promise<HTMLElement> {
  let asked = scrollElements.get(content)
  if (!asked) {
    asked = content.getScrollElement()
    scrollElements.set(content, asked)
    void asked.catch(() => scrollElements.delete(content))
  }
  return asked
}

const cacheable = (url: string) => /^https?:\/\//i.test(url) || url.startsWith('/')

/**
 * A network picture through the app's picture cache, shown over its placeholder: the placeholder stays until the
 * picture is ready, and stays for good when the picture cannot be had. Loading starts only when the box comes
 * near the screen, so a long list does not fetch every cover at once.
 */
export function NetworkImage(props: NetworkImageProps) {
  const box = useRef<HTMLSpanElement>(null)
  const [near, setNear] = useState(false)
  const [src, setSrc] = useState<string>()
  const [failed, setFailed] = useState(false)
  const [loaded, setLoaded] = useState(false)
  const { url } = props

  useEffect(() => {
    const el = box.current
    if (!el || near) return
    if (typeof IntersectionObserver === 'undefined') {
      setNear(true)
      return
    }
    let stop: (() => void) | undefined
    let alive = true
    const observe = (root: Element | null) => {
      if (alive) stop = whenNear(el, root, () => setNear(true))
    }
    // The margin counts only at the root: inside a list it has to be the list's own scroll element, which clips.
    const content = el.closest('ion-content')
    if (content) void scrollElementOf(content).then(observe, () => observe(null))
    else observe(null)
    return () => {
      alive = false
      stop?.()
    }
  }, [near])

  useEffect(() => {
    setSrc(undefined)
    setFailed(false)
    setLoaded(false)
    if (!near || !url) return
    if (!cacheable(url)) {
      setSrc(url)
      return
    }
    let alive = true
    let objectUrl: string | undefined
    const href = new URL(url, location.href).href
    const shown = (blob: Blob | undefined) => {
      if (!alive) return
      if (blob) {
        objectUrl = URL.createObjectURL(blob)
        setSrc(objectUrl)
      } else {
        // Not cacheable (a server that refuses cross-origin reads, say): let the browser try it directly.
        setSrc(url)
      }
    }
    void loadPictureCache().then(
      (cache) => void cache.getBlob(href).then(shown),
      // Without the cache's code the browser loads the picture itself.
      () => alive && setSrc(url),
    )
    return () => {
      alive = false
      if (objectUrl) URL.revokeObjectURL(objectUrl)
    }
  }, [url, near])

  const style: CSSProperties = {
    width: props.width,
    height: props.height,
    borderRadius: props.circle ? '50%' : props.radius,
    ...props.style,
  }
  const fit = props.fit ?? 'cover'
  const shown = loaded && !failed
  return (
    <span
      ref={box}
      className={`${styles.box} ${props.natural ? styles.natural : ''} ${props.className ?? ''}`}
      style={style}
      data-testid={props.testId}
      data-state={shown ? 'loaded' : 'placeholder'}
    >
      {/* under the picture until it has been decoded, so nothing blank shows in between */}
      {props.placeholder && !shown && (
        <img className={styles.picture} style={{ objectFit: fit }} src={props.placeholder} alt="" draggable={false} />
      )}
      {src !== undefined && (
        <img
          className={`${styles.picture} ${failed ? styles.hidden : ''} ${props.natural && !loaded ? styles.overlay : ''}`}
          style={{ objectFit: fit }}
          src={src}
          alt=""
          draggable={false}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
    </span>
  )
}
