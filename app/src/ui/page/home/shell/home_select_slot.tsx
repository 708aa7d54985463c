import { SelectNewPage } from '../home/home_select_page_new'

/** The 主页 tab: the content tab bar over the recommend feed and the other content tabs. */
export function HomeSelectSlot() {
  return <SelectNewPage />
}
