// Lint of the app, the stand-in server, the browser tests, the benchmarks and the scripts.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

const LAUNCH_CALL_IMPORTS = [
  { name: '@/platform', message: "Import the platform's module itself (@/platform/stack, ...): the barrel brings every platform module into the first screen." },
  { name: '@/links', message: 'The launch opens @/launchLinks; the other addresses stay with the pages.' },
]

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'public/**', 'bench/**/dist/**', 'bench/out/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.{ts,vue,js,mjs}'],
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
    },
  },
  {
    // plain JavaScript is not type-checked: its globals are named here
    files: ['**/*.{js,mjs}'],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', URL: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', Buffer: 'readonly' },
    },
  },
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    // tests mount small stand-in components beside the page under test
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // TypeScript itself reports unknown names in .vue files
    files: ['**/*.vue'],
    rules: { 'no-undef': 'off' },
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // route files have fixed names (pages/login/code.vue)
      'vue/multi-word-component-names': 'off',
      // layout of templates is the formatter's business, not a lint finding
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/attributes-order': 'off',
      'vue/first-attribute-linebreak': 'off',
      // props and events keep the names the templates have always used (:isHaveBorder, @getCode)
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/component-definition-name-casing': 'off',
    },
  },
  {
    // the launch's call (the web links) and its request layer: neither the barrel nor every page's
    // addresses come along
    files: ['src/util/request.ts', 'src/api/auth.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: LAUNCH_CALL_IMPORTS }] },
  },
  {
    // the first screen (start-up, the app root, the launch gate and the role choice): the barrel, every
    // page's addresses and the request layer would each bring code only later pages run into its chunks
    files: ['src/main.ts', 'src/App.vue', 'src/appRoot.ts', 'src/storageKeys.ts', 'src/globals.ts', 'src/store/*.ts', 'src/pages/index/*.vue', 'src/util/confirmExit.ts', 'src/util/log.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [
        ...LAUNCH_CALL_IMPORTS,
        { name: '@/util/request', message: 'Load the request layer with import() where the first screen needs a call.' },
        { name: '@/session', message: "Load the session with import(): the first screen does not sign in." },
      ], patterns: [
        { group: ['**/util/log', './log'], message: 'Log a failure with logSafeErrorLater (@/util/lazyLog): the logger loads with the first one.' },
      ] }],
    },
  },
)
