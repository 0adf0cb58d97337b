import { AppState, type AppStateStatus } from 'react-native';

export type LifecycleState = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

const KNOWN: readonly LifecycleState[] = [
  'active',
  'background',
  'inactive',
  'unknown',
  'extension',
];

// Before the platform has reported a state, AppState.currentState can be null
// (and React Native Web reports only a subset); both read as "unknown".
function normalize(state: AppStateStatus | null | undefined): LifecycleState {
  return KNOWN.find((known) => known === state) ?? 'unknown';
}

export function getAppState(): LifecycleState {
  return normalize(AppState.currentState);
}

/** Calls `cb` on every change of the app's life-cycle state; returns the remover. */
export function addAppStateListener(cb: (state: LifecycleState) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => cb(normalize(state)));
  return () => subscription.remove();
}
