// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-android/*',
      'bench-results/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'always-and-inside-groups',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Tests read provider values through small probe components and load
    // mocked modules lazily.
    files: ['**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'react-hooks/globals': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // Only the platform layer talks to native modules.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/test/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Alert', 'RefreshControl', 'Linking'],
              message:
                'Use showAlert, RefreshControl and openUrl from src/platform: the browser build needs their twins.',
            },
          ],
          patterns: [
            {
              group: [
                'expo-*',
                '!expo-status-bar',
                'react-native-webview',
                'react-native-signature-canvas',
                '@react-native-community/datetimepicker',
              ],
              message: 'Import native services through src/platform.',
            },
          ],
        },
      ],
    },
  },
]);
