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
    files: ['**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly', Buffer: 'readonly' } },
  },
)
