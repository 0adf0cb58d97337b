/*
 * Keeps the sign-in state in a reducer and offers it, with the operations that change it, through
 * a context. A start runs restore: update check, stored token, GET /me, RESTORE. A login runs
 * signIn, with submitTwoFactor after it when a second factor is demanded, and ends in
 * completeSignIn, which stores the token, loads the user and dispatches SIGN_IN. Both paths then
 * register for push. The API client can also change the state from outside through three handlers
 * registered on mount, so code that catches its errors must know whether the gate has already
 * moved.
 */
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
} from 'react';

import {
  api,
  ApiError,
  getDeviceToken,
  getToken,
  registerOnAccountDeleted,
  registerOnPasswordChangeRequired,
  registerOnUnauthorized,
  removeToken,
  saveDeviceToken,
  saveToken,
  TOKEN_KEY,
} from '../api/client';
import {
  readSignInAnswer,
  readUser,
  type SignInAnswer,
  SignInAnswerError,
} from '../api/types/user';
import { unawaited } from '../api/unawaited';
import { showAlert } from '../platform/alert';
import { installForegroundPresentation } from '../platform/notifications';
import { checkForUpdate, fetchUpdate, isUpdatesEnabled, reloadApp } from '../platform/updates';

import { authReducer, type AuthState, initialAuthState } from './authReducer';
import { isAdminUser, type User, userCan, userCanSeePrices, userHasModule } from './permissions';
import { type PushRegistration, registerPushToken } from './push';
import { takeStartingValue } from './startingReads';

// Notifications that arrive while the app runs are shown like any other.
installForegroundPresentation();

/**
 * Fields left out are sent as null, or as false for rememberDevice, so the request has the same
 * four keys each time.
 */
export interface TwoFactorInput {
  code?: string | null;
  recoveryCode?: string | null;
  rememberDevice?: boolean;
}

export interface AuthContextValue extends AuthState {
  signIn: (email: string, password: string) => Promise<void>;
  submitTwoFactor: (input: TwoFactorInput) => Promise<void>;
  cancelTwoFactor: () => void;
  signOut: () => Promise<void>;
  dismissPushWarning: () => void;
  markPasswordChanged: () => void;
  can: (permission: string) => boolean;
  hasModule: (moduleKey: string) => boolean;
  isAdmin: boolean;
  canSeePrices: boolean;
}

const AuthContext = createContext<AuthContextValue | null>(null);

/**
 * The bearer token of a sign-in answer. An answer without one (204, `data`
 * null, a token that is no text) fails here, before anything is stored.
 */
function tokenOf(answer: SignInAnswer): string {
  if (!answer.token) throw new SignInAnswerError();
  return answer.token;
}

/** Codes after which the client has already moved the gate itself. */
function movedTheGate(error: unknown): boolean {
  return (
    error instanceof ApiError &&
    (error.status === 401 ||
      error.code === 'account_deleted' ||
      error.code === 'password_change_required')
  );
}

/**
 * Signed out from the first frame when the start-up read found no token and
 * no over-the-air update must be looked for first; otherwise the restore
 * decides behind the spinner.
 */
function startingAuthState(initial: AuthState): AuthState {
  const stored = takeStartingValue(TOKEN_KEY);
  // No entry at all says nothing about the token and leaves the initial state; an entry whose
  // value is null proves that none is stored.
  if (stored && stored.value === null && !isUpdatesEnabled()) return { ...initial, loading: false };
  return initial;
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(authReducer, initialAuthState, startingAuthState);
  // useRef keeps the value of the first render, so loading turning false later does not change the
  // answer.
  const startedSignedOut = useRef(!state.loading);
  const { challengeToken } = state;

  const maybeWarnPush = useCallback((result: PushRegistration) => {
    // A result that is not 'granted' but has no message stays silent.
    if (result.status !== 'granted' && result.message) {
      dispatch({ type: 'PUSH_WARNING', message: result.message });
      showAlert('Push-Benachrichtigungen', result.message);
    }
  }, []);

  const registerPush = useCallback(async () => {
    maybeWarnPush(await registerPushToken());
  }, [maybeWarnPush]);

  // Placed before the restore effect, so the handlers are in place when its first request goes
  // out. Clearing them on unmount keeps the client from dispatching into a provider that is gone.
  useEffect(() => {
    registerOnUnauthorized(() => dispatch({ type: 'SIGN_OUT' }));
    registerOnAccountDeleted(() => dispatch({ type: 'ACCOUNT_DELETED' }));
    registerOnPasswordChangeRequired(() => dispatch({ type: 'PASSWORD_REQUIRED' }));
    return () => {
      registerOnUnauthorized(null);
      registerOnAccountDeleted(null);
      registerOnPasswordChangeRequired(null);
    };
  }, []);

  useEffect(() => {
    // A signed-out start has already settled the state, so there is neither a token to read nor a
    // spinner to end.
    if (startedSignedOut.current) return;
    // Turned false on unmount and checked after the awaits, so a late answer does not dispatch.
    let alive = true;

    // True means a reload was requested, and restore then stops with the spinner still showing. A
    // failure at any step counts as no update, so being offline cannot block the start.
    async function applyOverTheAirUpdate(): Promise<boolean> {
      try {
        if (!isUpdatesEnabled()) return false;
        const result = await checkForUpdate();
        if (!result.isAvailable) return false;
        await fetchUpdate();
        await reloadApp();
        return true;
      } catch {
        return false;
      }
    }

    async function restore() {
      if (await applyOverTheAirUpdate()) return;
      try {
        const token = await getToken();
        if (!token) {
          if (alive) dispatch({ type: 'RESTORE', user: null, token: null });
          return;
        }
        const user = readUser(await api.get('/me'));
        if (!alive) return;
        dispatch({ type: 'RESTORE', user, token });
        await registerPush();
      } catch (error) {
        const code = error instanceof ApiError ? error.code : null;
        if (code === 'password_change_required') {
          // The token is kept and handed on with a null user. If it cannot be read, the state ends
          // up without one.
          const kept = await getToken().catch(() => null);
          if (alive) dispatch({ type: 'RESTORE', user: null, token: kept });
          return;
        }
        // For account_deleted the client has dealt with the token. Any other error, a lost
        // connection included, removes it here; a failing removal is ignored so that RESTORE still
        // ends the loading state.
        if (code !== 'account_deleted') await removeToken().catch(() => {});
        if (alive) dispatch({ type: 'RESTORE', user: null, token: null });
      }
    }

    unawaited(restore());
    return () => {
      alive = false;
    };
  }, [registerPush]);

  const completeSignIn = useCallback(
    async (answer: SignInAnswer, token: string) => {
      // Stored first because GET /me is sent with the stored token.
      await saveToken(token);
      let user: User | null;
      try {
        // A /me answer that is no user record counts as no answer.
        user = readUser(await api.get('/me')) ?? answer.user;
      } catch (error) {
        // A 401 or an account code has already signed out or switched the
        // gate; signing in now would undo that.
        if (movedTheGate(error)) {
          // Within the client's sign-out window a 401 removes nothing itself.
          if (error instanceof ApiError && error.status === 401) await removeToken();
          return;
        }
        user = answer.user;
      }
      // User and token enter the state together, only after /me has been tried, so no render shows
      // the new token without its user lookup finished.
      dispatch({ type: 'SIGN_IN', user, token });
      await registerPush();
    },
    [registerPush],
  );

  const signIn = useCallback(
    async (email: string, password: string) => {
      const deviceToken = await getDeviceToken();
      const body: Record<string, string> = { email, password };
      // The key is left out entirely when no device is remembered.
      if (deviceToken) body.device_token = deviceToken;
      const answer = readSignInAnswer(await api.post('/login', body));
      if (answer.twoFactorRequired) {
        // Checked before the dispatch, since the second step cannot be sent without a challenge.
        if (!answer.challengeToken) throw new SignInAnswerError();
        dispatch({ type: 'TWO_FACTOR_REQUIRED', challengeToken: answer.challengeToken });
        return;
      }
      await completeSignIn(answer, tokenOf(answer));
    },
    [completeSignIn],
  );

  const submitTwoFactor = useCallback(
    async ({ code, recoveryCode, rememberDevice }: TwoFactorInput) => {
      // A rejected code throws here with nothing changed, so the challenge stays in state for
      // another try.
      const answer = readSignInAnswer(
        await api.post('/two-factor-challenge', {
          challenge_token: challengeToken,
          code: code ?? null,
          recovery_code: recoveryCode ?? null,
          remember_device: rememberDevice ?? false,
        }),
      );
      // Checked before anything is stored, the remembered device included.
      const token = tokenOf(answer);
      // Sign-out does not remove this token, so the next signIn sends it along.
      if (answer.deviceToken) await saveDeviceToken(answer.deviceToken);
      await completeSignIn(answer, token);
    },
    [challengeToken, completeSignIn],
  );

  const cancelTwoFactor = useCallback(() => dispatch({ type: 'TWO_FACTOR_RESET' }), []);

  const signOut = useCallback(async () => {
    try {
      await api.post('/logout');
    } catch {
      // Signing out always completes on the device.
    }
    // Comes after the logout request, which needs the token to identify the session.
    await removeToken();
    dispatch({ type: 'SIGN_OUT' });
  }, []);

  const dismissPushWarning = useCallback(() => dispatch({ type: 'PUSH_CLEAR' }), []);
  const markPasswordChanged = useCallback(() => dispatch({ type: 'PASSWORD_CHANGED' }), []);

  const { user } = state;
  // Bound to the user alone, so the function keeps its identity when other parts of the state
  // change, such as a push warning.
  const can = useCallback((permission: string) => userCan(user, permission), [user]);
  const hasModule = useCallback((moduleKey: string) => userHasModule(user, moduleKey), [user]);

  // Consumers get a new value only when the state changes: the operations are stable, apart from
  // submitTwoFactor, which follows the challenge token held in that state.
  const value = useMemo<AuthContextValue>(
    () => ({
      ...state,
      signIn,
      submitTwoFactor,
      cancelTwoFactor,
      signOut,
      dismissPushWarning,
      markPasswordChanged,
      can,
      hasModule,
      isAdmin: isAdminUser(user),
      canSeePrices: userCanSeePrices(user),
    }),
    [
      state,
      user,
      signIn,
      submitTwoFactor,
      cancelTwoFactor,
      signOut,
      dismissPushWarning,
      markPasswordChanged,
      can,
      hasModule,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/** The sign-in state and its operations; null outside an AuthProvider. */
export function useAuth(): AuthContextValue | null {
  return useContext(AuthContext);
}
