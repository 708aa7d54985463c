import { DarkModeProvider } from '@/provider/dark_mode_provider'
import { MColor, cssColor } from '@/ui/color/m_color'

/** Static members of MColor that are not colours. */
const NOT_COLOURS = new Set(['prototype', 'length', 'name'])

/** The names of the colour table, in its order. */
export function colorNames(): string[] {
  return Object.getOwnPropertyNames(MColor).filter(
    (name) => !NOT_COLOURS.has(name) && typeof (MColor as unknown as Record<string, unknown>)[name] === 'number',
  )
}

/**
 * Writes the colour table as CSS custom properties (--m-<name>) on the document root, with the mode as the root's
 * class; called at start and on each change of mode, so CSS modules follow the same table that canvas code reads.
 */
export function applyThemeVariables(): void {
  const root = document.documentElement
  const dark = DarkModeProvider._getInstance().isDark
  root.classList.toggle('dark', dark)
  root.style.colorScheme = dark ? 'dark' : 'light'
  for (const name of colorNames()) {
    root.style.setProperty(`--m-${name}`, cssColor((MColor as unknown as Record<string, number>)[name]))
  }
  // index.html painted the stored mode on the root before any module ran; keep it in step after a switch.
  root.style.background = cssColor(MColor.mainPageBgColor)
  document.body.style.background = cssColor(MColor.mainPageBgColor)
}

/** The change of appearance fades the colours over this long; the first paint does not fade. */
export const THEME_CHANGE_MS = 200
let changing: ReturnType<typeof setTimeout> | undefined

/**
 * Marks the root as changing its appearance for `THEME_CHANGE_MS`: global.css gives every element colour
 * transitions of that length while the mark is on (call it before the new colours are written).
 */
export function animateThemeChange(): void {
  const root = document.documentElement
  root.classList.add('theme-changing')
  clearTimeout(changing)
  changing = setTimeout(() => root.classList.remove('theme-changing'), THEME_CHANGE_MS)
}
