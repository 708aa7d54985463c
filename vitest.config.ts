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
      'scripts/**/*.test.mjs',
    ],
    environment: 'node',
    setupFiles: ['app/src/test_setup.ts'],
    pool: 'threads',
    // Node 25 and later define a localStorage of their own (none without a file to keep it in), which stands in front
    // of the test pages' (happy-dom's) own.
    execArgv: Number(process.versions.node.split('.')[0]) >= 25 ? ['--no-experimental-webstorage'] : [],
    // What the code logs (its "tovel,…" and request lines) is printed for a failing test only, after it: the
    // hundreds of lines of passing tests buried the summary.
    silent: 'passed-only',
  },
})
