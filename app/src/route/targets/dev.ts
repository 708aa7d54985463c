import type { ComponentType } from 'react'
import { DEV_PAGES } from '@/config/dev_settings'
import { open } from './open'

/**
 * Pushes a developer page, resolved once pushed; in a build without the developer pages nothing loads (the
 * bundler drops the page's code behind the constant).
 */
function openDev<M>(load: () => Promise<M>, page: (m: M) => ComponentType<object>): Promise<void> {
  if (!DEV_PAGES) return Promise.resolve()
  return load().then((m) => void open(page(m), {}))
}

/** The developer menu and its test pages (builds with the developer pages only). */
export const devPages = {
  /** The developer login; resolves true after a login. */
  skipDevelopLoginPage(): Promise<boolean | undefined> {
    if (!DEV_PAGES) return Promise.resolve(undefined)
    return import('@/ui/page/develop/develop_login_page').then((m) => open<object, boolean>(m.DevelopLoginPage, {}))
  },

  /** The developer menu. */
  skipDevelopPage(): Promise<void> {
    return openDev(
      () => import('@/ui/page/develop/develop_page'),
      (m) => m.DevelopPage,
    )
  },

  /** The official accounts' entry. */
  skipOfficialAccountPage(): Promise<void> {
    return openDev(
      () => import('@/ui/page/develop/official_account_page'),
      (m) => m.OfficialAccountPage,
    )
  },

  /** 选择环境. */
  skipEnvSettingPage(): Promise<void> {
    return openDev(
      () => import('@/ui/page/develop/env_setting_page'),
      (m) => m.EnvSettingPage,
    )
  },

  /** 广告测试. */
  skipAdTestPage(): Promise<void> {
    return openDev(
      () => import('@/ui/page/develop/ad_test_page'),
      (m) => m.AdTestPage,
    )
  },

  /** 小米联运测试. */
  skipMiTestPage(): Promise<void> {
    return openDev(
      () => import('@/ui/page/develop/mi_test_page'),
      (m) => m.MiTestPage,
    )
  },

  /** 播放界面. */
  skipAudioPlayerPage(): Promise<void> {
    return openDev(
      () => import('@/ui/page/develop/audio_player_page'),
      (m) => m.AudioPlayerPage,
    )
  },

  /** streamTest. */
  skipStreamTestPage(): Promise<void> {
    return openDev(
      () => import('@/ui/page/develop/stream_test_page'),
      (m) => m.StreamTestPage,
    )
  },

  /** 各种测试. */
  skipTestPage(): Promise<void> {
    return openDev(
      () => import('@/ui/page/develop/test_page'),
      (m) => m.TestPage,
    )
  },

  /** 主页测试: the home feed as of a date text (none: today's). */
  skipHomeTestPage(frontPageDate: string | undefined): Promise<void> {
    if (!DEV_PAGES) return Promise.resolve()
    return import('@/ui/page/develop/develop_page').then((m) => void open(m.HomeTestPage, { frontPageDate }))
  },
}
