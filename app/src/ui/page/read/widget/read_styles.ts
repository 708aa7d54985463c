import type { ReadState } from '../bloc/read_state'

export const ACCENT = '#ce9e4c'

/** The reader panels' colours, chosen by the reader's own night mode. */
export const ColorConfig = {
  isNight: (s: ReadState) => s.config?.readUserConfig?.isNightModel === true,
  getBottomBackgroundColor: (s: ReadState) => (ColorConfig.isNight(s) ? '#121212' : '#ffffff'),
  borderFillColorWithContext: (s: ReadState) => (ColorConfig.isNight(s) ? '#171717' : '#ffffff'),
  text12: (s: ReadState, selected = false) =>
    selected ? ACCENT : ColorConfig.isNight(s) ? 'rgba(174,176,178,0.8)' : '#212832',
  title: (s: ReadState) => (ColorConfig.isNight(s) ? 'rgba(174,176,178,0.8)' : '#212832'),
}

export const BorderContant = {
  getBorderColorWidthContext: (s: ReadState, selected: boolean) =>
    selected ? ACCENT : ColorConfig.isNight(s) ? 'rgba(174,176,178,0.4)' : 'rgba(47,54,65,0.4)',
}
