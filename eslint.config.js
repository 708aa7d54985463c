import js from '@eslint/js'
import tseslint from 'typescript-eslint'

const noPagesOrWidgets = {
  patterns: [
    { group: ['**/ui/page/**', '**/ui/widget/**'], message: 'model, util and network import no page and no widget.' },
    { group: ['**/host/**'], message: 'host/ is reached only through the channels and the kit interfaces.' },
    { group: ['**/server/**'], message: 'the app never imports the stand-in server.' },
  ],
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
    ignores: ['app/src/host/**', 'app/src/main.tsx', 'app/src/manager/third_sdk/kits/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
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
    rules: { 'no-restricted-imports': ['error', noPagesOrWidgets] },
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
