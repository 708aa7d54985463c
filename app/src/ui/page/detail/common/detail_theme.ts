import { useAppearance } from '@/ui/widget/factory/use_appearance'
import { DarkModeProvider } from '@/provider/dark_mode_provider'
import styles from './detail.module.css'

/** The class of a detail page's root: the block colours of the current appearance as CSS variables. */
export function useDetailTheme(): string {
  useAppearance()
  return DarkModeProvider._getInstance().mode === 0 ? `${styles.page} ${styles.dark}` : styles.page
}
