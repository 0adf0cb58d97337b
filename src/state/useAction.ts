import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { useLatest } from '../api/useLatest';

/** What an action's body may ask while it runs. */
export interface ActionRun {
  /**
   * True while this run's answer still counts: the screen is mounted, no
   * newer run began, `cancel` was not called and the scope is unchanged.
   * Only then does the answer change what the screen shows.
   */
  current: () => boolean;
}

export interface ScreenAction {
  /** An action started by `run` is under way. */
  busy: boolean;
  /**
   * Starts `action` unless one started by `run` is still under way, and
   * clears the busy flag however it ends.
   */
  run: (action: (step: ActionRun) => Promise<void>) => Promise<void>;
  /** Starts `action` without the busy flag: each call sends its own request. */
  start: (action: (step: ActionRun) => Promise<void>) => Promise<void>;
  /** Makes the answers of the runs under way stale (the edit they were sent for has ended). */
  cancel: () => void;
  /**
   * Runs `go` (a replace, goBack, navigate or pop) only while this screen is
   * mounted and still on its stack. After the user left, the screen in front
   * stays as it is; an alert opened by the action may still show, but its
   * buttons navigate nothing.
   */
  whileHere: (go: () => void) => void;
}

/**
 * One action of a screen: its busy flag, the newest answer, and navigation
 * only while the screen is still there. An answer that arrives after the
 * user went elsewhere leaves its result on the server and the screen in
 * front alone; its next load shows the record.
 *
 * `scope` is what the answers belong to (an order's id, say): when it
 * changes, answers of runs started before count no longer.
 */
export function useAction(scope?: unknown): ScreenAction {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const latest = useLatest();
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const where = useRef({ navigation, key: route?.key });
  useEffect(() => {
    where.current = { navigation, key: route?.key };
  });
  // A new scope drops the answers of what began under the old one.
  const firstScope = useRef(true);
  useEffect(() => {
    if (firstScope.current) firstScope.current = false;
    else latest.cancel();
  }, [scope, latest]);

  const start = useCallback(
    async (action: (step: ActionRun) => Promise<void>) => {
      await action({ current: latest.begin() });
    },
    [latest],
  );

  const run = useCallback(
    async (action: (step: ActionRun) => Promise<void>) => {
      // A ref: a second tap can arrive before the disabled control is drawn.
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await start(action);
      } finally {
        running.current = false;
        if (latest.mounted()) setBusy(false);
      }
    },
    [start, latest],
  );

  const whileHere = useCallback(
    (go: () => void) => {
      if (!latest.mounted()) return;
      const { navigation: own, key } = where.current;
      // Outside a navigator (a sheet rendered on its own) mounted is all there is.
      if (own && key !== undefined) {
        const routes = own.getState()?.routes ?? [];
        if (!routes.some((entry) => entry.key === key)) return;
      }
      go();
    },
    [latest],
  );

  return useMemo(
    () => ({ busy, run, start, cancel: latest.cancel, whileHere }),
    [busy, run, start, latest, whileHere],
  );
}
