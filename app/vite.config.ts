import { readFileSync } from 'node:fs'
import { defineConfig, loadEnv } from 'vite'
import react from '@vitejs/plugin-react'

// Ionic's packages declare no side effects, so without this the bundler keeps the whole component set.
const SIDE_EFFECT_FREE = [/@ionic[\\/]core[\\/]components[\\/]/, /@ionic[\\/]react[\\/]dist[\\/]/, /ionicons[\\/]components[\\/]/]

/**
 * The developer pages' settings (login salt, staff test accounts, …) are injected as one constant, and only into
 * builds that carry the developer pages: every VITE_ value lands in the bundle, so these must not be VITE_ ones.
 */
function devSettings(mode: string): string {
  const env = { ...loadEnv(mode, '../config', ''), ...process.env }
  const carried = env.VITE_RELEASE !== 'true' || env.DEV_PAGES_IN_RELEASE === 'true'
  if (!carried) return 'null'
  const accounts = JSON.parse(readFileSync(new URL('../config/dev_accounts.json', import.meta.url), 'utf8'))
  return JSON.stringify({
    loginSalt: env.DEV_LOGIN_SALT ?? '',
    placeholderAvatar: env.DEV_PLACEHOLDER_AVATAR ?? '',
    productionBaseUrl: env.DEV_PRODUCTION_BASE_URL ?? '',
    testBaseUrl: env.DEV_TEST_BASE_URL ?? '',
    sampleTrackUrl: env.DEV_SAMPLE_TRACK_URL ?? '',
    officialAccounts: accounts.official ?? [],
    staffAccounts: accounts.staff ?? [],
  })
}

export default defineConfig(({ mode }) => ({
  define: { __MOLAN_DEV_SETTINGS__: devSettings(mode) },
  plugins: [react()],
  envDir: '../config',
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !SIDE_EFFECT_FREE.some((re) => re.test(id)),
      },
    },
  },
  worker: { format: 'es' },
  server: { host: '127.0.0.1' },
}))
