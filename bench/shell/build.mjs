// Builds the bare shell into the folder given as the first argument, with the app's own build settings (its
// bundler plugins and tree-shaking of Ionic), so that the two differ only in what they carry.
//   node bench/shell/build.mjs OUT_DIR            on React 19 itself: the reference the figures are measured against
//   node bench/shell/build.mjs OUT_DIR --preact   on the app's renderer (Preact's compatibility layer), for comparison
import { join } from 'node:path'
import { build } from 'vite'

const onPreact = process.argv.includes('--preact')

/** Takes the app's aliases of React's names to Preact out of the resolved settings. */
const onReact = {
  name: 'bench-shell-on-react',
  enforce: 'pre',
  configResolved(config) {
    const alias = config.resolve.alias
    for (let i = alias.length - 1; i >= 0; i--) if (String(alias[i].find).includes('react')) alias.splice(i, 1)
  },
}

await build({
  root: import.meta.dirname,
  configFile: join(import.meta.dirname, '../../app/vite.config.ts'),
  mode: 'production',
  logLevel: 'silent',
  base: './',
  plugins: onPreact ? [] : [onReact],
  build: { outDir: process.argv[2], emptyOutDir: true },
})
