import { NoDataErrorWidget } from '@/ui/widget/loading/no_data_error_widget'

/**
 * What a tab shows until its own page is built: the shared empty view. Loaded on the tab's first selection, so the
 * first screen carries only the shell and the home tab.
 */
export default function EmptyTabPage() {
  return <NoDataErrorWidget tips="空空如也~" />
}
