/* Runs before every test file once jest's globals exist. */

beforeEach(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-secure-store').__store.clear();
});

afterEach(() => {
  // The client's sign-out guard must not outlive the test that set it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../api/client').__resetClientForTests();
});
