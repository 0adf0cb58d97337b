/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // The first render of a suite loads most of React Native; on a busy machine
  // that alone can take longer than jest's default five seconds.
  testTimeout: 30000,
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/afterEnv.ts'],
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/devserver/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-calendars|react-native-signature-canvas|react-native-webview|hono|@hono/.*)',
  ],
};
