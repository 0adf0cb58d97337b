// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/*
 * The layers of src/, lowest first: what each may import besides itself.
 * Tests (`*.test.ts(x)`) and src/test/ stand outside the layers. No app file
 * imports src/test/ or devserver/ (src/test/ is not in any list below).
 */
const CONFIG = 'config.ts';
const TOKENS = ['theme', CONFIG];
const LAYERS = [
  { layer: 'config.ts', may: [] },
  { layer: 'theme', may: [] },
  // The browser twins draw with the shared sizes; colours come in as props.
  { layer: 'platform', may: TOKENS },
  { layer: 'format', may: TOKENS },
  { layer: 'api', may: ['platform', 'format', CONFIG] },
  { layer: 'state', may: ['api', 'platform', 'format', ...TOKENS] },
  { layer: 'components', may: ['state', 'api', 'platform', 'format', ...TOKENS] },
  // Screens come into the navigation only through the stack tables.
  {
    layer: ['navigation/!(stacks|stacks.tsx)', 'navigation/!(stacks)/**'],
    name: 'src/navigation (outside its stack tables)',
    may: ['components', 'state', 'api', 'platform', 'format', ...TOKENS],
  },
  {
    layer: ['navigation/stacks', 'navigation/stacks.tsx'],
    name: 'the stack tables of src/navigation',
    may: ['navigation', 'screens', 'components', 'state', 'api', 'platform', 'format', ...TOKENS],
  },
  {
    layer: 'screens',
    may: ['navigation', 'components', 'state', 'api', 'platform', 'format', ...TOKENS],
  },
];

const layerZones = LAYERS.map(({ layer, name, may }) => {
  const own = [layer].flat();
  // A glob names part of a folder; the folder as a whole is its own.
  const ownFolders = own.map((path) => path.split('/!(')[0]);
  return {
    target: own.map((path) => `src/${path}`),
    from: 'src',
    // src/test/ has a zone of its own below.
    except: [...new Set([...ownFolders, ...may, 'test'])].map((path) => `./${path}`),
    message:
      may.length > 0
        ? `${name ?? `src/${layer}`} may import only ${may.map((path) => `src/${path}`).join(', ')}.`
        : `${name ?? `src/${layer}`} imports no other part of src/.`,
  };
});

const nativePaths = [
  {
    name: 'react-native',
    importNames: ['Alert', 'RefreshControl', 'Linking'],
    message:
      'Use showAlert, RefreshControl and openUrl from src/platform: the browser build needs their twins.',
  },
];
const nativePatterns = [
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
];

/** The imports a screen may not use: native modules, the hooks under useAction and useLoad, and `extra`. */
function screenImports(extra) {
  return [
    'error',
    {
      paths: nativePaths,
      patterns: [
        ...nativePatterns,
        {
          group: ['**/state/useBusy', '**/api/useLatest'],
          message:
            'Screens act through useAction (src/state/useAction) and load through useLoad or usePagedList.',
        },
        extra,
      ],
    },
  ];
}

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
    // The config files run in Node.
    files: ['*.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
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
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            ...layerZones,
            {
              target: 'src',
              from: ['src/test', 'devserver'],
              message: 'Test helpers and the sample server are for tests only.',
            },
          ],
        },
      ],
    },
  },
  {
    // A promise nobody awaits loses its failure: every one is awaited, handed
    // on, or ends in a catch that reaches the screen's rule or the console.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**'],
    languageOptions: {
      parserOptions: { project: './tsconfig.app.json', tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Only the platform layer talks to native modules.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/test/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: nativePaths, patterns: nativePatterns }],
    },
  },
  {
    // Screens load through useLoad / usePagedList and act through useAction,
    // which keeps an answer that arrives after the user left from moving anything.
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/screens/account/**'],
    rules: {
      'no-restricted-imports': screenImports({
        group: ['**/state/useGateAction'],
        message:
          'Only the sign-in and update screens, drawn outside navigation, use useGateAction.',
      }),
    },
  },
  {
    // The sign-in and update screens come with the entry, which every start
    // fetches before the login shows: the navigation libraries stay in the
    // signed-in frame.
    files: ['src/screens/account/**/*.{ts,tsx}', 'src/components/account/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': screenImports({
        group: ['@react-navigation/*', '**/state/useAction'],
        message:
          'The gate screens draw outside navigation and act through useGateAction (src/state/useGateAction).',
      }),
    },
  },
]);
