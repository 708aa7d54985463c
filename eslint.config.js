import js from '@eslint/js'
import tseslint from 'typescript-eslint'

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
    ignores: ['app/src/host/**', 'app/src/main.tsx', 'app/src/manager/third_sdk/kits/**'],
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
    files: ['**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly', Buffer: 'readonly' } },
  },
)
