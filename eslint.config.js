import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import globals from 'globals'

/**
 * Later blocks win when they set the same rule, so the two src blocks rely on different rule names
 * to apply together. Their exemptions differ too: src/main.ts may use browser globals but not
 * globalData, src/app.ts the reverse, and *.test.ts files under src escape both.
 */
export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-*/**', 'public/mockServiceWorker.js', 'src/components.d.ts', '.bench/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The app reaches the browser only through its shell, and the stand-in only from its start-up.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/shell/**', 'src/test/**', 'src/**/*.test.ts', 'src/main.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'localStorage', 'sessionStorage', 'navigator', 'fetch', 'location', 'history'].map((name) => ({
          name,
          message: 'Reach the browser through src/shell.',
        })),
      ],
      'no-restricted-imports': ['error', { patterns: [{ group: ['@mock/*', '**/mock/*'], message: 'The stand-in is started by src/main.ts alone.' }] }],
    },
  },
  {
    // The server bases have one way in: the typed settings of src/config/app. The application
    // object's globalData only mirrors them.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/app.ts', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...["MemberExpression[property.name='globalData']", "ObjectPattern > Property[key.name='globalData']"].map((selector) => ({
          selector,
          message: 'Import the base from @/config/app.',
        })),
      ],
    },
  },
)
