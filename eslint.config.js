import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'

// Pages and widgets reach the browser only through src/platform/.
const browserOnlyInPlatform = {
  'no-restricted-globals': [
    'error',
    { name: 'fetch', message: 'Use platform/http or the api catalogue.' },
    { name: 'localStorage', message: 'Use platform/storage.' },
    { name: 'sessionStorage', message: 'Use platform/storage.' },
  ],
  'no-restricted-properties': [
    'error',
    { object: 'window', property: 'fetch', message: 'Use platform/http.' },
    { object: 'window', property: 'localStorage', message: 'Use platform/storage.' },
  ],
  'no-restricted-imports': [
    'error',
    {
      paths: [
        {
          name: 'vant',
          importNames: ['showImagePreview', 'showDialog', 'showConfirmDialog'],
          message: 'Use previewImage (platform/media) or showModal (platform/feedback): they close on the back button.',
        },
      ],
    },
  ],
}

// The history owner (platform/history.ts) is the only code that answers the back button: the kit's
// overlays that would close themselves on it get their own handling turned off, and a back entry
// (platform/backCloses.ts) closes them instead.
const kitOverlaysLeaveBackToTheOwner = {
  'vue/no-restricted-syntax': [
    'error',
    {
      selector:
        "VElement[rawName=/^van-(action-sheet|dialog|image-preview|share-sheet|calendar)$/]:not(:has(VAttribute[directive=true][key.argument.name=/^(close-on-popstate|closeOnPopstate)$/]))",
      message: 'Bind :close-on-popstate="false" and close it from useBackEntry (platform/backCloses).',
    },
  ],
}

// The layers point one way: platform knows no app module, widgets know no page, the catalogue knows
// no page and no state. Test code and the test helpers may reach across.
const PAGES = ['./src/pages', './src/subPagesA', './src/subPagesB', './src/pages.ts']
const APP = [...PAGES, './src/api', './src/common', './src/store', './src/components', './src/App.vue', './src/main.ts']
const layers = {
  'import-x/no-restricted-paths': [
    'error',
    {
      zones: [
        { target: './src/platform', from: APP, message: 'The platform layer imports no app module.' },
        { target: './src/components', from: PAGES, message: 'A widget imports no page.' },
        { target: './src/api', from: [...PAGES, './src/store'], message: 'The catalogue imports no page and no store.' },
      ],
    },
  ],
  'import-x/no-cycle': ['error', { ignoreExternal: true }],
}

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', 'server/data/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/require-default-prop': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/**/*.test.ts'],
    rules: browserOnlyInPlatform,
  },
  {
    files: ['src/**/*.vue'],
    rules: kitOverlaysLeaveBackToTheOwner,
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/platform/testing/**'],
    plugins: { 'import-x': importX },
    // The rules read imported .vue files with the options of the importing file.
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ extensions: ['.ts', '.d.ts', '.js', '.vue'] })],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
      'import-x/extensions': ['.ts', '.vue'],
    },
    rules: layers,
  },
)
