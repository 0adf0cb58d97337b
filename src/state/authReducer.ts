/*
 * Computes the next sign-in state from the present one and an action, without side effects, so
 * storage and server calls have to happen elsewhere. The state begins as loading and leaves that
 * through RESTORE, SIGN_IN or SIGN_OUT. A two-factor challenge, a required password change and a
 * deleted account are tracked as separate flags, which SIGN_IN clears together.
 */
import { type User } from './permissions';

export interface AuthState {
  user: User | null;
  token: string | null;
  loading: boolean;
  pushWarning: string | null;
  /**
   * Survives RESTORE and SIGN_OUT; only SIGN_IN sets it back to false.
   */
  accountDeleted: boolean;
  passwordChangeRequired: boolean;
  twoFactorPending: boolean;
  /** Held in memory only: a restart during the second factor starts at the login. */
  challengeToken: string | null;
}

export type AuthAction =
  | { type: 'RESTORE'; user: User | null; token: string | null }
  | { type: 'SIGN_IN'; user: User | null; token: string }
  | { type: 'SIGN_OUT' }
  | { type: 'TWO_FACTOR_REQUIRED'; challengeToken: string }
  | { type: 'TWO_FACTOR_RESET' }
  | { type: 'PUSH_WARNING'; message: string }
  | { type: 'PUSH_CLEAR' }
  | { type: 'ACCOUNT_DELETED' }
  | { type: 'PASSWORD_REQUIRED' }
  | { type: 'PASSWORD_CHANGED' };

export const initialAuthState: AuthState = {
  user: null,
  token: null,
  loading: true,
  pushWarning: null,
  accountDeleted: false,
  passwordChangeRequired: false,
  twoFactorPending: false,
  challengeToken: null,
};

export function authReducer(state: AuthState, action: AuthAction): AuthState {
  switch (action.type) {
    // The gate flags are kept, so a challenge raised before the restore finishes is not lost.
    case 'RESTORE':
      return { ...state, user: action.user, token: action.token, loading: false };
    case 'SIGN_IN':
      return {
        ...state,
        user: action.user,
        token: action.token,
        loading: false,
        accountDeleted: false,
        passwordChangeRequired: false,
        twoFactorPending: false,
        challengeToken: null,
      };
    case 'SIGN_OUT':
      return {
        ...state,
        user: null,
        token: null,
        loading: false,
        passwordChangeRequired: false,
        twoFactorPending: false,
        challengeToken: null,
      };
    // Neither the token nor `loading` changes here; a later SIGN_IN brings the token and drops the
    // challenge.
    case 'TWO_FACTOR_REQUIRED':
      return { ...state, twoFactorPending: true, challengeToken: action.challengeToken };
    case 'TWO_FACTOR_RESET':
      return { ...state, twoFactorPending: false, challengeToken: null };
    case 'PUSH_WARNING':
      return { ...state, pushWarning: action.message };
    case 'PUSH_CLEAR':
      return { ...state, pushWarning: null };
    // Unlike SIGN_OUT, this leaves `loading`, the password flag and the second-factor fields as
    // they are.
    case 'ACCOUNT_DELETED':
      return { ...state, user: null, token: null, accountDeleted: true };
    case 'PASSWORD_REQUIRED':
      return { ...state, passwordChangeRequired: true };
    case 'PASSWORD_CHANGED':
      return { ...state, passwordChangeRequired: false };
    default:
      // The same object goes back, so a comparison by reference sees no change.
      return state;
  }
}
