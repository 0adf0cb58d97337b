import { useEffect, useMemo, useRef } from 'react';

export interface Latest {
  /**
   * Marks the start of a request and gives its check: true while no newer
   * request has begun, nothing cancelled it and the component is mounted.
   */
  begin: () => () => boolean;
  /** Makes every request under way stale (an answer that arrived elsewhere wins). */
  cancel: () => void;
  /** False once the component has gone: a stale answer may still be useful until then. */
  mounted: () => boolean;
}

/**
 * Only the newest answer counts, and nothing after unmount: the one core of
 * every screen load, picker search and paged list.
 */
export function useLatest(): Latest {
  const counter = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      counter.current += 1;
    };
  }, []);
  return useMemo<Latest>(
    () => ({
      begin: () => {
        const id = ++counter.current;
        return () => mounted.current && id === counter.current;
      },
      cancel: () => {
        counter.current += 1;
      },
      mounted: () => mounted.current,
    }),
    [],
  );
}
