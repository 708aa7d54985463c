import { readdir, readFile, stat, writeFile } from 'node:fs/promises'
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { promisify } from 'node:util'
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import { preact } from '@preact/preset-vite'

// Ionic's packages declare no side effects, so without this the bundler keeps the whole component set.
const SIDE_EFFECT_FREE = [
  /@ionic[\\/]core[\\/]components[\\/]/,
  /@ionic[\\/]react[\\/]dist[\\/]/,
  /ionicons[\\/]components[\\/]/,
]

/**
 * @ionic/react is one module, so each of its wrappers that any chunk renders brings its component's code into the
 * first chunk, and so does every wrapper the bundler cannot prove unused. Corrections, for builds only:
 * - its top-level `createForwardRef(…)` and `React.memo(…)` calls carry no pure mark, and its classes extend
 *   `React.Component` (a property read, which may have effects): the unused tab bar, back button, router outlet and
 *   icon (with the icon set's runtime) stayed in. The calls get the mark; the classes extend the same classes
 *   imported by name;
 * - the overlays (`IonModal`, `IonToast`) are rendered by the overlay root alone, a lazy chunk that defines their
 *   elements before it renders any: the wrappers' own definitions become empty ones. The lint rule on
 *   `@ionic/react` keeps those two wrappers inside the overlay root.
 */
const DEFINED_ELSEWHERE = ['@ionic/core/components/ion-modal.js', '@ionic/core/components/ion-toast.js']

/**
 * The rewrites of the wrappers' module, each with the number of places it changes in the @ionic/react this app
 * pins. A pattern that matches another number of places (an update reworded the code) fails the build, rather
 * than silently putting the unused wrappers back into the first chunk.
 */
const WRAPPER_REWRITES = [
  {
    what: 'pure marks',
    count: 6,
    from: /^(const \w+ = )(createForwardRef|React\.memo)\(/gm,
    to: '$1/*@__PURE__*/ $2(',
  },
  {
    what: 'class bases',
    count: 14,
    from: /^class (\w+) extends React\.(Pure)?Component \{/gm,
    to: 'class $1 extends __React$2Component {',
  },
]

/** The wrappers' module rewritten; throws when a rewrite does not change exactly its count of places. */
export function rewriteIonicWrappers(code: string): string {
  let out = "import { Component as __ReactComponent, PureComponent as __ReactPureComponent } from 'react';\n" + code
  for (const { what, count, from, to } of WRAPPER_REWRITES) {
    const found = out.match(from)?.length ?? 0
    if (found !== count)
      throw new Error(`@ionic/react's ${what}: ${found} places match, ${count} expected; check the rewrite`)
    out = out.replace(from, to)
  }
  for (const definition of DEFINED_ELSEWHERE)
    if (!code.includes(`from '${definition}'`))
      throw new Error(`@ionic/react no longer imports ${definition}; check the overlay stubs`)
  return out
}

function ionicFirstScreen(): Plugin {
  const wrappers = /@ionic[\\/]react[\\/]dist[\\/]index\.js$/
  const empty = '\0molan-empty-definition'
  const stubbed = new Set<string>()
  return {
    name: 'molan-ionic-first-screen',
    apply: 'build',
    enforce: 'pre',
    buildStart: () => stubbed.clear(),
    resolveId(source, importer) {
      if (!importer || !wrappers.test(importer) || !DEFINED_ELSEWHERE.includes(source)) return null
      stubbed.add(source)
      return empty
    },
    load: (id) => (id === empty ? 'export const defineCustomElement = () => {}' : null),
    transform: (code, id) => (wrappers.test(id) ? rewriteIonicWrappers(code) : null),
    buildEnd(error) {
      const missed = DEFINED_ELSEWHERE.filter((d) => !stubbed.has(d))
      if (!error && missed.length) this.error(`the overlay stubs replaced nothing for ${missed.join(', ')}`)
    },
  }
}

type Bundle = Parameters<NonNullable<Extract<Plugin['generateBundle'], (...args: never[]) => unknown>>>[1]
type Chunk = Extract<Bundle[string], { type: 'chunk' }>

/** The chunks of the modules whose path ends with one of `ends`, with every chunk they import statically. */
function closure(bundle: Bundle, ends: string[]): Chunk[] {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
  const found: Chunk[] = []
  const visit = (chunk: Chunk | undefined) => {
    if (!chunk || found.includes(chunk)) return
    found.push(chunk)
    for (const f of chunk.imports) visit(chunks.find((c) => c.fileName === f))
  }
  // A module imported both statically and dynamically lies in a shared chunk, which has no facade: found by its modules.
  for (const end of ends) visit(chunks.find((c) => c.moduleIds.some((id) => id.endsWith(end))))
  return found
}

/**
 * How the code loads. The entry is the start-up code alone; it asks at once for the web host and the downloader,
 * and runs the app root's chunks (React, Ionic, the splash page) once the splash's requests have been answered.
 * - The page names the web host's and the downloader's chunks in its head, so that the browser fetches them beside
 *   the entry, and it links the views' styles. The views' chunks themselves are fetched when the entry asks for
 *   them: named in the head as well, their 100 KB were compiled in the middle of the start-up code and held back
 *   the splash's requests by 40–50 ms at 4× CPU, while fetched after those requests they still arrive in the hold.
 *   The views' and the home page's chunks are named as prefetches instead, fetched at a low priority into the cache
 *   and not compiled: on a slow line (DevTools' Slow 4G) they were asked only as the hold began, and the first card
 *   waited for their download after it. The server sends these files as cached for good (their names carry a hash
 *   of their content), so the entry's `import()` of one finds it in the cache: revalidated, each chunk level
 *   cost a round trip more on that line. The chunks the first screen imports lazily (the overlay host, Ionic's
 *   start-up features) are not named: each link in the head costs the main thread a few milliseconds before the
 *   entry runs (nine more put the configuration request 80–100 ms later at 4× CPU), more than their prefetch
 *   saved on the slow line (about 130 ms).
 * - Every chunk but the entry asks V8 to compile all its functions as it loads, on the loading thread, rather than
 *   each one on the main thread at its first call: a chunk is loaded for a page or a feature whose code nearly all
 *   runs, and the first screen's renders after the splash's hold ran 80–100 ms sooner at 4× CPU. The entry, of
 *   which the start runs little (the API client's operations, the managers' later work), is compiled as it runs:
 *   compiled whole, it held back the configuration request by 15–60 ms.
 */
const APP_DIR = fileURLToPath(new URL('.', import.meta.url)).replace(/\\/g, '/')
const FIRST_SCREEN_LIST = '.vite/first-screen-modules.json'
/** A module as the first-screen list names it: app/src/… for the app's own, the package's name for a dependency. */
const moduleName = (id: string) => {
  const path = id.replace(/\\/g, '/').replace(/\?.*$/, '')
  const pkg = path.match(/.*\/node_modules\/((?:@[^/]+\/)?[^/]+)/)
  if (pkg) return pkg[1]
  return path.startsWith(APP_DIR) ? 'app/' + path.slice(APP_DIR.length) : path.replace(/^\0/, '')
}
const PRELOADED = ['/src/host/web/install.ts', '/src/manager/downloader/file_downloader.ts']
const VIEWS = ['/src/app_root.tsx']
const HOME = ['/src/ui/page/home/home_page.tsx']
function firstScreenCode(): Plugin {
  let base = '/'
  return {
    name: 'molan-first-screen-code',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    generateBundle(_options, bundle) {
      const entry = Object.values(bundle).find((c): c is Chunk => c.type === 'chunk' && c.isEntry)
      const firstScreen = [...(entry ? [entry] : []), ...closure(bundle, VIEWS)]
      this.emitFile({
        type: 'asset',
        fileName: FIRST_SCREEN_LIST,
        source: JSON.stringify([...new Set(firstScreen.flatMap((c) => c.moduleIds.map(moduleName)))].sort(), null, 1),
      })
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || chunk.isEntry) continue
        chunk.code = '//# allFunctionsCalledOnLoad\n' + chunk.code
        // The line added first moves every mapped line of a source map down by one.
        const map = bundle[chunk.fileName + '.map']
        if (map?.type === 'asset' && typeof map.source === 'string') {
          const json = JSON.parse(map.source) as { mappings: string }
          map.source = JSON.stringify({ ...json, mappings: ';' + json.mappings })
        }
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return []
        const entry = Object.values(ctx.bundle).find((c): c is Chunk => c.type === 'chunk' && c.isEntry)
        const known = new Set([entry?.fileName, ...(entry?.imports ?? [])])
        const css = new Set(closure(ctx.bundle, VIEWS).flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))
        const preloaded = closure(ctx.bundle, PRELOADED).filter((c) => !known.has(c.fileName))
        const link = (rel: string, f: string) => ({
          tag: 'link',
          attrs: { rel, crossorigin: true, href: base + f },
          injectTo: 'head' as const,
        })
        return [
          ...[...css].map((f) => link('stylesheet', f)),
          ...preloaded.map((c) => link('modulepreload', c.fileName)),
          ...closure(ctx.bundle, [...VIEWS, ...HOME])
            .filter((c) => !known.has(c.fileName) && !preloaded.includes(c))
            .map((c) => link('prefetch', c.fileName)),
        ]
      },
    },
  }
}

/**
 * Release builds carry no developer code: the test hooks (ui/page/dev/) and, unless a build setting keeps them,
 * the developer and test pages (ui/page/develop/, but for the small check of whether to offer them) resolve to
 * an empty module. The app reaches them only through `import()` behind the build's flags; the bundler would still
 * emit each as a chunk of its own, with every text of those pages, if it were left to find them unreachable.
 */
function withoutDeveloperCode(mode: string): Plugin {
  const env = { ...loadEnv(mode, '../config', ''), ...process.env }
  const release = env.VITE_RELEASE === 'true'
  const devPages = !release || env.DEV_PAGES_IN_RELEASE === 'true'
  const empty = '\0molan-no-developer-code'
  const dropped = (id: string) =>
    (release && /[\\/]src[\\/]ui[\\/]page[\\/]dev[\\/]/.test(id)) ||
    (!devPages && /[\\/]src[\\/]ui[\\/]page[\\/]develop[\\/](?!develop_entries\.ts$)/.test(id))
  return {
    name: 'molan-without-developer-code',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!release || !importer || importer === empty) return null
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true })
      return resolved && dropped(resolved.id) ? empty : null
    },
    load: (id) => (id === empty ? 'export {}' : null),
  }
}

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

/** The build's files worth compressing: text (pictures and sound are compressed already). */
const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|wasm|xml)$/
/** Below this a compressed copy saves less than its headers' worth. */
const COMPRESS_FROM_BYTES = 1024
const gzipFile = promisify(gzip)
const brotliFile = promisify(brotliCompress)

/**
 * Writes a gzip (`.gz`) and a brotli (`.br`) copy beside every compressible file under `dir` that they make smaller,
 * at the strongest settings: done once at build time, so the server sends them as they are, with no work per
 * request. Returns the files compressed, relative to `dir`.
 */
export async function precompressFiles(dir: string): Promise<string[]> {
  const files = (await readdir(dir, { recursive: true })).map(String).filter((f) => COMPRESSIBLE.test(f))
  const done: string[] = []
  await Promise.all(
    files.map(async (file) => {
      const path = join(dir, file)
      if (!(await stat(path)).isFile()) return
      const body = await readFile(path)
      if (body.length < COMPRESS_FROM_BYTES) return
      const [gz, br] = await Promise.all([
        gzipFile(body, { level: zlibConstants.Z_BEST_COMPRESSION }),
        brotliFile(body, {
          params: {
            [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
            [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
            [zlibConstants.BROTLI_PARAM_MODE]: zlibConstants.BROTLI_MODE_TEXT,
          },
        }),
      ])
      if (gz.length >= body.length) return
      await writeFile(path + '.gz', gz)
      if (br.length < gz.length) await writeFile(path + '.br', br)
      done.push(file.replace(/\\/g, '/'))
    }),
  )
  return done.sort()
}

/** Compressed copies of the finished build's files (the public folder's too), for the server to send as they are. */
function precompressed(): Plugin {
  let outDir = ''
  return {
    name: 'molan-precompressed',
    apply: 'build',
    configResolved: (config) => void (outDir = resolve(config.root, config.build.outDir)),
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await precompressFiles(outDir)
      },
    },
  }
}

/**
 * The views are written against React's API and rendered by Preact's compatibility layer: the first screen's
 * code is then about 57 KB gzip lighter (React DOM alone is 62 KB), for the same components, hooks and Ionic
 * wrappers. The unit tests resolve these names the same way.
 */
export const REACT_ON_PREACT = [
  { find: /^react-dom\/client$/, replacement: fileURLToPath(new URL('./src/react_dom_client.ts', import.meta.url)) },
  { find: /^react-dom$/, replacement: fileURLToPath(new URL('./src/react_dom.ts', import.meta.url)) },
  { find: /^react\/jsx-(dev-)?runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
]

function standInPort(): string {
  const port = process.env.PORT
  return port && port !== '0' ? port : '8080'
}

/** The dev server's port (`npm run dev`): APP_DEV_PORT, 5173 by default; when it is taken, Vite tries the next ones. */
function devServerPort(mode: string): number {
  const value = { ...loadEnv(mode, '../config', ''), ...process.env }.APP_DEV_PORT
  const port = Number(value || 5173)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`APP_DEV_PORT is no port: "${value}"`)
  return port
}

export default defineConfig(({ mode }) => ({
  define: { __MOLAN_DEV_SETTINGS__: devSettings(mode) },
  plugins: [
    // Hot reload through Prefresh, which drives Preact (React's refresh runtime logged updates the page never showed).
    // The JSX goes through React's names, so it resolves by the aliases below, as every other React import does.
    preact({ reactAliasesEnabled: false, jsxImportSource: 'react', devToolsEnabled: false }),
    ionicFirstScreen(),
    withoutDeveloperCode(mode),
    firstScreenCode(),
    precompressed(),
  ],
  resolve: {
    alias: [{ find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) }, ...REACT_ON_PREACT],
  },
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
  server: {
    host: '127.0.0.1',
    port: devServerPort(mode),
    // The dev page talks to the stand-in as the built app does to the server that serves it: same origin, the
    // stand-in behind these paths (`npm run dev` at the root starts both; PORT is the stand-in's, 8080 by default).
    proxy: Object.fromEntries(
      ['/api', '/media', '/kits', '/earning'].map((path) => [path, `http://127.0.0.1:${standInPort()}`]),
    ),
  },
}))
