import { defineConfig } from '@playwright/test'
import { chromiumPath } from './support/chromium'

export default defineConfig({
  testDir: './tests',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  // One retry: on a loaded shared machine a few timing-bound tests (a list's end observer, a font download) can
  // miss their moment; a test that fails twice is a real failure.
  retries: 1,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: '../test-results',
  use: {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        // the player starts tracks from the list's end and the pager, not only from taps
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
    trace: 'off',
  },
})
