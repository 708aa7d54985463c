import js from '@eslint/js'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import importX from 'eslint-plugin-import-x'
import tseslint from 'typescript-eslint'
import { aliasImports } from './config/lint/alias_imports.js'
import { viewChecks } from './config/lint/view_server_calls.js'
import { fileKinds } from './config/lint/file_kinds.js'

// The layer map of the app, written once: every folder of app/src (ui/ by its folders), from the top down. A
// folder imports only the folders below it, with one way up: pages and widgets open pages through route/
// (skip, the navigator), which loads each page on first use by a dynamic import. Every other upward edge is
// refused by a zone generated below; the paths are resolved, so a relative import and one through the @/ alias are
// caught alike. The files at the top of app/src (main.ts, the app root, the renderer's substitutes) lie outside the
// folders: main.ts and the app root put everything together, and the renderer is reached as react-dom.
export const LAYER_ORDER = [
  'route',
  'ui/page',
  'init',
  'ui/widget',
  'ui/util',
  'ui/style',
  'ui/color',
  'provider',
  'manager',
  'network',
  'bloc',
  'model',
  'util',
  'methodchannels',
  'config',
]
export const ROUTE_OPENERS = ['ui/page', 'ui/widget']

/**
 * The folders beside the order, and what each may import. host/ is the browser's stand-in for the Android side
 * and the kits: it answers the channels and fulfils the kit contracts (manager/third_sdk/kits), and only those and
 * main.ts reach it. test_support/ holds what tests share (fakes of the host, checks of records): it may import any
 * folder, and only tests import it.
 */
export const SIDE_FOLDERS = {
  host: ['config', 'util', 'methodchannels', 'manager/third_sdk/kits'],
  test_support: LAYER_ORDER,
}

/** Why an edge is refused, where there is more to say than the order. */
const WHY = {
  'ui/widget>ui/page': 'a widget imports no page: it opens pages through skip((s) => s.op(…)).',
  'manager>ui/page': 'a manager draws nothing: it toasts through manager/toast_port and opens no page.',
  'manager>ui/widget': 'a manager draws nothing: it toasts through manager/toast_port.',
  'bloc>ui/widget': 'a bloc holds no widget: the page draws its state.',
}

/** Every edge from a folder to one above it that is refused: [from, to]. */
export const UPWARD_EDGES = LAYER_ORDER.flatMap((below, i) =>
  LAYER_ORDER.slice(0, i)
    .filter((above) => !(above === 'route' && ROUTE_OPENERS.includes(below)))
    .map((above) => [below, above]),
)

/** The one type that config/ takes from above it: the developer hooks' declaration names the permission kinds. */
const CONFIG_READS = { from: 'util', except: ['./permission_handler.ts'] }

const src = (dir) => `./app/src/${dir}`
const HOST_ZONE = {
  target: src('**'),
  from: src('host'),
  message: 'host/ is reached only through the channels and the kit interfaces.',
}
const LAYERS = [
  ...UPWARD_EDGES.map(([below, above]) => ({
    target: src(below),
    from: src(above),
    ...(below === 'config' && above === CONFIG_READS.from ? { except: CONFIG_READS.except } : {}),
    message:
      WHY[`${below}>${above}`] ?? `${below} imports nothing of ${above}: the layers run ${LAYER_ORDER.join(' > ')}.`,
  })),
  ...[...LAYER_ORDER, 'test_support']
    .filter((dir) => !SIDE_FOLDERS.host.includes(dir))
    .map((dir) => ({
      target: src('host'),
      from: src(dir),
      ...(dir === 'manager' ? { except: ['./third_sdk/kits'] } : {}),
      message: `host/ answers the channels and the kit contracts; it imports only ${SIDE_FOLDERS.host.join(', ')}.`,
    })),
  {
    target: [src('ui/page'), src('ui/widget'), src('**/bloc/**')],
    from: [src('network/api.ts'), src('network/operations')],
    message: 'pages, blocs and widgets reach the server through ApiService only.',
  },
  { target: src('**/bloc/**'), from: src('ui/widget'), message: WHY['bloc>ui/widget'] },
  HOST_ZONE,
  { target: src('**'), from: './server', message: 'the app never imports the stand-in server.' },
]

// The stand-in server's map, from the top down; an entry of several paths is one rank, whose members may import
// each other. server.ts and main.ts put the server together (the route modules load by a dynamic import), and the
// tests, which build the whole server, stand outside the order, as does wire/: the tests' clients and fixtures,
// which only tests import.
export const SERVER_ORDER = [
  'routes',
  'state',
  'api',
  'records',
  'home',
  'media',
  'protocol',
  'content',
  ['config.ts', 'db.ts', 'random.ts', 'time.ts'],
]
export const SERVER_TOP = ['main.ts', 'server.ts']
export const SERVER_SIDE = ['wire']
const server = (path) => `./server/src/${path}`
const ranks = SERVER_ORDER.map((entry) => [entry].flat())
export const SERVER_UPWARD_EDGES = ranks.flatMap((below, i) =>
  [SERVER_TOP, ...ranks.slice(0, i)].flatMap((above) => below.flatMap((b) => above.map((a) => [b, a]))),
)
const SERVER_ZONES = [
  ...SERVER_UPWARD_EDGES.map(([below, above]) => ({
    target: server(below),
    from: server(above),
    message: `${below} imports nothing of ${above}: the stand-in runs ${SERVER_ORDER.map((r) => [r].flat().join('/')).join(' > ')}.`,
  })),
  ...SERVER_SIDE.map((dir) => ({
    target: server('**'),
    from: server(dir),
    message: `${dir}/ serves the tests alone.`,
  })),
]

const outsideApp = {
  patterns: [
    { group: ['**/host/**'], message: 'host/ is reached only through the channels and the kit interfaces.' },
    { group: ['**/server/**'], message: 'the app never imports the stand-in server.' },
  ],
}

// @ionic/react is one module: a wrapper of it used anywhere puts its component's code into the first screen's chunk.
// The overlays are rendered by the lazily loaded overlay root alone, and the builds leave their definitions to it
// (see app/vite.config.ts): anywhere else they would show nothing. The other parts the first screen does not show
// are used as elements through ui/widget/ionic/ (the refresher, the wheels, the bars and the spinner).
const lazyIonic = (overlaysAllowed = false) => [
  ...(overlaysAllowed
    ? []
    : [{ name: '@ionic/react', importNames: ['IonModal', 'IonToast'], message: 'overlays show through OverlayHost.' }]),
  {
    name: '@ionic/react',
    importNames: [
      'IonRefresher',
      'IonRefresherContent',
      'IonPicker',
      'IonPickerColumn',
      'IonPickerColumnOption',
      'IonHeader',
      'IonToolbar',
      'IonTitle',
      'IonButtons',
      'IonSpinner',
    ],
    message: 'used as elements through ui/widget/ionic/, so that the first screen does not carry them.',
  },
]

// One way to open a page: `skip((s) => s.op(…))` of route/lazy_skip_center.ts. The operations (skip_center.ts and
// the subsystem modules of route/targets/) load every target page; outside route/ they are reached through `skip`
// alone, which fetches them on first use, so that no screen carries them (nor, through them, the pages) before it
// needs them. Their types may be named anywhere.
const NAVIGATION_MODULES = ['@/route/skip_center', '@/route/targets/*', '**/route/skip_center', '**/route/targets/**']
const NAVIGATION_IMPORTS = [
  {
    group: NAVIGATION_MODULES,
    allowTypeImports: true,
    message: "pages open through skip((s) => s.op(…)) of '@/route/lazy_skip_center'.",
  },
]
const NAVIGATION_MODULE_SOURCE = '/(^|\\/)route\\/(skip_center|targets\\/)/'
/** What outside route/ opens a page some other way than `skip`. */
export const NAVIGATION_SYNTAX = [
  ...[
    `ImportExpression[source.value=${NAVIGATION_MODULE_SOURCE}]`,
    `ImportExpression > TemplateLiteral.source > TemplateElement[value.raw=${NAVIGATION_MODULE_SOURCE}]`,
  ].map((selector) => ({
    selector,
    message: "pages open through skip((s) => s.op(…)) of '@/route/lazy_skip_center', which loads the operations.",
  })),
  {
    selector:
      "CallExpression[callee.property.name=/^push(Route)?$/][callee.object.callee.property.name='_getInstance'][callee.object.callee.object.name='AppNavigator']",
    message: 'a page is opened by its operation in route/targets/, through skip((s) => s.op(…)).',
  },
  {
    // The navigator held in a variable, by the names the code gives it.
    selector: 'CallExpression[callee.property.name=/^push(Route)?$/][callee.object.name=/^(navigator|nav)$/]',
    message: 'a page is opened by its operation in route/targets/, through skip((s) => s.op(…)).',
  },
  {
    selector: 'AssignmentExpression[left.object.name=/^[A-Z]/][left.property.name=/^(skip|open)$/]',
    message: 'a page declares no skip or open of its own: its opening is an operation in route/targets/.',
  },
]
const TESTS = ['app/src/**/*.test.{ts,tsx}', 'app/src/test_support/**', 'app/src/test_setup.ts']
const TEST_CODE_SOURCE = '/^(vitest|@vitest\\/.*|vitest\\/.*)$|(^|\\/)test_support(\\/|$)/'
/** The developer hooks: they drive the app for the browser tests, beside the developer views, out of release builds. */
const DEV_HOOKS = ['ui/page/dev/']
/** An `import()` of what the tests share, from the app as it ships. */
export const TEST_CODE_SYNTAX = [
  `ImportExpression[source.value=${TEST_CODE_SOURCE}]`,
  `ImportExpression > TemplateLiteral.source > TemplateElement[value.raw=${TEST_CODE_SOURCE}]`,
].map((selector) => ({ selector, message: 'the test runner and test_support/ are for tests: the app loads neither.' }))
const TEST_RUNNER_IMPORTS = {
  paths: [{ name: 'vitest', message: 'the test runner is for tests: a shared helper goes in test_support/.' }],
  patterns: [
    { group: ['vitest/*', '@vitest/*'], message: 'the test runner is for tests.' },
    { group: ['**/test_support/**'], message: 'test_support/ serves the tests alone.' },
  ],
}

export const importChecks = {
  plugins: { 'import-x': importX, molan: aliasImports },
  settings: {
    'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'app/tsconfig.json' })],
    'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    'import-x/extensions': ['.ts', '.tsx', '.js'],
  },
  rules: {
    // A cycle of static imports; a dynamic import is how a page loads on first use, and a type import leaves
    // nothing in the bundle, so neither counts.
    'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
    'import-x/no-restricted-paths': ['error', { zones: LAYERS }],
    'molan/relative-crosses-layer': 'error',
  },
}

export default tseslint.config(
  { ignores: ['**/dist/**', '**/node_modules/**', 'server/data/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty-pattern': 'off',
    },
  },
  {
    files: ['app/src/**'],
    ignores: ['app/src/host/**', 'app/src/main.ts', 'app/src/manager/third_sdk/kits/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: lazyIonic(),
          patterns: [
            { group: ['**/host/**'], message: 'host/ is reached only through the channels and the kit interfaces.' },
            { group: ['**/server/**'], message: 'the app never imports the stand-in server.' },
          ],
        },
      ],
    },
  },
  {
    files: ['app/src/ui/widget/dialog/overlay_root.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: lazyIonic(true),
          patterns: [
            { group: ['**/host/**'], message: 'host/ is reached only through the channels and the kit interfaces.' },
            { group: ['**/server/**'], message: 'the app never imports the stand-in server.' },
          ],
        },
      ],
    },
  },
  {
    files: ['app/src/model/**', 'app/src/util/**', 'app/src/network/**'],
    rules: { 'no-restricted-imports': ['error', { ...outsideApp, paths: lazyIonic() }] },
  },
  {
    files: ['app/src/**/*.{ts,tsx}', 'server/src/**/*.ts', 'e2e/**/*.ts'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    // The first screen's hand-over builds the home page in Ionic's nav for the navigator, which asked it to.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/route/**', 'app/src/init/first_screen_handover.ts', ...TESTS],
    plugins: { molanKinds: fileKinds },
    rules: {
      'no-restricted-syntax': ['error', ...NAVIGATION_SYNTAX, ...TEST_CODE_SYNTAX],
      'molanKinds/no-navigator-push': 'error',
    },
  },
  {
    files: ['app/src/route/**/*.{ts,tsx}', 'app/src/init/first_screen_handover.ts'],
    ignores: TESTS,
    rules: { 'no-restricted-syntax': ['error', ...TEST_CODE_SYNTAX] },
  },
  {
    // A .ts beside a view that asks the server is a Bloc or a list state (see config/lint/file_kinds.js). The
    // developer hooks beside the developer views are neither: they drive the app for the browser tests and are
    // left out of release builds.
    files: ['app/src/ui/**/*.ts'],
    ignores: DEV_HOOKS.map((f) => `app/src/${f}**`).concat(TESTS),
    plugins: { molanKinds: fileKinds },
    rules: { 'molanKinds/server-module-kind': 'error' },
  },
  {
    // A Bloc, by its class or its file's name wherever it lies, knows no UI toolkit and draws nothing.
    files: ['app/src/**/*.ts'],
    ignores: ['app/src/bloc/use_bloc.ts', ...TESTS],
    plugins: { molanKinds: fileKinds },
    rules: { 'molanKinds/bloc-knows-no-view': 'error' },
  },
  {
    // A view draws; its page's Bloc or list state (a .ts file beside it, or in its bloc/) decides and asks the
    // server. Managers stay allowed: they are the shared layer below, whose state (the user, the configuration) a
    // view may read. See config/lint/view_server_calls.js.
    files: ['app/src/ui/**/*.tsx'],
    plugins: { molanViews: viewChecks },
    rules: { 'molanViews/view-server-calls': ['error', { kindExempt: DEV_HOOKS }] },
  },
  { files: ['app/src/**/*.{ts,tsx}'], ...importChecks },
  {
    files: ['app/src/host/**', 'app/src/main.ts', 'app/src/manager/third_sdk/kits/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: LAYERS.filter((z) => z !== HOST_ZONE) }] },
  },
  {
    // A bloc turns events into states: it draws nothing and knows no UI toolkit.
    files: ['app/src/**/bloc/**/*.ts'],
    ignores: ['app/src/model/base/bloc/**', 'app/src/bloc/use_bloc.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react', message: 'a bloc knows no UI toolkit.' },
            { name: 'react-dom', message: 'a bloc knows no UI toolkit.' },
            { name: '@ionic/react', message: 'a bloc knows no UI toolkit.' },
          ],
        },
      ],
    },
  },
  {
    // The stand-in speaks the protocol on its own: what it shares with the app it copies, with a test that the
    // copies agree. Only the tests drive the app's code against it.
    files: ['server/src/**/*.ts'],
    ignores: ['server/src/**/*.test.ts', 'server/src/wire/stand_in_fixture.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/app/src/**'], message: 'the stand-in server imports nothing of the app.' }] },
      ],
    },
  },
  {
    // What the tests share stays out of the app as it ships: the test runner and test_support/ serve *.test.* files.
    // Outside route/ the navigation operations are reached through skip alone.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { ...TEST_RUNNER_IMPORTS, patterns: [...TEST_RUNNER_IMPORTS.patterns, ...NAVIGATION_IMPORTS] },
      ],
    },
  },
  {
    files: ['app/src/route/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { '@typescript-eslint/no-restricted-imports': ['error', TEST_RUNNER_IMPORTS] },
  },
  {
    files: ['server/src/**/*.ts'],
    ignores: ['server/src/**/*.test.ts', 'server/src/wire/**'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'server/tsconfig.json' })],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/extensions': ['.ts', '.js'],
    },
    rules: { 'import-x/no-restricted-paths': ['error', { zones: SERVER_ZONES }] },
  },
  {
    files: ['**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly', Buffer: 'readonly' } },
  },
)
