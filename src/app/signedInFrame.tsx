import { type ReactNode, useEffect, useState } from 'react';

import { getToken } from '../api/client';

import type * as FrameFile from './frame';

type FrameModule = typeof FrameFile;

let loaded: FrameModule | undefined;
let pending: Promise<FrameModule> | undefined;

/**
 * Loads the signed-in frame: the navigation container and the tabs with
 * every area behind them.
 * The browser build splits this `import()` into a file of its own, which the
 * entry does not wait for; the phone's one bundle already holds it (and its
 * inline requires defer its modules until they are used). Each call after the
 * first gives the same load; a failed one is forgotten, so the next call
 * tries again.
 */
export function loadSignedInFrame(): Promise<FrameModule> {
  pending ??= import('./frame').then(
    (frame) => {
      loaded = frame;
      return frame;
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** Starts loading the frame when a token is stored, before the restore has checked it. */
export async function loadSignedInFrameForStoredToken(): Promise<void> {
  try {
    if (await getToken()) await loadSignedInFrame();
  } catch {
    // Reading the token again, or the frame, is left to the gate, which reports its own failures.
  }
}

type IdleWindow = { requestIdleCallback?: (run: () => void) => number };

/**
 * Loads the frame once the screen has nothing else to do, so that "Anmelden"
 * leads to the dashboard without waiting for it. Drawn beside the login and
 * second-factor screens; draws nothing.
 */
export function LoadSignedInFrameWhenIdle(): null {
  useEffect(() => {
    if (loaded) return;
    const start = () => {
      loadSignedInFrame().catch(() => {
        // A failed load is tried again when the frame is needed; the gate reports it then.
      });
    };
    const idle = (globalThis as IdleWindow).requestIdleCallback;
    if (idle) {
      idle(start);
      return;
    }
    const timer = setTimeout(start, 300);
    return () => clearTimeout(timer);
  }, []);
  return null;
}

/**
 * The signed-in frame, once loaded. Kept in state, not revealed through
 * `React.lazy` and `<Suspense>`: React holds a replaced fallback back for
 * about 300 ms, which would delay every signed-in start. A failed load is
 * thrown during render, so the root's error boundary shows it with its
 * retry, which mounts this again and loads anew.
 */
export function SignedInFrame({ fallback }: { fallback: ReactNode }) {
  const [frame, setFrame] = useState<FrameModule | undefined>(loaded);
  const [failure, setFailure] = useState<unknown>(undefined);
  useEffect(() => {
    if (frame) return;
    let live = true;
    loadSignedInFrame().then(
      (module) => live && setFrame(module),
      (error: unknown) => live && setFailure(() => error),
    );
    return () => {
      live = false;
    };
  }, [frame]);
  if (failure !== undefined) throw failure;
  if (!frame) return fallback;
  return <frame.Frame />;
}
