// @vitest-environment happy-dom
import { act } from 'preact/test-utils'
import { createRoot } from 'react-dom/client'
import { afterEach, expect, it, vi } from 'vitest'

const build = vi.hoisted(() => ({ release: false }))
vi.mock('@/config/dev_settings', () => ({ DEV_PAGES: true, devSettings: null }))
vi.mock('@/config/settings', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/config/settings')>()
  return {
    ...original,
    settings: new Proxy(
      { ...original.settings },
      {
        get: (target, key) => (key === 'release' ? build.release : Reflect.get(target, key)),
      },
    ),
  }
})

const { CommonUtils } = await import('@/methodchannels/common_utils')
const { HomeMineEightWidget } = await import('./home_mine_cards')

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

// A release build can carry the developer pages (a build setting keeps them); its entries still wait for "qa".
it.each<[string, boolean, string, string[]]>([
  ['a development build', false, 'molan_web', ['开发者入口']],
  ['a development build on qa', false, 'qa', ['开发者入口', '官方账号入口']],
  ['a release build', true, 'molan_web', []],
  ['a release build on qa', true, 'qa', ['开发者入口', '官方账号入口']],
])('我的 in %s: the staff entries it shows', async (_case, release, channel, entries) => {
  build.release = release
  vi.spyOn(CommonUtils._getInstance(), 'getChannel').mockResolvedValue(channel)
  const container = document.body.appendChild(document.createElement('div'))
  const root = createRoot(container)
  await act(async () => root.render(<HomeMineEightWidget />))
  await act(async () => undefined)
  const shown = ['开发者入口', '官方账号入口'].filter((title) => container.textContent?.includes(title))
  expect(shown).toEqual(entries)
  root.unmount()
})
