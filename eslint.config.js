import js from '@eslint/js'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import importX from 'eslint-plugin-import-x'
import tseslint from 'typescript-eslint'
import { aliasImports } from './config/lint/alias_imports.js'

// The layer map of the app. Each zone forbids one edge; the paths are resolved, so a relative import and one through
// the @/ alias are caught alike.
const src = (dir) => `./app/src/${dir}`
const LAYERS = [
  {
    target: src('ui/widget'),
    from: src('ui/page'),
    message: 'a widget imports no page: it opens pages through SkipCenter.',
  },
  { target: src('util'), from: src('manager'), message: 'util imports no manager.' },
  { target: src('util'), from: src('network'), message: 'util imports no network code.' },
  { target: src('model'), from: src('network'), message: 'a record imports no network code.' },
  { target: src('model'), from: src('manager'), message: 'a record imports no manager.' },
  {
    target: src('model'),
    from: [src('ui/page'), src('ui/widget')],
    message: 'a record imports no page and no widget.',
  },
  {
    target: src('ui/page'),
    from: src('network/operations'),
    message: 'pages reach the server through ApiService only.',
  },
  { target: src('**/bloc/**'), from: src('ui/widget'), message: 'a bloc holds no widget: the page draws its state.' },
  {
    target: src('**'),
    from: src('host'),
    message: 'host/ is reached only through the channels and the kit interfaces.',
  },
  { target: src('**'), from: './server', message: 'the app never imports the stand-in server.' },
]

const noPagesOrWidgets = {
  patterns: [
    { group: ['**/ui/page/**', '**/ui/widget/**'], message: 'model, util and network import no page and no widget.' },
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
    rules: { 'no-restricted-imports': ['error', { ...noPagesOrWidgets, paths: lazyIonic() }] },
  },
  {
    // The picture, picker and permission utilities show the app's own explanation dialogs, wheels and cropper:
    // they may use the shared widgets, still no page.
    files: [
      'app/src/util/permisson_utils.ts',
      'app/src/util/image_picker_manager.ts',
      'app/src/util/image_crop_view.tsx',
      'app/src/util/jh_picker_sheet.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: lazyIonic(),
          patterns: [
            { group: ['**/ui/page/**'], message: 'util imports no page.' },
            { group: ['**/host/**'], message: 'host/ is reached only through the channels and the kit interfaces.' },
            { group: ['**/server/**'], message: 'the app never imports the stand-in server.' },
          ],
        },
      ],
    },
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
  { files: ['app/src/**/*.{ts,tsx}'], ...importChecks },
  {
    files: ['app/src/host/**', 'app/src/main.ts', 'app/src/manager/third_sdk/kits/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: LAYERS.filter((z) => z.from !== src('host')) }] },
  },
  {
    // A bloc turns events into states: it draws nothing and knows no UI toolkit.
    files: ['app/src/**/bloc/**/*.ts'],
    ignores: ['app/src/model/base/bloc/**'],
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
    files: ['**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly', Buffer: 'readonly' } },
  },
)
