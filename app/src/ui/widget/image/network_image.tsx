import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react'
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

/** Absolute addresses of the cacheable pictures, by the address given: rows show the same few over and over. */
const hrefs = new Map<string, string>()

function absoluteHref(url: string): string {
  let href = hrefs.get(url)
  if (href === undefined) {
    if (hrefs.size >= 500) hrefs.clear()
    href = new URL(url, location.href).href
    hrefs.set(url, href)
  }
  return href
}

/** Pictures kept shown-ready beyond those on screen: about two fling-lengths of a list's rows. */
const KEPT_PICTURES = 120

/**
 * The pictures shown lately, as object addresses of their cached bytes, least recently asked first. A row that
 * scrolls back in, or another card with the same picture, shows it in its first frame from the same address, which
 * the browser has fetched and decoded already: giving each new box its own address read the byte store and
 * decoded the picture again (an SVG built a whole document) every time a row was built.
 */
const keptPictures = new Map<string, { src: string; users: number }>()

function keptPicture(href: string): string | undefined {
  const kept = keptPictures.get(href)
  if (!kept) return undefined
  keptPictures.delete(href)
  keptPictures.set(href, kept)
  return kept.src
}

function keepPicture(href: string, blob: Blob): string {
  const kept = keptPictures.get(href)
  if (kept) return kept.src
  const src = URL.createObjectURL(blob)
  keptPictures.set(href, { src, users: 0 })
  for (const [old, entry] of keptPictures) {
    if (keptPictures.size <= KEPT_PICTURES) break
    if (entry.users > 0 || old === href) continue
    keptPictures.delete(old)
    URL.revokeObjectURL(entry.src)
  }
  return src
}

/** A box showing the kept picture: while any does, its address stays valid. */
function useKeptPicture(href: string | undefined, src: string | undefined): void {
  useEffect(() => {
    const kept = href === undefined ? undefined : keptPictures.get(href)
    if (!kept || kept.src !== src) return
    kept.users += 1
    return () => {
      kept.users -= 1
    }
  }, [href, src])
}

/**
 * A network picture through the app's picture cache, shown over its placeholder: the placeholder stays until the
 * picture is ready, and stays for good when the picture cannot be had. Loading starts only when the box comes
 * near the screen, so a long list does not fetch every cover at once. Pictures are decoded off the main thread
 * (`decoding="async"`) at the size of their box.
 */
export function NetworkImage(props: NetworkImageProps) {
  const box = useRef<HTMLSpanElement>(null)
  const { url } = props
  // Worked out once per box and address: a box builds three or four times as its picture comes.
  const href = useMemo(() => (url && cacheable(url) ? absoluteHref(url) : undefined), [url])
  const kept = href === undefined ? undefined : keptPicture(href)
  const [near, setNear] = useState(kept !== undefined)
  // What this box was given for which address: a box handed another address (a row built for another item) starts
  // from that address's picture, never from the last one's.
  const [given, setGiven] = useState<{ url: string; src: string }>()
  // The sources whose picture has loaded, or has failed; a kept picture is decoded already.
  const [loadedSrc, setLoadedSrc] = useState<string | undefined>(kept)
  const [failedSrc, setFailedSrc] = useState<string>()
  const src = kept ?? (given?.url === url ? given.src : undefined)
  useKeptPicture(href, src)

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

  const has = kept !== undefined
  useEffect(() => {
    if (!near || !url || has) return
    if (href === undefined) {
      setGiven({ url, src: url })
      return
    }
    let alive = true
    const shown = (blob: Blob | undefined) => {
      if (!alive) return
      // Not cacheable (a server that refuses cross-origin reads, say): let the browser try it directly.
      setGiven({ url, src: blob ? keepPicture(href, blob) : url })
    }
    void loadPictureCache().then(
      (cache) => void cache.getBlob(href).then(shown),
      // Without the cache's code the browser loads the picture itself.
      () => alive && setGiven({ url, src: url }),
    )
    return () => {
      alive = false
    }
  }, [url, href, near, has])

  const style: CSSProperties = {
    width: props.width,
    height: props.height,
    borderRadius: props.circle ? '50%' : props.radius,
    ...props.style,
  }
  const fit = props.fit ?? 'cover'
  const failed = src !== undefined && failedSrc === src
  const loaded = src !== undefined && loadedSrc === src
  const shown = loaded && !failed
  // The decode size: a box of a given size decodes the picture at that size, not at the picture's own.
  const width = typeof props.width === 'number' ? props.width : undefined
  const height = typeof props.height === 'number' ? props.height : undefined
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
        <img
          className={styles.picture}
          style={{ objectFit: fit }}
          src={props.placeholder}
          width={width}
          height={height}
          decoding="async"
          alt=""
          draggable={false}
        />
      )}
      {src !== undefined && (
        <img
          className={`${styles.picture} ${failed ? styles.hidden : ''} ${props.natural && !loaded ? styles.overlay : ''}`}
          style={{ objectFit: fit }}
          src={src}
          width={width}
          height={height}
          decoding="async"
          alt=""
          draggable={false}
          onLoad={() => setLoadedSrc(src)}
          onError={() => setFailedSrc(src)}
        />
      )}
    </span>
  )
}
