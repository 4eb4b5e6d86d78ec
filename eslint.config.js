import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

// which globals each part of the tree may use: the app runs in the browser, the demo backend,
// benchmarks and build helpers in Node, tests in both
const browserCode = ['src/**/*.{ts,vue}']
const nodeCode = ['demo-server/**', 'bench/**', 'build/**', '*.{ts,js}']
const testCode = ['src/**/*.test.ts', 'tests/**', 'e2e/**']

export default [
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'components.d.ts',
      'test-results/**',
      'playwright-report/**',
      'bench/out/**',
      // the benchmark's floor page: one plain component, in no type-check project
      'bench/floor/*.vue',
      'coverage/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  { files: browserCode, languageOptions: { globals: globals.browser } },
  { files: nodeCode, languageOptions: { globals: globals.node } },
  { files: testCode, languageOptions: { globals: { ...globals.browser, ...globals.node } } },
  {
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // type-aware rules: a promise is awaited, returned or voided on purpose, and never handed to
  // something that does not wait for it (an event handler, a callback expecting void)
  {
    files: ['**/*.ts', '**/*.vue'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        // the platform's navigation never rejects: a failure goes to its `fail` callback
        {
          allowForKnownSafeCalls: [{ from: 'file', name: ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch', 'navigateBack'] }],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  // Layer boundaries: pages, the features they share and the shared components use only the
  // public APIs of the app and the platform; components know no feature and neither knows a
  // page; the platform knows nothing above it, and the app no page.
  ...[
    { files: ['src/pages/**'], above: [] },
    { files: ['src/features/**'], above: ['pages'] },
    { files: ['src/components/**'], above: ['pages', 'features'] },
  ].map(({ files, above }) => ({
    files,
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/platform/*', '**/platform/*', '!**/platform/index*'],
              message: "Use the platform's public API: import from '@/platform'.",
            },
            {
              group: [
                '@/app/*',
                '!@/app/endpoints',
                '!@/app/endpoints/*',
                '**/app/*',
                '!**/app/endpoints',
                '!**/app/endpoints/*',
              ],
              message: "Use the app's public API: import from '@/app' (and endpoints from '@/app/endpoints').",
            },
            ...above.map((layer) => ({ group: [`@/${layer}/*`, `**/${layer}/*`], message: `No import from src/${layer} here.` })),
          ],
        },
      ],
    },
  })),
  {
    files: ['src/platform/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@/app',
                '@/app/*',
                '@/pages/*',
                '@/features/*',
                '@/components/*',
                '**/app/*',
                '**/pages/*',
                '**/features/*',
                '**/components/*',
              ],
              message: 'The platform knows no app, page or component.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/pages/*', '@/features/*', '@/components/*', '**/pages/*', '**/features/*', '**/components/*'],
              message: 'The app imports no page, feature or component.',
            },
            { group: ['@/platform/*', '**/platform/*'], message: "Use the platform's public API: import from '@/platform'." },
          ],
        },
      ],
    },
  },
  // the boot code puts the stack and the shell together
  { files: ['src/app/boot.ts'], rules: { 'no-restricted-imports': 'off' } },
  // the entry runs these before the rest of the app has loaded: they import the modules they use,
  // not the indexes, which would bring the whole app (and its view library) along
  {
    files: ['src/features/home/earlyLayout.ts', 'src/features/home/blockTypes.ts', 'src/app/firstScreen.ts', 'src/app/wire.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
]
