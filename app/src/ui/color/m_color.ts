import { DarkModeProvider } from '../../provider/dark_mode_provider'

const day = () => DarkModeProvider._getInstance().mode !== 0

/** ARGB colour → CSS colour text. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255
  const r = (argb >>> 16) & 0xff
  const g = (argb >>> 8) & 0xff
  const b = argb & 0xff
  return a >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`
}

/** The shared colour table; every value is computed from the current appearance at each read. */
export class MColor {
  static get mainPageBgColor(): number {
    return day() ? 0xfff7f7f7 : 0xff121212
  }
  static get mainTextColor100(): number {
    return day() ? 0xff2f3641 : 0xffaeb0b2
  }
  static readonly accent = 0xffce9e4c
}
