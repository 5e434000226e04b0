// Lint of the app, the stand-in server, the browser tests, the benchmarks and the scripts.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'public/**', 'bench/**/dist/**'] },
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
    // the stand-in server and the browser tests still carry loose payloads; typing them is pending
    files: ['server/**', 'e2e/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // PENDING: typed in the commits that follow (api layer, events, store)
    files: [
      'src/appRoot.ts',
      'src/components/intention-select.test.ts',
      'src/components/keyBoard.test.ts',
      'src/components/s-picker.test.ts',
      'src/composables/usePagedList.ts',
      'src/domain/chatPayload.test.ts',
      'src/domain/chatPayload.ts',
      'src/domain/messages.test.ts',
      'src/im/client.ts',
      'src/pages/boss/companySign.test.ts',
      'src/pages/boss/index.vue',
      'src/pages/boss/jobEditors.test.ts',
      'src/pages/boss/publish.test.ts',
      'src/pages/boss/testkit.ts',
      'src/pages/home/bossDetail.test.ts',
      'src/pages/home/home.test.ts',
      'src/pages/message/chatActions.test.ts',
      'src/pages/message/detail.test.ts',
      'src/pages/message/index.test.ts',
      'src/pages/message/interview.test.ts',
      'src/pages/staff/describe.vue',
      'src/pages/staff/editors.test.ts',
      'src/pages/staff/index.vue',
      'src/pages/staff/register.test.ts',
      'src/pages/staff/testkit.ts',
      'src/platform/http.ts',
      'src/platform/location.ts',
      'src/platform/stack.ts',
      'src/platform/testing.ts',
      'src/store/index.test.ts',
      'src/store/index.ts',
      'src/util/log.test.ts',
      'src/util/request.test.ts',
      'src/util/request.ts',
    ],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
)
