import { DarkModeProvider } from '../../provider/dark_mode_provider'
import { MColor, cssColor } from '../color/m_color'

/** Writes the colour table as CSS custom properties on the document root; called on start and on each change. */
export function applyThemeVariables(): void {
  const root = document.documentElement
  const dark = DarkModeProvider._getInstance().isDark
  root.classList.toggle('dark', dark)
  root.style.colorScheme = dark ? 'dark' : 'light'
  for (const name of Object.getOwnPropertyNames(MColor)) {
    if (name === 'prototype' || name === 'length' || name === 'name') continue
    const value = (MColor as unknown as Record<string, unknown>)[name]
    if (typeof value === 'number') root.style.setProperty(`--m-${name}`, cssColor(value))
  }
  document.body.style.background = cssColor(MColor.mainPageBgColor)
}
