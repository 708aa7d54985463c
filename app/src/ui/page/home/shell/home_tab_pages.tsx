import { lazy, type ComponentType } from 'react'
import type { HomeTabKey } from '../bloc/home_tabs'
import { HomeSelectSlot } from './home_select_slot'

/**
 * The page of each bottom tab. The home tab is part of the first screen; the others are loaded when first
 * selected (each later becomes its own page: the listen tab, the category tab, the community tab, the mine tab).
 */
export const HOME_TAB_PAGES: Record<HomeTabKey, ComponentType> = {
  home: HomeSelectSlot,
  listen: lazy(() => import('@/ui/page/home/listen/listen_book')),
  category: lazy(() => import('../category/home_category_page')),
  community: lazy(() => import('@/ui/page/community/community_main')),
  my: lazy(() => import('../my/my_page')),
}
