import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    include: ['app/src/**/*.test.{ts,tsx}', 'server/src/**/*.test.ts', 'server/scripts/**/*.test.{ts,mjs}'],
    environment: 'node',
    pool: 'threads',
  },
})
