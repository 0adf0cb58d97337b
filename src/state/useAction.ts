import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef } from 'react';

import { type GateAction, useGateAction } from './useGateAction';

export type { ActionRun } from './useGateAction';

export interface ScreenAction extends GateAction {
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
  const { busy, run, start, cancel, mounted } = useGateAction(scope);
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const where = useRef({ navigation, key: route?.key });
  useEffect(() => {
    where.current = { navigation, key: route?.key };
  });

  const whileHere = useCallback(
    (go: () => void) => {
      if (!mounted()) return;
      const { navigation: own, key } = where.current;
      // Outside a navigator (a sheet rendered on its own) mounted is all there is.
      if (own && key !== undefined) {
        const routes = own.getState()?.routes ?? [];
        if (!routes.some((entry) => entry.key === key)) return;
      }
      go();
    },
    [mounted],
  );

  return useMemo(
    () => ({ busy, run, start, cancel, whileHere }),
    [busy, run, start, cancel, whileHere],
  );
}
