/* Runs before every test file once jest's globals exist. */

import { checkConsoleErrors, watchConsoleErrors } from './consoleErrors';

beforeEach(() => {
  require('expo-secure-store').__store.clear();
  watchConsoleErrors();
});

afterEach(() => {
  // The client's sign-out guard must not outlive the test that set it.

  require('../api/client').__resetClientForTests();
  checkConsoleErrors();
});

// A loaded machine (CI runs jest beside the browser build) can take longer
// than the library's one second to draw a first answer.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });
