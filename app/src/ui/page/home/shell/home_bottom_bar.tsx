/*
 * Draws one button per tab and holds no selection of its own: a tap or key press goes out, and the
 * bar changes when the parent passes a new `selected`.
 */
import { ImagePathProvider } from '@/provider/image_path_provider'
import { onTabListKeyDown, tabIndexOf } from '@/ui/util/roving_keys'
import type { HomeTab, HomeTabKey } from '../bloc/home_tabs'
import styles from './home_bottom_bar.module.css'

/** The bottom navigation bar: fixed layout, a 24 px icon over an 11 px label per tab. */
export function HomeBottomBar({
  tabs,
  selected,
  onTap,
}: {
  tabs: readonly HomeTab[]
  selected: HomeTabKey
  /**
   * Called for a tap on the tab already selected too, so the parent decides what a repeated tap
   * means.
   */
  onTap: (tab: HomeTabKey) => void
}) {
  return (
    <nav
      className={styles.bar}
      data-testid="home-bottom-bar"
      role="tablist"
      aria-label="主导航"
      onKeyDown={onTabListKeyDown}
    >
      {tabs.map((tab) => {
        // One comparison drives the style, the icon, aria-selected and the tab index, which keeps
        // what is seen, announced and reachable by keyboard in step.
        const active = tab.key === selected
        return (
          <button
            key={tab.key}
            type="button"
            className={active ? styles.item + ' ' + styles.active : styles.item}
            aria-selected={active}
            tabIndex={tabIndexOf(active)}
            role="tab"
            onClick={() => onTap(tab.key)}
          >
            <img
              src={ImagePathProvider.getHomeImagePath(active ? tab.activeIcon : tab.icon)}
              alt=""
              width={24}
              height={24}
            />
            <span className={styles.label}>{tab.label}</span>
          </button>
        )
      })}
    </nav>
  )
}
