import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';
import { withVueTs, vueTsConfigs } from '@vue/eslint-config-typescript';

/** The code shared by pages and features, one folder per job (each folder's README says what it holds). */
const SHARED = ['client', 'session', 'composables', 'domain', 'settings'];
const ONE_WAY = 'imports run one way: pages -> features -> kit, api, composables, domain, session, client -> runtime, platform';

/** Matches an import of one of these folders (or top-level modules) of src/: "@/api/x", "../../api/x", "./../api". */
const importOf = (folders) => `^(?:@/|(?:\\./)?(?:\\.\\./)+)(?:${folders.join('|')})(?:/|$)`;

const WINDOW_HOOKS = {
  selector: "TSAsExpression[expression.name=/^(window|globalThis)$/][typeAnnotation.type='TSNeverKeyword']",
  message: 'the window hooks are typed in src/test-hooks.d.ts: window.__runtime!, window.__api!, window.__platform!',
};

export default withVueTs(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', '.dev-keys/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', WINDOW_HOOKS],
    },
  },
  // imports run one way: pages -> features -> kit, api, composables, domain, session, client -> runtime, platform.
  // A row names the folders of src/ a layer may not import, by the "@/" alias or by a relative path.
  ...[
    ['src/runtime/**', [...SHARED, 'components', 'features', 'api', 'pages', 'platform', 'App']],
    // pages reach the server through the typed calls of src/api, never the client and a raw path
    ['src/pages/**', ['client']],
    ['src/features/**', ['pages']],
    // the kit holds no feature: no product code, server or native service, not even a type of them
    ['src/components/**', [...SHARED, 'features', 'api', 'platform', 'pages', 'App'], { allowTypeImports: false }],
    // an area calls through src/api/index.ts, so the client a page test hands to useApiClient sees every call
    ['src/api/**', ['components', 'features', 'pages', 'composables', 'client']],
    ['src/api/index.ts', ['components', 'features', 'pages', 'composables']],
    ['src/composables/**', ['components', 'features', 'pages', 'api', 'client']],
    // session reads stored records with the domain's guards, so the domain knows nothing of who is signed in
    ['src/domain/**', ['components', 'features', 'pages', 'api', 'client', 'composables', 'session']],
    ['src/session/**', ['components', 'features', 'pages', 'api', 'client', 'composables']],
    ['src/client/**', ['components', 'features', 'pages', 'api', 'composables']],
    ['src/platform/**', [...SHARED, 'components', 'features', 'api', 'pages']],
  ].map(([files, folders, { allowTypeImports = true } = {}]) => ({
    files: [files],
    ignores: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [{ regex: importOf(folders), caseSensitive: true, allowTypeImports, message: ONE_WAY }] }],
    },
  })),
  // page tests run over the harness in mount-page.ts: its fake API, its record of the page stack's moves, its log rule
  {
    files: ['tests/unit/pages/**/*.ts'],
    ignores: ['tests/unit/pages/mount-page.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        WINDOW_HOOKS,
        {
          selector: "CallExpression[callee.object.name='vi'][callee.property.name=/^(mock|doMock)$/]",
          message: "a page test mocks no module: mountSignedIn / mountSignedOut answer its calls, and mount-page's `nav` records the page stack's moves",
        },
        {
          selector: "CallExpression[callee.object.name='vi'][callee.property.name='spyOn'][arguments.0.name='console']",
          message: 'the page-test harness collects the log and fails on a warning or error: declare the ones a test expects with expectLog',
        },
      ],
    },
  },
  {
    files: ['server/**', 'tools/**', 'scripts/**', 'tests/**', 'vite.config.ts', '*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
);
