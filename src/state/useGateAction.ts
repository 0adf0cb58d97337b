import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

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

export interface GateAction {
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
}

/**
 * An action's busy flag and newest answer, without navigation: the hook of
 * the sign-in and update screens, which the root gate draws on their own
 * (the navigation libraries load only with the signed-in frame). Every
 * screen under a navigator acts through `useAction`, which adds the check
 * that the screen is still on its stack.
 *
 * `scope` is what the answers belong to (an order's id, say): when it
 * changes, answers of runs started before count no longer.
 */
export function useGateAction(scope?: unknown): GateAction & { mounted: () => boolean } {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const latest = useLatest();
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

  return useMemo(
    () => ({ busy, run, start, cancel: latest.cancel, mounted: latest.mounted }),
    [busy, run, start, latest],
  );
}
