/*
 * Runs the reducer once per table row and compares the complete resulting state, so a row proves
 * both what an action changes and what it leaves alone. Rows start either from the initial state,
 * to show a value being set, or from a state with the flags raised, to show which of them an
 * action clears. One further test covers an action type outside the union.
 */
import { type AuthAction, authReducer, type AuthState, initialAuthState } from './authReducer';

const admin = { id: 1, name: 'Anna Admin' };
/**
 * Holds a non-default value in each field except `loading`, which stays true from the initial
 * state. A field that an action resets can thus be told from one it keeps.
 */
const flagged: AuthState = {
  ...initialAuthState,
  user: admin,
  token: 't',
  pushWarning: 'w',
  accountDeleted: true,
  passwordChangeRequired: true,
  twoFactorPending: true,
  challengeToken: 'c',
};

describe('authReducer', () => {
  it.each<[string, AuthState, AuthAction, Partial<AuthState>]>([
    [
      'RESTORE keeps the gate flags',
      flagged,
      { type: 'RESTORE', user: null, token: null },
      {
        user: null,
        token: null,
        loading: false,
        accountDeleted: true,
        passwordChangeRequired: true,
        twoFactorPending: true,
        challengeToken: 'c',
      },
    ],
    [
      'SIGN_IN clears every flag',
      flagged,
      { type: 'SIGN_IN', user: admin, token: 'n' },
      {
        user: admin,
        token: 'n',
        loading: false,
        accountDeleted: false,
        passwordChangeRequired: false,
        twoFactorPending: false,
        challengeToken: null,
        pushWarning: 'w',
      },
    ],
    [
      'SIGN_OUT keeps accountDeleted',
      flagged,
      { type: 'SIGN_OUT' },
      {
        user: null,
        token: null,
        loading: false,
        accountDeleted: true,
        passwordChangeRequired: false,
        twoFactorPending: false,
        challengeToken: null,
      },
    ],
    [
      'TWO_FACTOR_REQUIRED',
      initialAuthState,
      { type: 'TWO_FACTOR_REQUIRED', challengeToken: 'x' },
      {
        twoFactorPending: true,
        challengeToken: 'x',
        token: null,
        loading: true,
      },
    ],
    [
      'TWO_FACTOR_RESET',
      flagged,
      { type: 'TWO_FACTOR_RESET' },
      {
        twoFactorPending: false,
        challengeToken: null,
        token: 't',
      },
    ],
    [
      'PUSH_WARNING',
      initialAuthState,
      { type: 'PUSH_WARNING', message: 'm' },
      { pushWarning: 'm' },
    ],
    ['PUSH_CLEAR', flagged, { type: 'PUSH_CLEAR' }, { pushWarning: null }],
    [
      'ACCOUNT_DELETED leaves loading',
      initialAuthState,
      { type: 'ACCOUNT_DELETED' },
      {
        user: null,
        token: null,
        accountDeleted: true,
        loading: true,
      },
    ],
    [
      'PASSWORD_REQUIRED',
      initialAuthState,
      { type: 'PASSWORD_REQUIRED' },
      { passwordChangeRequired: true },
    ],
    [
      'PASSWORD_CHANGED',
      flagged,
      { type: 'PASSWORD_CHANGED' },
      { passwordChangeRequired: false, token: 't' },
    ],
  ])('%s', (_name, state, action, expected) => {
    // Fields a row does not list are expected as they were in the input. For PUSH_CLEAR on
    // `flagged`, that means user, token and gate flags must survive.
    expect(authReducer(state, action)).toEqual({ ...state, ...expected });
  });

  it('leaves the state unchanged for any other action', () => {
    // `toBe` asks for the same object, not an equal copy. The cast is needed because the union
    // does not admit this type.
    expect(authReducer(flagged, { type: 'UNKNOWN' } as unknown as AuthAction)).toBe(flagged);
  });
});
