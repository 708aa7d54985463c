import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'
import { REACT_ON_PREACT } from './app/vite.config.ts'

export default defineConfig({
  resolve: {
    alias: [{ find: '@', replacement: fileURLToPath(new URL('./app/src', import.meta.url)) }, ...REACT_ON_PREACT],
  },
  test: {
    include: [
      'app/src/**/*.test.{ts,tsx}',
      'config/**/*.test.ts',
      'server/src/**/*.test.ts',
      'server/scripts/**/*.test.{ts,mjs}',
    ],
    environment: 'node',
    setupFiles: ['app/src/test_setup.ts'],
    pool: 'threads',
    // What the code logs (its "tovel,…" and request lines) is printed for a failing test only, after it: the
    // hundreds of lines of passing tests buried the summary.
    silent: 'passed-only',
  },
})
