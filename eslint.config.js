import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

/** Import patterns (regexes) the files may not load at run time; type imports pass. */
function layer(files, message, regexes, ignores = []) {
  return [
    {
      files: Array.isArray(files) ? files : [files],
      ignores: ['**/*.test.ts', ...ignores],
      rules: { 'no-restricted-imports': ['error', { patterns: regexes.map((regex) => ({ regex, message, allowTypeImports: true })) }] },
    },
  ]
}

// These still read toFiniteNumber through components/cards.ts; its home is base/values.ts.
export default [
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', 'demo/.uploads/', 'android/', 'ios/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/attributes-order': 'off',
      'vue/require-default-prop': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  // Imports run one way: pages → components → common → platform, with base/ (logger, value
  // readers, record checks) under everything. Types may cross any way. Tests drive the whole
  // app and are left out.
  ...layer('src/base/**', 'base/ imports nothing of the app', ['^(\\.\\./|@/)']),
  ...layer('src/platform/**', 'the platform imports only base/ (and wire/): it is handed the route table and what pages get', [
    '(^|/)(common|components|pages|store|client)(/|$)',
    '(^|/)(services|boot|config|App\\.vue|main)(\\.ts)?$',
    // The app's route table (src/routes.ts), not the platform's own routes module.
    '^@/routes(\\.ts)?$',
  ]),
  ...layer('src/client/**', 'the request client and the capture import only base/ and the platform', [
    '(^|/)(common|components|pages|store)(/|$)',
    '(^|/)(services|boot|config|App\\.vue|main)(\\.ts)?$',
  ]),
  ...layer('src/common/**', 'common/ imports no component and no page', ['(^|/)(components|pages)(/|$)', '^(@|\\.\\.)/routes(\\.ts)?$']),
  ...layer('src/components/**', 'components import no page', ['(^|/)pages/']),
  ...layer('demo/**', 'the demo takes only wire/ and types from the app', ['(^|/)src/', '^@/']),
  // Tests define small stand-in screens side by side.
  { files: ['**/*.test.ts'], rules: { 'vue/one-component-per-file': 'off' } },
]
