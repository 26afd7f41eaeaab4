import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import { readdirSync } from 'node:fs'
import { join } from 'node:path'

// A page folder holds its feature's own files: what two features share lives in components/,
// composables/ or util/. These rules keep shared code from reaching into pages, and one feature
// from reaching into another's files.
const PAGES = 'src/pages'
const shared = 'shared code lives in components/, composables/ or util/, never in a page folder'

function pageDirs(dir = PAGES) {
  const subdirs = readdirSync(dir, { withFileTypes: true }).filter((e) => e.isDirectory())
  return [dir, ...subdirs.flatMap((e) => pageDirs(join(dir, e.name)))]
}

function featureRules(dir) {
  const parts = dir.split('/').slice(2)
  const featureLength = parts[0] === 'dormitory' ? 2 : 1
  const feature = parts.slice(0, featureLength).join('/')
  const depth = parts.length - featureLength
  const patterns =
    parts.length === 0 || (parts[0] === 'dormitory' && parts.length === 1)
      ? [
          { regex: '^@/pages/', message: shared },
          { regex: '^\\.\\./', message: shared },
          { regex: '^\\./[^/]+/', message: shared },
        ]
      : [
          { regex: `^@/pages/(?!${feature}/)`, message: shared },
          { regex: `^(\\.\\./){${depth + 1}}`, message: shared },
        ]
  return {
    files: [`${dir}/*.ts`, `${dir}/*.vue`],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  }
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'components.d.ts', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: [`${PAGES}/**`, 'src/routes.ts', '**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^@/pages/', message: shared },
            { regex: '(^|/)pages/', message: shared },
          ],
        },
      ],
    },
  },
  // the map of what pages send one another names each payload by its page's own type: types
  // only, so no page's code reaches the shared layer
  {
    files: ['src/platform/events.ts'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ regex: '(^|/)pages/', message: shared, allowTypeImports: true }] },
      ],
    },
  },
  ...pageDirs().map(featureRules),
  // tests build small pages of their own beside each other
  { files: ['**/*.test.ts'], rules: { 'vue/one-component-per-file': 'off' } },
  prettier,
)
