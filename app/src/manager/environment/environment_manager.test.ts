// @vitest-environment happy-dom
import { expect, it, vi } from 'vitest'

/** A new process over the same preferences store. */
async function restart() {
  // Drops the singleton and its in-memory `environment` but not localStorage, so the 1 read after
  // the second restart can only come from storage.
  vi.resetModules()
  const { EnvironmentManager } = await import('./environment_manager')
  return EnvironmentManager._getInstance()
}

it('keeps the chosen environment across a restart, and requests still go to the same server', async () => {
  const first = await restart()
  const baseUrl = await first.getNetWorkBaseUrl()
  expect(await first.getEnvironment()).toBe(0)
  await first.setEnvironment(1)
  // Capacitor Preferences prefixes its keys this way on the web and stores values as strings.
  expect(localStorage.getItem('CapacitorStorage.orvex_develop_env')).toBe('1')
  const second = await restart()
  expect(await second.getEnvironment()).toBe(1)
  expect(await second.getNetWorkBaseUrl()).toBe(baseUrl)
})
