import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

/** Browser platform objects only the kit may touch: everything else goes through `@/kit`. */
const PLATFORM_GLOBALS = ['localStorage', 'sessionStorage', 'fetch', 'WebSocket', 'XMLHttpRequest', 'Notification', 'navigator']
const PLATFORM_MESSAGE = 'is the browser platform: reach it through @/kit (storage, request, connectSocket, system, push)'

/** Folders of pages, components and decoration blocks, which service calls, helpers and stores never import. */
const UPPER_LAYERS = ['pages', 'basePackage', 'pluginPackage', 'commonPackage', 'components', 'decoration/components']
const LAYER_MESSAGE =
  'service calls, helpers and stores sit below pages, components and decoration blocks: move the shared code down instead'

/** Vant per component: a chunk that imports the barrel ties every chunk using Vant into one import cycle. */
const VANT_BARREL = { name: 'vant', message: "import the component's own module (vant/es/<name>), not the vant barrel" }

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'src/components.d.ts', 'test-results/**', '.bench/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'off',
    },
  },
  // The app runs in the browser and sees no Node globals. no-undef stays on for its TypeScript too
  // (the DOM lib names its types), so a Node global in src/ fails lint as well as the type check.
  {
    files: ['src/**/*.{ts,vue}'],
    languageOptions: { globals: globals.browser, parserOptions: { lib: ['es2022', 'dom', 'dom.iterable'] } },
    rules: { 'no-undef': 'error' },
  },
  // The development backend is Node only and sees no browser globals.
  {
    files: ['devserver/**/*.ts'],
    languageOptions: { globals: { ...globals.node, NodeJS: 'readonly' } },
    rules: { 'no-undef': 'error' },
  },
  // Scripts, browser tests and the root config files run in Node. The callbacks they hand to the
  // browser (page.evaluate) use its globals, so no-undef stays with the type check there.
  {
    files: ['scripts/**/*.ts', 'e2e/**/*.ts', '*.{js,ts}'],
    languageOptions: { globals: globals.node },
  },
  // Only the kit reaches the browser platform. Tests may: they seed and inspect the browser state
  // the kit writes.
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/kit/**', 'src/**/*.test.ts', 'src/test/**'],
    rules: {
      'no-restricted-globals': ['error', ...PLATFORM_GLOBALS.map((name) => ({ name, message: `${name} ${PLATFORM_MESSAGE}` }))],
      'no-restricted-syntax': [
        'error',
        {
          selector: `MemberExpression[object.name=/^(window|globalThis|self)$/][property.name=/^(${PLATFORM_GLOBALS.join('|')})$/]`,
          message: `window.* ${PLATFORM_MESSAGE}`,
        },
        {
          selector: `NewExpression[callee.property.name='WebSocket']:not([callee.object.name=/^(window|globalThis|self)$/])`,
          message: `new WebSocket ${PLATFORM_MESSAGE}`,
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    rules: { 'no-restricted-imports': ['error', { paths: [VANT_BARREL] }] },
  },
  // One-way layers: service calls, pure helpers, utils and stores never import pages, components or
  // decoration blocks, by the @ alias or by a relative path, nor any single-file component.
  {
    files: ['src/apis/**/*.ts', 'src/libs/**/*.ts', 'src/utils/**/*.ts', 'src/store/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [VANT_BARREL],
          patterns: [
            { group: UPPER_LAYERS.map((dir) => `@/${dir}/**`), message: LAYER_MESSAGE },
            { regex: `^\\.{1,2}/(\\.\\./)*(${UPPER_LAYERS.join('|')})(/|$)`, message: LAYER_MESSAGE },
            { group: ['**/*.vue'], message: LAYER_MESSAGE },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // The development backend reads its seeds through its state; elsewhere they give types only.
    files: ['devserver/**/*.ts'],
    ignores: ['devserver/state.ts', 'devserver/catalogue.ts', 'devserver/seed/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/seed/*'], allowTypeImports: true, message: 'Read seeded data through the state (state.ts, catalogue.ts).' }] },
      ],
    },
  },
)
