/** The in-memory secure store of the test setup. */
export function secureStore(): Map<string, string> {
  return require('expo-secure-store').__store;
}
