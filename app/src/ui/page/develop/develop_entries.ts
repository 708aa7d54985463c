import { DEV_PAGES } from '@/config/dev_settings'
import { settings } from '@/config/settings'
import { skip } from '@/route/lazy_skip_center'

/**
 * The mine page's two staff entries. A build carries the developer pages unless it is a release build without
 * the build setting that keeps them; the entries show only in builds that carry them.
 */
export const DevelopEntries = {
  /** "开发者入口": builds that are not release builds, and release builds of the distribution channel "qa". */
  showDevelopEntry(channel: string | null | undefined): boolean {
    return DEV_PAGES && (!settings.release || channel === 'qa')
  },

  /** "官方账号入口": only on the distribution channel "qa". */
  showOfficialEntry(channel: string | null | undefined): boolean {
    return DEV_PAGES && channel === 'qa'
  },

  openDevelopPage(): void {
    if (DEV_PAGES) void skip((s) => s.skipDevelopPage())
  },

  openOfficialAccountPage(): void {
    if (DEV_PAGES) void skip((s) => s.skipOfficialAccountPage())
  },
}
