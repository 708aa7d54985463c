import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./app/src', import.meta.url)) } },
  test: {
    include: ['app/src/**/*.test.{ts,tsx}', 'config/**/*.test.ts', 'server/src/**/*.test.ts', 'server/scripts/**/*.test.{ts,mjs}'],
    environment: 'node',
    setupFiles: ['app/src/test_setup.ts'],
    pool: 'threads',
  },
})
