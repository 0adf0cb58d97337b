import { useNavigation } from '@react-navigation/native';
import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../platform/alert';
import { addAppStateListener, getAppState, type LifecycleState } from '../platform/appLifecycle';

import { errorMessage } from './client';
import { unawaited } from './unawaited';
import { useLatest } from './useLatest';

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
  /**
   * With `reloadOnFocus`, the first focus loads too, right after the mount's
   * load: screens that refresh on every appearance send two requests on opening.
   */
  reloadOnFirstFocus?: boolean;
  /** Reload when the app returns to the foreground once something is shown. */
  reloadOnForeground?: boolean;
  /** Those focus and foreground reloads show the pull indicator, like a pull. */
  reloadWithIndicator?: boolean;
}

export interface LoadState<T> {
  data: T | undefined;
  /**
   * Replace what is shown, for example with the record an action answered.
   * A load still under way is dropped: it may have been sent before the
   * action and would bring the old record back.
   */
  setData: (data: T | undefined | ((shown: T | undefined) => T | undefined)) => void;
  /** The first load runs and nothing is shown yet. */
  loading: boolean;
  /** A pull-to-refresh runs. */
  refreshing: boolean;
  /**
   * The German message of the newest load's failure, until a load succeeds,
   * `setData` shows a record or the dependencies change: a list shows it in
   * place of its empty text; what was shown before stays in `data`.
   */
  failure: string | undefined;
  /** For pull-to-refresh. */
  refresh: () => Promise<void>;
  /** Loads again without the refresh indicator. */
  reload: () => Promise<void>;
}

/**
 * Loads what a screen shows and keeps it in the screen's own state. Only the
 * newest answer counts: one that arrives after a newer load began, or after
 * `setData` showed an action's answer, is dropped, and nothing is set or
 * reported once the screen has gone. One exception: while nothing has been
 * shown yet, an older answer to the same request (same dependencies) is
 * shown until the newer one arrives. A browser holds a second identical GET
 * until the first has answered, so a screen that loads on mounting and again
 * on its first focus would otherwise wait for both.
 */
export function useLoad<T>(
  load: () => Promise<T>,
  deps: DependencyList,
  options: LoadOptions,
): LoadState<T> {
  const [data, setShown] = useState<T | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const latest = useLatest();
  const hasData = useRef(false);
  // Whether any answer or action record has been shown yet.
  const shownOnce = useRef(false);
  // Counts the changes of `deps`: answers of an older count belong to another request.
  const generation = useRef(0);
  // The latest load and options, without making `run` change identity.
  const loadRef = useRef(load);
  const optionsRef = useRef(options);
  useEffect(() => {
    loadRef.current = load;
    optionsRef.current = options;
  });

  /** Shows a record, or a change of what is shown, and ends a failure. */
  const show = useCallback((next: T | undefined | ((shown: T | undefined) => T | undefined)) => {
    shownOnce.current = true;
    setFailure(undefined);
    setShown((shown) => {
      const result =
        typeof next === 'function'
          ? (next as (shown: T | undefined) => T | undefined)(shown)
          : next;
      hasData.current = result !== null && result !== undefined;
      return result;
    });
  }, []);

  const run = useCallback(
    async (asRefresh: boolean) => {
      const isCurrent = latest.begin();
      const asked = generation.current;
      if (asRefresh) setRefreshing(true);
      try {
        const result = await loadRef.current();
        if (isCurrent()) show(result);
        else if (!shownOnce.current && asked === generation.current && latest.mounted()) {
          // The newer load's indicators stay until its own answer.
          show(result);
          setLoading(false);
        }
      } catch (error) {
        if (!isCurrent()) return;
        const message = errorMessage(error);
        setFailure(message);
        const { failure: how, warnLabel } = optionsRef.current;
        if (how === 'alert') showAlert('Fehler', message);
        else console.warn(warnLabel ?? 'Laden fehlgeschlagen:', message);
      } finally {
        if (isCurrent()) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [latest, show],
  );

  const setData = useCallback(
    (next: T | undefined | ((shown: T | undefined) => T | undefined)) => {
      // The action's answer is newer than anything a running load can bring.
      latest.cancel();
      show(next);
      setLoading(false);
      setRefreshing(false);
    },
    [latest, show],
  );

  // The first load, and again whenever what the load depends on changes.
  useEffect(() => {
    generation.current += 1;
    // A failure belongs to the request that met it, not to the one asked for now.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setFailure(undefined);
    // Loading is what this effect is for; its state updates come after the answer.
    unawaited(run(false));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const navigation = useNavigation();
  const {
    reloadOnFocus,
    reloadOnFirstFocus = false,
    reloadOnForeground,
    reloadWithIndicator = false,
  } = options;
  useEffect(() => {
    if (!reloadOnFocus) return;
    let first = !reloadOnFirstFocus;
    return navigation.addListener('focus', () => {
      const isFirst = first;
      first = false;
      // The mount effect has already loaded for the first focus (unless asked to load again).
      if (isFirst) return;
      if (reloadOnFocus === 'whenLoaded' && !hasData.current) return;
      unawaited(run(reloadWithIndicator));
    });
  }, [navigation, reloadOnFocus, reloadOnFirstFocus, reloadWithIndicator, run]);

  useEffect(() => {
    if (!reloadOnForeground) return;
    let previous: LifecycleState = getAppState();
    return addAppStateListener((next) => {
      const cameBack = next === 'active' && (previous === 'background' || previous === 'inactive');
      previous = next;
      if (cameBack && hasData.current) unawaited(run(reloadWithIndicator));
    });
  }, [reloadOnForeground, reloadWithIndicator, run]);

  const refresh = useCallback(() => run(true), [run]);
  const reload = useCallback(() => run(false), [run]);
  return { data, setData, loading, refreshing, failure, refresh, reload };
}
