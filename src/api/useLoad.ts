import { useNavigation } from '@react-navigation/native';
import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../platform/alert';
import { addAppStateListener, getAppState, type LifecycleState } from '../platform/appLifecycle';

import { errorMessage } from './client';

export interface LoadOptions {
  /**
   * What a failed load does: lists write a console warning and keep what they
   * show; details and actions show the alert "Fehler".
   */
  failure: 'warn' | 'alert';
  /** The text before the error in the console warning. */
  warnLabel?: string;
  /**
   * Loading again when the screen comes back into focus: `always`, or
   * `whenLoaded` (only once something is shown). Left out, the screen loads
   * only when it mounts, on refresh and when its dependencies change. The
   * first focus never loads twice: the mount has just loaded.
   */
  reloadOnFocus?: 'always' | 'whenLoaded';
  /** Reload when the app returns to the foreground once something is shown. */
  reloadOnForeground?: boolean;
  /** Those focus and foreground reloads show the pull indicator, like a pull. */
  reloadWithIndicator?: boolean;
}

export interface LoadState<T> {
  data: T | undefined;
  /** Replace what is shown, for example with the record an action answered. */
  setData: (data: T | undefined) => void;
  /** The first load runs and nothing is shown yet. */
  loading: boolean;
  /** A pull-to-refresh runs. */
  refreshing: boolean;
  /** For pull-to-refresh. */
  refresh: () => Promise<void>;
  /** Loads again without the refresh indicator. */
  reload: () => Promise<void>;
}

/**
 * Loads what a screen shows and keeps it in the screen's own state. An answer
 * that arrives after a newer load was started is dropped.
 */
export function useLoad<T>(
  load: () => Promise<T>,
  deps: DependencyList,
  options: LoadOptions,
): LoadState<T> {
  const [data, setData] = useState<T | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(0);
  const mounted = useRef(true);
  const hasData = useRef(false);
  // The latest load and options, without making `run` change identity.
  const loadRef = useRef(load);
  const optionsRef = useRef(options);
  useEffect(() => {
    loadRef.current = load;
    optionsRef.current = options;
  });

  const run = useCallback(async (asRefresh: boolean) => {
    const id = ++latest.current;
    if (asRefresh) setRefreshing(true);
    try {
      const result = await loadRef.current();
      if (mounted.current && id === latest.current) {
        hasData.current = result !== null && result !== undefined;
        setData(result);
      }
    } catch (error) {
      if (!mounted.current || id !== latest.current) return;
      const { failure, warnLabel } = optionsRef.current;
      if (failure === 'alert') showAlert('Fehler', errorMessage(error));
      else console.warn(warnLabel ?? 'Laden fehlgeschlagen:', errorMessage(error));
    } finally {
      if (mounted.current && id === latest.current) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The first load, and again whenever what the load depends on changes.
  useEffect(() => {
    // Loading is what this effect is for; its state updates come after the answer.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    run(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const navigation = useNavigation();
  const { reloadOnFocus, reloadOnForeground, reloadWithIndicator = false } = options;
  useEffect(() => {
    if (!reloadOnFocus) return;
    let first = true;
    return navigation.addListener('focus', () => {
      const isFirst = first;
      first = false;
      // The mount effect has already loaded for the first focus.
      if (isFirst) return;
      if (reloadOnFocus === 'whenLoaded' && !hasData.current) return;
      run(reloadWithIndicator);
    });
  }, [navigation, reloadOnFocus, reloadWithIndicator, run]);

  useEffect(() => {
    if (!reloadOnForeground) return;
    let previous: LifecycleState = getAppState();
    return addAppStateListener((next) => {
      const cameBack = next === 'active' && (previous === 'background' || previous === 'inactive');
      previous = next;
      if (cameBack && hasData.current) run(reloadWithIndicator);
    });
  }, [reloadOnForeground, reloadWithIndicator, run]);

  const refresh = useCallback(() => run(true), [run]);
  const reload = useCallback(() => run(false), [run]);
  return { data, setData, loading, refreshing, refresh, reload };
}
