import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { expect, type Locator, type Page } from '@playwright/test'
import { decodePng, type Pixels } from './png'

/**
 * The screen check: what a person would see as broken, looked for on the page as it shows.
 *
 * - `clipped`: visible text cut by an ancestor that hides its overflow (not a scroller, not an ellipsis or a line
 *   clamp, which show that they cut), or running past the viewport where nothing scrolls (judged by the part that
 *   the boxes hiding overflow let show);
 * - `overlap`: two visible texts drawn over each other, with no opaque ground of one hiding the other;
 * - `picture`: a visible picture that failed to load;
 * - `ground`: text of an open sheet or dialog with no opaque ground under it (the page shows through);
 * - `contrast`: an icon-only button whose icon is under 3:1 against what is behind it (read from a screenshot);
 * - `text`: text under 4.5:1 against the ground under it (3:1 from 24 px, or from 18.66 px bold); on a gradient
 *   against the colour under the text that reads worst (a linear gradient's colours from one side of the text's box
 *   to the other, another kind's every stop: the lightest under white text); text over a picture is not judged,
 *   and neither is text that something else covers.
 *
 * Texts are measured by their em box rather than their line box: CJK fonts have tall line boxes (1.45 em) that
 * overlap between tight lines although no glyph does.
 */
export type ScreenRule = 'clipped' | 'overlap' | 'picture' | 'ground' | 'contrast' | 'text'

export interface ScreenFault {
  rule: ScreenRule
  detail: string
}

interface Box {
  x: number
  y: number
  w: number
  h: number
}

interface IconProbe {
  label: string
  /** The button's place among the page's buttons: a list of like rows scrolled by whole rows keeps its boxes. */
  index: number
  /** What the icon and the grounds behind it are drawn with: a bar turning solid meanwhile changes it. */
  look: string
  icon: Box
  ring: Box
}

interface Collected {
  faults: ScreenFault[]
  icons: IconProbe[]
  where: string
  viewportWidth: number
  /** How many animations had begun since the page loaded (`watchSettles` counts them; none without it). */
  animationsBegun: number
  /** The contrast of each text inside the element marked `PROBE`, whether or not it is enough. */
  probed: TextContrast[]
}

export interface TextContrast {
  text: string
  ratio: number
  /** What the text rule asks of it: 4.5, or 3 for large text. */
  need: number
}

/** The attribute that marks the element whose texts `textContrasts` measures. */
const PROBE = 'data-screen-check-probe'

/** Runs in the page: waits for what moves to come to rest, then measures. No timers: tests may hold the clock. */
async function collectScreen({
  iconsOnly,
  probe,
}: {
  iconsOnly: boolean
  probe?: string
}): Promise<Collected | undefined> {
  const finite = (a: Animation) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime))
  // the overlays and the page stack animate inside their shadow roots
  const animations = () => [
    ...document.getAnimations(),
    ...[...document.querySelectorAll('ion-modal, ion-nav, ion-toast, ion-popover, ion-picker')].flatMap(
      (e) => e.shadowRoot?.getAnimations() ?? [],
    ),
  ]
  const inSight = () =>
    [...document.images].filter((i) => {
      const r = i.getBoundingClientRect()
      return (
        r.bottom > 0 && r.right > 0 && r.top < window.innerHeight && r.left < window.innerWidth && i.checkVisibility()
      )
    })
  const running = () => animations().filter((a) => a.playState === 'running' && finite(a))
  for (let round = 0; round < 10; round++) {
    const moving = running()
    await Promise.all(moving.map((a) => a.finished.catch(() => undefined)))
    // the pictures in sight finish loading (or fail): a white icon over a picture not yet drawn is not a fault
    await Promise.all(inSight().map((i) => i.decode().catch(() => undefined)))
    // what started to move while the pictures decoded (a pager sliding to the track that began) is waited for too
    if (moving.length === 0 && running().length === 0) break
  }
  // Between a push and its transition two pages show: the look waits for the navigation's own settled moment.
  const navPages = [...document.querySelectorAll('ion-nav > .ion-page')].filter((p) => p.checkVisibility())
  if (navPages.length > 1) return undefined
  const vw = window.innerWidth
  const vh = window.innerHeight
  const tol = 1
  const styles = new Map<Element, CSSStyleDeclaration>()
  const style = (e: Element) => {
    let s = styles.get(e)
    if (!s) styles.set(e, (s = getComputedStyle(e)))
    return s
  }
  const up = (e: Element): Element | null =>
    e.assignedSlot ?? e.parentElement ?? ((e.parentNode as ShadowRoot | null)?.host || null)
  const alpha = (colour: string) => {
    const m = /rgba?\(([^)]*)\)/.exec(colour)
    if (!m) return 0
    const parts = m[1].split(/[\s,/]+/).filter(Boolean)
    return parts.length > 3 ? Number(parts[3].endsWith('%') ? parseFloat(parts[3]) / 100 : parts[3]) : 1
  }
  const opaque = (e: Element) => {
    const s = style(e)
    if (Number(s.opacity) < 0.95) return false
    return (
      alpha(s.backgroundColor) >= 0.95 ||
      s.backgroundImage.includes('url(') ||
      ['IMG', 'VIDEO', 'CANVAS'].includes(e.tagName)
    )
  }
  const name = (e: Element) => {
    const id = e.getAttribute('data-testid')
    const cls = typeof e.className === 'string' ? e.className.split(/\s+/).filter(Boolean)[0] : undefined
    return e.tagName.toLowerCase() + (id ? `[${id}]` : cls ? '.' + cls : '')
  }
  const boxOf = (r: DOMRect): Box => ({ x: r.x, y: r.y, w: r.width, h: r.height })
  const meet = (a: Box, b: Box): Box | null => {
    const x = Math.max(a.x, b.x)
    const y = Math.max(a.y, b.y)
    const w = Math.min(a.x + a.w, b.x + b.w) - x
    const h = Math.min(a.y + a.h, b.y + b.h) - y
    return w > 0 && h > 0 ? { x, y, w, h } : null
  }
  const viewport: Box = { x: 0, y: 0, w: vw, h: vh }
  const spinning = animations()
    .filter((a) => a.playState === 'running' && !finite(a))
    .map((a) => (a.effect as KeyframeEffect | null)?.target)
    .filter((t): t is Element => t instanceof Element)
  const layerOf = (e: Element) =>
    e.closest('ion-modal, ion-toast, ion-popover, ion-picker, ion-alert, ion-action-sheet')
  const visiblePages = [...document.querySelectorAll('.ion-page[data-testid]')].filter((p) => p.checkVisibility())
  const openModals = [...document.querySelectorAll('ion-modal')].filter((m) => m.checkVisibility())
  const where = [visiblePages.at(-1), ...openModals.map((m) => m.querySelector('[data-testid]'))]
    .filter((e): e is Element => !!e)
    .map((e) => e.getAttribute('data-testid'))
    .join(' + ')
  const faults: ScreenFault[] = []
  const fault = (rule: ScreenRule, detail: string) => faults.push({ rule, detail })
  const snippet = (t: string) => JSON.stringify(t.trim().replace(/\s+/g, ' ').slice(0, 24))

  interface Ink {
    node: Text
    el: Element
    box: Box
    layer: Element | null
  }
  const inks: Ink[] = []
  const probed: TextContrast[] = []
  if (!iconsOnly) {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    const range = document.createRange()
    for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
      const text = n.data
      if (!/\S/.test(text)) continue
      const el = n.parentElement
      if (!el || el.closest('script, style, noscript, textarea, svg, template, ion-toast')) continue
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
      const s = style(el)
      const fs = parseFloat(s.fontSize)
      const vertical = s.writingMode.startsWith('vertical')
      range.selectNodeContents(n)
      // the clips that apply to this text, nearest first
      const clips: { e: Element; box: Box; x: 'hidden' | 'scroll' | null; y: 'hidden' | 'scroll' | null }[] = []
      let ellipsis = false
      let clamp = false
      let moving = false
      // Positioned boxes escape the overflow of ancestors below their containing block; fixed ones escape all.
      let escapeUntil: Element | null | undefined = undefined
      for (let e: Element | null = el; e; e = up(e)) {
        const es = style(e)
        if (spinning.includes(e)) moving = true
        if (es.textOverflow === 'ellipsis') ellipsis = true
        if (es.webkitLineClamp && es.webkitLineClamp !== 'none') clamp = true
        if (escapeUntil !== undefined && e === escapeUntil) escapeUntil = undefined
        const escaped = escapeUntil !== undefined && e !== el
        if (!escaped && (es.overflowX !== 'visible' || es.overflowY !== 'visible') && es.display !== 'inline') {
          const r = e.getBoundingClientRect()
          const bl = parseFloat(es.borderLeftWidth) || 0
          const bt = parseFloat(es.borderTopWidth) || 0
          const br = parseFloat(es.borderRightWidth) || 0
          const bb = parseFloat(es.borderBottomWidth) || 0
          const kind = (o: string) => (o === 'visible' ? null : o === 'hidden' || o === 'clip' ? 'hidden' : 'scroll')
          clips.push({
            e,
            box: { x: r.x + bl, y: r.y + bt, w: r.width - bl - br, h: r.height - bt - bb },
            x: kind(es.overflowX),
            y: kind(es.overflowY),
          })
        }
        if (escapeUntil === undefined) {
          if (es.position === 'fixed') escapeUntil = null
          else if (es.position === 'absolute') escapeUntil = (e as HTMLElement).offsetParent ?? null
        }
      }
      if (moving) continue
      const layer = layerOf(el)
      for (const rect of range.getClientRects()) {
        if (rect.width < 1 || rect.height < 1) continue
        const box = boxOf(rect)
        if (vertical && rect.width > fs) {
          box.x += (rect.width - fs) / 2
          box.w = fs
        } else if (!vertical && rect.height > fs) {
          box.y += (rect.height - fs) / 2
          box.h = fs
        }
        let shown: Box | null = meet(box, viewport)
        for (const c of clips) shown = shown && meet(shown, c.box)
        if (!shown || shown.w < 1 || shown.h < 1) continue
        let scrollX = false
        let scrollY = false
        let cut: string | undefined
        for (const c of clips) {
          const outX = box.x < c.box.x - tol || box.x + box.w > c.box.x + c.box.w + tol
          const outY = box.y < c.box.y - tol || box.y + box.h > c.box.y + c.box.h + tol
          if (c.x === 'hidden' && !scrollX && outX && !ellipsis) cut ??= 'cut by ' + name(c.e)
          if (c.y === 'hidden' && !scrollY && outY && !clamp) cut ??= 'cut by ' + name(c.e)
          if (c.x === 'scroll') scrollX = true
          if (c.y === 'scroll') scrollY = true
        }
        // Past the viewport counts what the boxes that hide overflow let show: the rest of a line that ends in an
        // ellipsis is hidden by its own box (a narrow title in a grid's last column), and what is cut otherwise
        // was reported above. Where a box scrolls that way, the reader scrolls to the rest.
        let kept: Box | null = box
        for (const c of clips) {
          if (!kept) break
          if (c.x === 'hidden') kept = meet(kept, { x: c.box.x, y: kept.y, w: c.box.w, h: kept.h })
          if (kept && c.y === 'hidden') kept = meet(kept, { x: kept.x, y: c.box.y, w: kept.w, h: c.box.h })
        }
        if (kept && !cut && !scrollX && (kept.x < -tol || kept.x + kept.w > vw + tol)) cut = 'past the viewport'
        if (kept && !cut && !scrollY && (kept.y < -tol || kept.y + kept.h > vh + tol)) cut = 'past the viewport'
        if (cut) fault('clipped', `${snippet(text)} in ${name(el)}: ${cut}`)
        inks.push({ node: n, el, box: shown, layer })
      }
    }

    // two texts over each other: unless, at the spot, an opaque box lies above one of them
    const hidden = (a: Ink, b: Ink, at: Box) => {
      const stack = document.elementsFromPoint(at.x + at.w / 2, at.y + at.h / 2)
      let seenA = false
      let seenB = false
      for (const e of stack) {
        if (e === a.el) seenA = true
        if (e === b.el) seenB = true
        if ((seenA && seenB) || (e.contains(a.el) && e.contains(b.el))) return false
        if (opaque(e) && ((!seenA && !e.contains(a.el)) || (!seenB && !e.contains(b.el)))) return true
      }
      return false
    }
    const reported = new Set<Text>()
    for (let i = 0; i < inks.length; i++) {
      for (let j = i + 1; j < inks.length; j++) {
        const a = inks[i]
        const b = inks[j]
        if (a.node === b.node || a.layer !== b.layer || reported.has(a.node)) continue
        const at = meet(a.box, b.box)
        if (!at || at.w <= tol || at.h <= tol || hidden(a, b, at)) continue
        reported.add(a.node)
        fault('overlap', `${snippet(a.node.data)} in ${name(a.el)} and ${snippet(b.node.data)} in ${name(b.el)}`)
      }
    }

    // the rows of a sheet or dialog need a ground of their own
    for (const modal of openModals) {
      const bare = inks.find((ink) => {
        if (ink.layer !== modal) return false
        for (let e: Element | null = ink.el; e; e = up(e)) {
          if (opaque(e)) return false
          if (e === modal) break
        }
        return true
      })
      if (bare) fault('ground', `${snippet(bare.node.data)} in ${name(bare.el)} has no opaque ground under it`)
    }

    for (const img of document.querySelectorAll('img')) {
      if (!img.complete || img.naturalWidth > 0 || !img.getAttribute('src')) continue
      if (!img.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
      if (!meet(boxOf(img.getBoundingClientRect()), viewport)) continue
      fault('picture', `${img.getAttribute('src')} did not load`)
    }

    // Text against its ground, worked out from the styles of what lies under it at the text's middle: the ground is
    // every background down to the first opaque one, composed; a gradient gives a ground for each of its stops, and
    // the text is judged against the one it reads worst on; a picture on the way ends the look.
    const rgba = (colour: string): [number, number, number, number] | undefined => {
      const m = /rgba?\(([^)]*)\)/.exec(colour)
      if (!m) return undefined
      const [r, g, b] = m[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number)
      return [r, g, b, alpha(colour)]
    }
    const opacityOf = (e: Element) => {
      let o = 1
      for (let a: Element | null = e; a; a = up(a)) o *= Number(style(a).opacity)
      return o
    }
    const lum = (c: readonly number[]) => {
      const f = (v: number) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4)
      return 0.2126 * f(c[0]) + 0.7152 * f(c[1]) + 0.0722 * f(c[2])
    }
    const over = (top: readonly number[], a: number, under: readonly number[]) =>
      [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a))
    /** The top-level comma-separated parts of a CSS value. */
    const splitTop = (text: string) => {
      const parts: string[] = []
      let depth = 0
      let from = 0
      for (let i = 0; i < text.length; i++) {
        if (text[i] === '(') depth++
        else if (text[i] === ')') depth--
        else if (text[i] === ',' && depth === 0) {
          parts.push(text.slice(from, i).trim())
          from = i + 1
        }
      }
      parts.push(text.slice(from).trim())
      return parts
    }
    /** The layers of a background made of gradients alone, topmost first; undefined for none or a picture. */
    const gradientLayers = (es: CSSStyleDeclaration) => {
      const image = es.backgroundImage
      if (image === 'none') return undefined
      const layers = splitTop(image)
      return layers.every((l) => /^(repeating-)?(linear|radial|conic)-gradient\(/.test(l)) ? layers : undefined
    }
    type Rgba = [number, number, number, number]
    /**
     * The colours a gradient paints under a text box: for a linear gradient those from where the box begins to
     * where it ends along the gradient's line (its two ends and the stops between); for another kind every stop.
     */
    const gradientColours = (layer: string, area: DOMRect, text: Box): Rgba[] => {
      const args = splitTop(layer.slice(layer.indexOf('(') + 1, layer.lastIndexOf(')')))
      const all = [...layer.matchAll(/rgba?\([^)]*\)/g)].map((m) => rgba(m[0])).filter((c) => c !== undefined)
      if (!layer.startsWith('linear-gradient(')) return all
      // the direction as a unit vector, y downwards (180deg, "to bottom", when none is written)
      let dir = [0, 1]
      const head = args[0]
      const side = /^to\s+(.*)$/.exec(head)
      const angle = /^(-?[\d.]+)(deg|turn|rad|grad)$/.exec(head)
      if (side) {
        const sx = /right/.test(side[1]) ? 1 : /left/.test(side[1]) ? -1 : 0
        const sy = /bottom/.test(side[1]) ? 1 : /top/.test(side[1]) ? -1 : 0
        // towards a corner the line is at right angles to the diagonal between the two corners beside it
        dir = sx && sy ? [sx * area.height, sy * area.width] : [sx, sy]
      } else if (angle) {
        const turns = { deg: 1 / 360, turn: 1, rad: 1 / (2 * Math.PI), grad: 1 / 400 }[angle[2]]!
        const a = Number(angle[1]) * turns * 2 * Math.PI
        dir = [Math.sin(a), -Math.cos(a)]
      }
      const n = Math.hypot(dir[0], dir[1]) || 1
      dir = [dir[0] / n, dir[1] / n]
      const length = Math.abs(area.width * dir[0]) + Math.abs(area.height * dir[1]) || 1
      // the stops with their places along the line (0..1), the places not written filled in as the browser does
      const stops: { c: Rgba; at: number | undefined }[] = []
      for (const arg of side || angle ? args.slice(1) : args) {
        const colour = /rgba?\([^)]*\)/.exec(arg)
        const c = colour && rgba(colour[0])
        if (!c) continue
        const places = [...arg.slice(colour.index + colour[0].length).matchAll(/(-?[\d.]+)(px|%)/g)]
        const place = (m: RegExpMatchArray) => (m[2] === '%' ? Number(m[1]) / 100 : Number(m[1]) / length)
        if (places.length === 0) stops.push({ c, at: undefined })
        for (const m of places) stops.push({ c, at: place(m) })
      }
      if (stops.length === 0) return all
      stops[0].at ??= 0
      stops[stops.length - 1].at ??= 1
      for (let i = 1, last = stops[0].at; i < stops.length; i++) {
        if (stops[i].at === undefined) {
          let j = i
          while (stops[j].at === undefined) j++
          const step = (stops[j].at! - last) / (j - i + 1)
          for (let k = i; k < j; k++) stops[k].at = last + step * (k - i + 1)
        }
        last = stops[i].at = Math.max(stops[i].at!, last)
      }
      // the colour at a place, mixed with premultiplied alpha as the browser mixes it
      const colourAt = (t: number): Rgba => {
        if (t <= stops[0].at!) return stops[0].c
        for (let i = 1; i < stops.length; i++) {
          const [a, b] = [stops[i - 1], stops[i]]
          if (t > b.at!) continue
          const f = b.at! === a.at! ? 1 : (t - a.at!) / (b.at! - a.at!)
          const alpha = a.c[3] + (b.c[3] - a.c[3]) * f
          const mix = [0, 1, 2].map((k) =>
            alpha === 0 ? 0 : (a.c[k] * a.c[3] + (b.c[k] * b.c[3] - a.c[k] * a.c[3]) * f) / alpha,
          )
          return [mix[0], mix[1], mix[2], alpha]
        }
        return stops[stops.length - 1].c
      }
      const cx = area.x + area.width / 2
      const cy = area.y + area.height / 2
      const along = (x: number, y: number) => ((x - cx) * dir[0] + (y - cy) * dir[1]) / length + 0.5
      const ends = [
        [text.x, text.y],
        [text.x + text.w, text.y],
        [text.x, text.y + text.h],
        [text.x + text.w, text.y + text.h],
      ].map(([x, y]) => along(x, y))
      const [from, to] = [Math.min(...ends), Math.max(...ends)]
      return [
        colourAt(from),
        colourAt(to),
        ...stops.filter((s) => s.at! > from && s.at! < to).map((s) => colourAt(s.at!)),
      ]
    }
    const pictured = (e: Element, es: CSSStyleDeclaration) =>
      ['IMG', 'VIDEO', 'CANVAS', 'image', 'IFRAME'].includes(e.tagName) ||
      (es.backgroundImage !== 'none' && !gradientLayers(es)) ||
      // a shadow host (a bar, a sheet) paints its ground inside, from its --background
      /gradient|url\(/.test(es.getPropertyValue('--background'))
    // a colour as written in a custom property (#444a65, white): a canvas reads it back as #rrggbb or rgba()
    const pen = new OffscreenCanvas(1, 1).getContext('2d')!
    const written = (text: string) => {
      if (!text) return undefined
      pen.fillStyle = '#00000000'
      pen.fillStyle = text
      const c = String(pen.fillStyle)
      const hex = /^#([0-9a-f]{6})$/i.exec(c)
      if (!hex) return rgba(c)
      const n = parseInt(hex[1], 16)
      return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1] as [number, number, number, number]
    }
    // the background a box paints: its own, or a shadow host's inner one
    const paint = (e: Element, es: CSSStyleDeclaration) => {
      const own = rgba(es.backgroundColor)
      if (own && own[3] > 0) return own
      return e.shadowRoot ? written(es.getPropertyValue('--background').trim()) : undefined
    }
    /** The grounds the text may stand on here: one, or one for each colour a gradient on the way paints under it. */
    const groundsUnder = (el: Element, text: Box): number[][] | undefined => {
      const stack = document.elementsFromPoint(text.x + text.w / 2, text.y + text.h / 2)
      const at = stack.findIndex((e) => e === el || e.contains(el))
      if (at < 0) return undefined
      // something drawn over the text (a backdrop, a sheet, a card sliding over it) hides or dims it on purpose
      for (const e of stack.slice(0, at)) {
        if (el.contains(e)) continue
        const es = style(e)
        if (pictured(e, es) || gradientLayers(es) || (paint(e, es)?.[3] ?? 0) > 0.05) return undefined
      }
      // each layer, from the text down: the colours it may paint there (a gradient's stops over its own colour)
      const layers: [number[], number][][] = []
      for (const e of stack.slice(at)) {
        const es = style(e)
        if (pictured(e, es)) return undefined
        const o = opacityOf(e)
        // a box's gradients are painted over its own colour, the first one on top
        const area = e.getBoundingClientRect()
        let covered = false
        for (const layer of gradientLayers(es) ?? []) {
          const colours = gradientColours(layer, area, text)
          layers.push(colours.map((c): [number[], number] => [c, c[3] * o]))
          if (colours.every((c) => c[3] * o >= 0.95)) {
            covered = true
            break
          }
        }
        if (covered) break
        const c = paint(e, es)
        if (c && c[3] > 0) layers.push([[c, c[3] * o]])
        if (c && c[3] * o >= 0.95) break
      }
      // the canvas under everything is white
      return layers.reduceRight<number[][]>(
        (unders, layer) => unders.flatMap((under) => layer.map(([c, a]) => over(c, a, under))),
        [[255, 255, 255]],
      )
    }
    const worst = new Map<Text, { ratio: number; need: number; el: Element }>()
    const target = probe ? document.querySelector(`[${probe}]`) : null
    for (const ink of inks) {
      const s = style(ink.el)
      const fill = rgba(s.webkitTextFillColor) ?? rgba(s.color)
      if (!fill || fill[3] === 0) continue
      const grounds = groundsUnder(ink.el, ink.box)
      if (!grounds) continue
      const r = Math.min(
        ...grounds.map((ground) => {
          const ink_ = over(fill, fill[3] * opacityOf(ink.el), ground)
          const [hi, lo] = [lum(ink_), lum(ground)].sort((a, b) => b - a)
          return (hi + 0.05) / (lo + 0.05)
        }),
      )
      const fs = parseFloat(s.fontSize)
      const need = fs >= 24 || (fs >= 18.66 && Number(s.fontWeight) >= 700) ? 3 : 4.5
      const seen = worst.get(ink.node)
      if (r < need && (!seen || r < seen.ratio)) worst.set(ink.node, { ratio: r, need, el: ink.el })
      if (target?.contains(ink.el)) probed.push({ text: ink.node.data.trim(), ratio: r, need })
    }
    for (const [node, { ratio: r, need, el }] of worst)
      fault('text', `${snippet(node.data)} in ${name(el)} at ${r.toFixed(2)}:1 (needs ${need}:1)`)
  }

  const seen = ((
    window as unknown as { __screenCheckIds?: { of: WeakMap<Element, number>; next: number } }
  ).__screenCheckIds ??= { of: new WeakMap(), next: 0 })
  const elementId = (e: Element) => seen.of.get(e) ?? (seen.of.set(e, ++seen.next), seen.next)
  // icon-only buttons that a finger can reach: the colours are read from a screenshot afterwards
  const icons: IconProbe[] = []
  const buttons = document.querySelectorAll('button, [role="button"], ion-button, ion-back-button, a[aria-label]')
  for (const [index, button] of [...buttons].entries()) {
    if (!(button instanceof HTMLElement) || button.innerText.trim() !== '') continue
    if (button.matches(':disabled, [aria-disabled="true"]')) continue
    if (!button.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
    const graphics = [...button.querySelectorAll('img, svg, ion-icon, canvas')].filter(
      (g) => !g.parentElement?.closest('svg') && g.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    )
    if (graphics.length === 0 && style(button).backgroundImage.includes('url(')) graphics.push(button)
    let icon: Box | null = null
    for (const g of graphics) {
      const r = boxOf(g.getBoundingClientRect())
      if (r.w < 4 || r.h < 4) continue
      icon = icon
        ? {
            x: Math.min(icon.x, r.x),
            y: Math.min(icon.y, r.y),
            w: Math.max(icon.x + icon.w, r.x + r.w) - Math.min(icon.x, r.x),
            h: Math.max(icon.y + icon.h, r.y + r.h) - Math.min(icon.y, r.y),
          }
        : r
    }
    icon = icon && meet(icon, viewport)
    if (!icon || icon.w * icon.h < 16) continue
    const top = document.elementFromPoint(icon.x + icon.w / 2, icon.y + icon.h / 2)
    if (!top || !(top === button || button.contains(top))) continue
    const ring = meet({ x: icon.x - 3, y: icon.y - 3, w: icon.w + 6, h: icon.h + 6 }, viewport)!
    const label =
      button.getAttribute('aria-label') ?? button.getAttribute('title') ?? button.getAttribute('data-testid') ?? ''
    // Each graphic by its element too: rows built anew in the same boxes with the same pictures (a list swapping
    // in its virtual rows) have pictures not drawn yet, and the screenshot must not be read for them.
    const look: string[] = graphics.map(
      (g) => `${elementId(g)} ${g instanceof HTMLImageElement ? g.currentSrc : g.tagName}`,
    )
    for (let e: Element | null = button; e; e = up(e)) {
      const es = style(e)
      look.push(`${es.backgroundColor} ${es.backgroundImage} ${es.opacity} ${es.filter}`)
    }
    icons.push({ label, index, look: look.join('|'), icon, ring })
  }
  const animationsBegun = (window as unknown as { __screenCheckAnimations?: number }).__screenCheckAnimations ?? 0
  return { faults, icons, where, viewportWidth: vw, animationsBegun, probed }
}

const luminance = (d: Uint8Array, i: number) => {
  const f = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4)
  return 0.2126 * f(d[i]) + 0.7152 * f(d[i + 1]) + 0.0722 * f(d[i + 2])
}
const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)

/**
 * The icon against its ground: the ground is the commonest colour on a ring just outside the icon; the icon's
 * colour the strongest that a few of its pixels reach (anti-aliased edges and a stray pixel do not count).
 */
export function iconContrast(shot: Pixels, scale: number, probe: IconProbe): number {
  const px = (v: number) => Math.round(v * scale)
  const at = (x: number, y: number) =>
    (Math.min(shot.height - 1, Math.max(0, y)) * shot.width + Math.min(shot.width - 1, Math.max(0, x))) * 4
  const buckets = new Map<number, number[]>()
  const x0 = px(probe.ring.x)
  const y0 = px(probe.ring.y)
  const x1 = px(probe.ring.x + probe.ring.w) - 1
  const y1 = px(probe.ring.y + probe.ring.h) - 1
  const sample = (x: number, y: number) => {
    const i = at(x, y)
    const d = shot.data
    const key = ((d[i] >> 4) << 8) | ((d[i + 1] >> 4) << 4) | (d[i + 2] >> 4)
    const list = buckets.get(key) ?? []
    list.push(luminance(d, i))
    buckets.set(key, list)
  }
  for (let x = x0; x <= x1; x++) [y0, y1].forEach((y) => sample(x, y))
  for (let y = y0 + 1; y < y1; y++) [x0, x1].forEach((x) => sample(x, y))
  const commonest = [...buckets.values()].sort((a, b) => b.length - a.length)[0] ?? [1]
  const ground = commonest.reduce((s, v) => s + v, 0) / commonest.length
  const ratios: number[] = []
  for (let y = px(probe.icon.y); y < px(probe.icon.y + probe.icon.h); y++)
    for (let x = px(probe.icon.x); x < px(probe.icon.x + probe.icon.w); x++)
      ratios.push(ratio(ground, luminance(shot.data, at(x, y))))
  ratios.sort((a, b) => b - a)
  return ratios[Math.min(ratios.length - 1, 3)] ?? 1
}

/** A look that cannot finish (a picture that never answers) is given up: the next one comes at the next settle. */
const LOOK_CAP_MS = 5000
const capped = <T>(work: Promise<T>): Promise<T | undefined> =>
  Promise.race([work, new Promise<undefined>((done) => setTimeout(() => done(undefined), LOOK_CAP_MS).unref())])

export const ALL_RULES: readonly ScreenRule[] = ['clipped', 'overlap', 'picture', 'ground', 'contrast', 'text']

/**
 * The contrast of the texts inside an element as the text rule works it out (against the ground under each, the
 * worst colour of a gradient), once the page has come to rest; none for text over a picture or covered.
 */
export async function textContrasts(target: Locator): Promise<TextContrast[]> {
  await target.evaluate((e, name) => e.setAttribute(name, ''), PROBE)
  try {
    for (;;) {
      // between a push and its transition the page has no settled look yet: the next one is waited for
      const seen = await target.page().evaluate(collectScreen, { iconsOnly: false, probe: PROBE })
      if (seen) return seen.probed
    }
  } finally {
    await target.evaluate((e, name) => e.removeAttribute(name), PROBE).catch(() => undefined)
  }
}

/** One look at the page as it shows now, by the given rules. */
export async function screenCheck(
  page: Page,
  rules: readonly ScreenRule[] = ALL_RULES,
): Promise<{ faults: ScreenFault[]; where: string; shot?: Buffer }> {
  const seen = await capped(page.evaluate(collectScreen, { iconsOnly: false }))
  if (!seen) return { faults: [], where: '' }
  const faults = seen.faults.filter((f) => rules.includes(f.rule))
  let png: Buffer | undefined
  if (rules.includes('contrast') && seen.icons.length > 0) {
    // a screenshot can wait as long as a navigation that began meanwhile: it is given up like a look, and so is
    // one the browser cannot take at all (no frame to be had, on a machine under load)
    png = await capped(
      page.screenshot({ caret: 'initial' }).catch((e: unknown) => {
        if (/Unable to capture screenshot/.test(String(e))) return undefined
        throw e
      }),
    )
    // The test runs on while the screenshot is taken: its colours count only if the buttons have not moved nor
    // changed their look (a bar that turned solid over a scroll meanwhile). Rows
    // alike (a list of excerpts) scrolled by a whole number of rows put other buttons in the same boxes, whose
    // pictures may not be painted yet: the buttons' places tell them apart.
    const again = png && (await capped(page.evaluate(collectScreen, { iconsOnly: true })))
    const still = again && again.animationsBegun === seen.animationsBegun
    if (png && still && JSON.stringify(again.icons) === JSON.stringify(seen.icons)) {
      const shot = decodePng(png)
      const scale = shot.width / seen.viewportWidth
      for (const probe of seen.icons) {
        const r = iconContrast(shot, scale, probe)
        if (r < 3) faults.push({ rule: 'contrast', detail: `icon button "${probe.label}" at ${r.toFixed(2)}:1` })
      }
    }
  }
  return { faults, where: seen.where, shot: png }
}

/**
 * Runs in the page from its first script: tells the test each time a navigation has settled (a page pushed or
 * popped, a sheet or dialog shown or closed, day and dark switched) once its requests have answered and its
 * transitions have run.
 */
function watchSettles(): void {
  if (window.top !== window) return
  const report = window as unknown as { __screenCheckSettled?: (reason: string) => Promise<void> }
  // Every animation begun, scripted (a page pushed or popped) or by style: the screen check reads an icon's colours
  // only if none began while its screenshot was taken.
  const counted = window as unknown as { __screenCheckAnimations?: number }
  counted.__screenCheckAnimations = 0
  const began = () => void (counted.__screenCheckAnimations = (counted.__screenCheckAnimations ?? 0) + 1)
  const animate = Element.prototype.animate
  Element.prototype.animate = function (...args: Parameters<Element['animate']>) {
    began()
    return animate.apply(this, args)
  }
  document.addEventListener('animationstart', began, true)
  document.addEventListener('transitionstart', began, true)
  // A scroll counts too: a list of rows built as they come into view (recycled, in the same boxes, with the same
  // pictures) shows its new rows' icons only once they are decoded, after the screenshot that caught the scroll.
  document.addEventListener('scroll', began, true)
  let inflight = 0
  let idle: (() => void)[] = []
  const fetchOf = window.fetch.bind(window)
  window.fetch = (...args: Parameters<typeof fetch>) => {
    inflight += 1
    const answer = fetchOf(...args)
    const done = () => {
      inflight -= 1
      if (inflight > 0) return
      const waiting = idle
      idle = []
      waiting.forEach((wake) => wake())
    }
    answer.then(done, done)
    return answer
  }
  let pending: string | undefined
  let running = false
  const settle = async () => {
    running = true
    while (pending !== undefined) {
      const reason = pending
      pending = undefined
      for (let round = 0; round < 10; round++) {
        if (inflight > 0) await new Promise<void>((wake) => idle.push(wake))
        const moving = document
          .getAnimations()
          .filter((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        if (moving.length === 0 && inflight === 0) break
        await Promise.all(moving.map((a) => a.finished.catch(() => undefined)))
      }
      // a newer navigation began meanwhile: it is the one to look at
      if (pending === undefined) await report.__screenCheckSettled?.(reason).catch(() => undefined)
    }
    running = false
  }
  const settled = (reason: string) => () => {
    pending = reason
    if (!running) void settle()
  }
  document.addEventListener('ionNavDidChange', settled('page shown'), true)
  document.addEventListener('ionModalDidPresent', settled('sheet or dialog shown'), true)
  document.addEventListener('ionModalDidDismiss', settled('sheet or dialog closed'), true)
  let mode: string | undefined
  new MutationObserver((records) => {
    for (const r of records) {
      const el = r.target as Element
      if (el.tagName !== 'ION-APP') continue
      const now = el.classList.contains('dark') ? 'dark' : 'day'
      if (mode !== undefined && now !== mode) settled('switched to ' + now)()
      mode = now
    }
  }).observe(document, { attributes: true, attributeFilter: ['class'], subtree: true })
}

const PAGE_GONE = /closed|destroyed|navigat|Target page|Not attached to an active page/i

/**
 * Puts a page under the screen check: it looks after each navigation settles (not at the test's end, where a test
 * may leave a list in mid-fling); `finish` fails the test with every fault found, each with the screenshot it saw.
 */
export async function watchScreen(
  page: Page,
  outputPath: (name: string) => string,
  rules: readonly ScreenRule[] = ALL_RULES,
): Promise<{ finish(): Promise<void> }> {
  const found = new Map<string, string>()
  let chain = Promise.resolve()
  let shots = 0
  const look = (when: string) =>
    (chain = chain.then(async () => {
      try {
        const { faults, where, shot } = await screenCheck(page, rules)
        const fresh = faults.filter((f) => !found.has(`${f.rule}: ${f.detail}`))
        if (fresh.length === 0) return
        // what the check saw, beside the test's other output
        const file = outputPath(`screen-check-${++shots}.png`)
        mkdirSync(dirname(file), { recursive: true })
        if (shot) writeFileSync(file, shot)
        else await page.screenshot({ path: file })
        for (const f of fresh) {
          const key = `${f.rule}: ${f.detail}`
          found.set(key, `${key} (${when}, on ${where || 'the page'}; screen-check-${shots}.png)`)
        }
      } catch (e) {
        if (!page.isClosed() && !PAGE_GONE.test(String(e))) found.set(String(e), `the check failed: ${String(e)}`)
      }
    }))
  await page.exposeBinding('__screenCheckSettled', (_source, reason: string) => look(reason))
  await page.addInitScript(watchSettles)
  return {
    async finish() {
      await chain
      expect([...found.values()], 'the screen check').toEqual([])
    },
  }
}
