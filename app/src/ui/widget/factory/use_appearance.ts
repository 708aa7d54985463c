import { DarkModeProvider } from '@/provider/dark_mode_provider'
import { useBlocState } from '@/bloc/use_bloc'

/**
 * The appearance (1 day, 0 dark): a view that picks pictures by appearance calls it so that it is built again on
 * a change of mode. Colours need no such call: they are CSS variables that the root rewrites.
 */
export function useAppearance(): number {
  return useBlocState(DarkModeProvider._getInstance().bloc).mode
}
