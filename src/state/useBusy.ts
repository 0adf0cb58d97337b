import { useCallback, useRef, useState } from 'react';

/**
 * The busy flag of a screen action: `run` starts the action only while no
 * earlier one runs, and clears the flag however it ends. The check uses a ref
 * because a second tap (or the keyboard's done key) can arrive before the
 * disabled control has been drawn.
 */
export function useBusy(): { busy: boolean; run: (action: () => Promise<void>) => Promise<void> } {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback(async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
