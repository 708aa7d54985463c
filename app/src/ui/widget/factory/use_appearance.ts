import { DarkModeProvider } from '@/provider/dark_mode_provider'
import { useBlocState } from '@/bloc/use_bloc'

/**
 * The appearance (1 day, 0 dark), followed: a view whose build reads the colour and picture tables is built again
 * on a change of mode without it (ui/style/appearance_readers), and CSS modules take the root's variables; this is
 * for what is drawn outside a build (an effect, a canvas) and must follow the mode too.
 */
export function useAppearance(): number {
  return useBlocState(DarkModeProvider._getInstance().bloc).mode
}
