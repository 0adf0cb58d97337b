import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { inBackground, unawaited } from '../api/unawaited';
import { addAppStateListener, getAppState, type LifecycleState } from '../platform/appLifecycle';
import { openUrl } from '../platform/linking';
import { addNotificationTapListener, getLaunchNotificationData } from '../platform/notifications';

import {
  fetchReleaseInfo,
  getInstalledVersionCode,
  isUpdateNotification,
  mustUpdateFor,
  type ReleaseInfo,
  updateNotificationTarget,
} from './updateGate';

export type { ReleaseInfo } from './updateGate';

export interface UpdateGateValue {
  /** The installed build is below the server's minimum: nothing else may run. */
  mustUpdate: boolean;
  /** The last release record received, or null. */
  release: ReleaseInfo | null;
  /** The installed build number, read once per app run. */
  installedCode: number | null;
  /** Fetches the release record again; gives what the server answered, or null. */
  recheck: () => Promise<ReleaseInfo | null>;
}

const fallback: UpdateGateValue = {
  mustUpdate: false,
  release: null,
  installedCode: null,
  recheck: async () => null,
};

const UpdateGateContext = createContext<UpdateGateValue>(fallback);

/**
 * Holds whether the installed build may still run. It asks the server at
 * start, on every return to the foreground and when an update notification
 * is tapped; a failed ask keeps the last answer in force.
 */
export function UpdateGateProvider({ children }: { children: ReactNode }) {
  const [installedCode] = useState(getInstalledVersionCode);
  const [release, setRelease] = useState<ReleaseInfo | null>(null);
  const mounted = useRef(true);

  const recheck = useCallback(async () => {
    const result = await fetchReleaseInfo();
    // Overlapping checks are not ordered: whichever answer arrives last wins.
    if (result !== null && mounted.current) setRelease(result);
    return result;
  }, []);

  useEffect(() => {
    mounted.current = true;
    unawaited(recheck());

    let previous: LifecycleState = getAppState();
    const removeAppState = addAppStateListener((next) => {
      if (next === 'active' && (previous === 'inactive' || previous === 'background'))
        unawaited(recheck());
      previous = next;
    });

    const handleTap = async (data: unknown) => {
      if (!isUpdateNotification(data)) return;
      const result = await recheck();
      const target = updateNotificationTarget(result, installedCode);
      if (target && mounted.current) {
        // The user only tapped a notice; a missing browser is not worth an alert.
        openUrl(target).catch(() => {});
      }
    };
    const removeTap = addNotificationTapListener(inBackground(handleTap));
    getLaunchNotificationData()
      .then((data) => {
        if (mounted.current && data) return handleTap(data);
      })
      .catch(() => {});

    return () => {
      mounted.current = false;
      removeAppState();
      removeTap();
    };
  }, [recheck, installedCode]);

  const value = useMemo<UpdateGateValue>(
    () => ({
      mustUpdate: mustUpdateFor(release, installedCode),
      release,
      installedCode,
      recheck,
    }),
    [release, installedCode, recheck],
  );
  return <UpdateGateContext.Provider value={value}>{children}</UpdateGateContext.Provider>;
}

/** The update gate; outside a provider nothing is gated and `recheck` does nothing. */
export function useUpdateGate(): UpdateGateValue {
  return useContext(UpdateGateContext);
}
