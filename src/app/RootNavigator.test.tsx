import { render, screen } from '@testing-library/react-native';

import { type AuthContextValue } from '../state/AuthProvider';
import { initialAuthState } from '../state/authReducer';
import { darkColors } from '../theme/colors';

import { RootNavigator } from './RootNavigator';

// Each gate screen stands in as its name, so the test sees only which one the gate picks.
jest.mock('../screens/account/UpdateRequiredScreen', () => mockScreen('UpdateRequiredScreen'));
jest.mock('../screens/account/AccountDeletedScreen', () => mockScreen('AccountDeletedScreen'));
jest.mock('../screens/account/PasswordChangeRequiredScreen', () =>
  mockScreen('PasswordChangeRequiredScreen'),
);
jest.mock('../screens/account/TwoFactorChallengeScreen', () =>
  mockScreen('TwoFactorChallengeScreen'),
);
jest.mock('../screens/account/LoginScreen', () => mockScreen('LoginScreen'));
jest.mock('../navigation/TabNavigator', () => mockScreen('TabNavigator'));
jest.mock('../platform/statusBar', () => {
  const { Text } = require('react-native');
  return { AppStatusBar: ({ style }: { style: string }) => <Text>{`Statusleiste ${style}`}</Text> };
});

/**
 * Has to be a hoisted function declaration, and `Text` has to be required inside it: Jest lifts
 * the `jest.mock` calls above the imports, so a factory cannot rely on an imported binding.
 */
function mockScreen(name: string) {
  const { Text } = require('react-native');
  return { [name]: () => <Text>{name}</Text> };
}

/**
 * Read when a component calls the hook, not when the factory runs, so assigning before `render` is
 * enough. The `mock` prefix is what lets Jest's hoisting accept these outer variables in a
 * factory.
 */
let mockAuth: Partial<AuthContextValue>;
let mockMustUpdate = false;
let mockIsDark = false;
jest.mock('../state/AuthProvider', () => ({ useAuth: () => mockAuth }));
jest.mock('../state/UpdateGateProvider', () => ({
  useUpdateGate: () => ({ mustUpdate: mockMustUpdate }),
}));
jest.mock('../state/ThemeProvider', () => {
  const palettes = require('../theme/colors');
  return {
    useTheme: () => ({
      isDark: mockIsDark,
      colors: mockIsDark ? palettes.darkColors : palettes.lightColors,
    }),
  };
});

/**
 * `loading: false` gets past the spinner that the gate returns first; without it no row of the
 * table would reach a screen.
 */
const signedOut = { ...initialAuthState, loading: false };

beforeEach(() => {
  mockMustUpdate = false;
  mockIsDark = false;
});

describe('RootNavigator', () => {
  // The rows also set flags of later branches, so they pin the order and not just the conditions:
  // in the first, a deleted account, a due password change and a token are all present, yet the
  // update wins.
  it.each<[string, Partial<AuthContextValue>, boolean, string]>([
    [
      'a required update before every other state',
      { ...signedOut, accountDeleted: true, passwordChangeRequired: true, token: 't' },
      true,
      'UpdateRequiredScreen',
    ],
    [
      'the closed account before the password change',
      { ...signedOut, accountDeleted: true, passwordChangeRequired: true, twoFactorPending: true },
      false,
      'AccountDeletedScreen',
    ],
    [
      'the password change before a held token',
      { ...signedOut, passwordChangeRequired: true, twoFactorPending: true, token: 't' },
      false,
      'PasswordChangeRequiredScreen',
    ],
    [
      'the second factor while a challenge is pending',
      { ...signedOut, twoFactorPending: true, challengeToken: 'c' },
      false,
      'TwoFactorChallengeScreen',
    ],
    ['the tabs while a token is held', { ...signedOut, token: 't' }, false, 'TabNavigator'],
    ['otherwise the login', signedOut, false, 'LoginScreen'],
  ])('shows %s', async (_name, state, update, expected) => {
    mockAuth = state;
    mockMustUpdate = update;
    render(<RootNavigator />);
    // The tab frame loads on demand: it may take a turn to show.
    expect(await screen.findByText(expected)).toBeTruthy();
    // Exactly one name may match, which catches a second screen drawn beside the right one; the
    // status bar's text ends in neither word.
    expect(screen.getAllByText(/Screen$|Navigator$/)).toHaveLength(1);
  });

  it('shows only the brand-coloured spinner while the restore runs, even with an update due', () => {
    mockAuth = initialAuthState;
    mockMustUpdate = true;
    mockIsDark = true;
    render(<RootNavigator />);
    expect(screen.getByLabelText('Wird geladen')).toHaveStyle({
      backgroundColor: darkColors.primary,
    });
    expect(screen.queryByText('UpdateRequiredScreen')).toBeNull();
    // The loading return comes before the status bar is drawn, so its absence shows that nothing
    // but the spinner rendered.
    expect(screen.queryByText(/Statusleiste/)).toBeNull();
  });

  it.each([
    [false, 'Statusleiste dark'],
    [true, 'Statusleiste light'],
  ])('sets the status bar for a dark mode of %p', (dark, text) => {
    mockAuth = signedOut;
    mockIsDark = dark;
    render(<RootNavigator />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
