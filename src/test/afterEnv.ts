/* Runs before every test file once jest's globals exist. */

beforeEach(() => {
  require('expo-secure-store').__store.clear();
});

afterEach(() => {
  // The client's sign-out guard must not outlive the test that set it.

  require('../api/client').__resetClientForTests();
});
