/** What a screen test asks about the requests that reached the sample server. */
import { act } from '@testing-library/react-native';

import { currentTestServer } from './server';

/** The requests of `method` to exactly `path`, oldest first. */
export function calls(method: string, path: string) {
  return currentTestServer()
    .requests()
    .filter((r) => r.method === method && r.path === path);
}

/**
 * Holds back the answer of the next call of `method` to a path ending in
 * `path` until the returned function releases it; other calls pass at once.
 */
export function holdNext(method: string, path: string): () => Promise<void> {
  const inner = global.fetch;
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let held = false;
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = new Request(input, init);
    const answer = inner(request);
    if (!held && request.method === method && new URL(request.url).pathname.endsWith(path)) {
      held = true;
      await released;
    }
    return answer;
  }) as typeof fetch;
  return async () => {
    await act(async () => {
      release();
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  };
}
