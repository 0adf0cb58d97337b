/* eslint-disable @typescript-eslint/no-require-imports */

/** The in-memory secure store of the test setup. */
export function secureStore(): Map<string, string> {
  return require('expo-secure-store').__store;
}
