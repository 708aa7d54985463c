// Builds the bare shell into the folder given as the first argument, with the app's own build settings (its
// bundler plugins and tree-shaking of Ionic), so that the two differ only in what they carry.
import { join } from 'node:path'
import { build } from 'vite'

await build({
  root: import.meta.dirname,
  configFile: join(import.meta.dirname, '../../app/vite.config.ts'),
  mode: 'production',
  logLevel: 'silent',
  base: './',
  build: { outDir: process.argv[2], emptyOutDir: true },
})
