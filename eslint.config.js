import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';
import { withVueTs, vueTsConfigs } from '@vue/eslint-config-typescript';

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
      'no-restricted-syntax': [
        'error',
        {
          selector: "TSAsExpression[expression.name=/^(window|globalThis)$/][typeAnnotation.type='TSNeverKeyword']",
          message: 'the window hooks are typed in src/test-hooks.d.ts: window.__runtime!, window.__api!, window.__platform!',
        },
      ],
    },
  },
  // imports run one way: pages -> kit, api, common -> runtime, platform
  ...[
    ['src/runtime/**', ['@/components/*', '@/common/*', '@/api/*', '@/api', '@/pages/*', '@/platform/*', '@/platform', '@/App']],
    // pages reach the server through the typed calls of src/api, never the client and a raw path
    ['src/pages/**', ['@/common/request']],
    ['src/components/**', ['@/pages/*']],
    ['src/common/**', ['@/components/*', '@/pages/*']],
    ['src/api/**', ['@/components/*', '@/pages/*']],
    ['src/platform/**', ['@/components/*', '@/common/*', '@/api/*', '@/pages/*']],
  ].map(([files, group]) => ({
    files: [files],
    ignores: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ group, allowTypeImports: true, message: 'imports run one way: pages -> kit, api, common -> runtime, platform' }] },
      ],
    },
  })),
  {
    files: ['server/**', 'tools/**', 'scripts/**', 'tests/**', 'vite.config.ts', '*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
);
