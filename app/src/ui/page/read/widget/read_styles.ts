import { MColor, cssColor } from '@/ui/color/m_color'
import type { ReadState } from '../bloc/read_state'

/** The accent of marks and fills (a selected box's border, the seek bars). */
export const ACCENT = '#ce9e4c'

/** The reader panels' colours, chosen by the reader's own night mode. */
export const ColorConfig = {
  isNight: (s: ReadState) => s.config?.readUserConfig?.isNightModel === true,
  getBottomBackgroundColor: (s: ReadState) => (ColorConfig.isNight(s) ? '#121212' : '#ffffff'),
  borderFillColorWithContext: (s: ReadState) => (ColorConfig.isNight(s) ? '#171717' : '#ffffff'),
  /** Gold text: the accent at night, a deeper bronze of it on the light grounds of the day (2.4:1 against 5.6:1). */
  accentText: (s: ReadState) => (ColorConfig.isNight(s) ? ACCENT : cssColor(MColor.accentTextOnLight)),
  text12: (s: ReadState, selected = false) =>
    selected ? ColorConfig.accentText(s) : ColorConfig.isNight(s) ? 'rgba(174,176,178,0.8)' : '#212832',
  title: (s: ReadState) => (ColorConfig.isNight(s) ? 'rgba(174,176,178,0.8)' : '#212832'),
}

export const BorderContant = {
  getBorderColorWidthContext: (s: ReadState, selected: boolean) =>
    selected ? ACCENT : ColorConfig.isNight(s) ? 'rgba(174,176,178,0.4)' : 'rgba(47,54,65,0.4)',
}
