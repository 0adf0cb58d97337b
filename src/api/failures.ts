/*
 * Failures below the server's own answers: the connection (offline, a
 * refused or dropped connection, a time-out of the platform) and a body that
 * is no JSON. The platform words them in English or not at all ("Failed to
 * fetch", "Network request failed", "Unexpected token <"), so they are
 * replaced by one German text each before any caller sees them. Like every
 * transport failure they carry a message only, no `status` and no `code`, so
 * the screens' rules for server failures do not apply to them.
 */

export const CONNECTION_FAILED =
  'Keine Verbindung zum Server. Bitte prüfe deine Internetverbindung.';
export const UNREADABLE_ANSWER = 'Die Antwort des Servers war unlesbar.';

/** A failure of the connection or of decoding an answer; a message only. */
export class TransportError extends Error {
  /** The platform's own failure, for a developer's console; never shown. */
  readonly cause: unknown;

  constructor(message: string, cause?: unknown) {
    super(message);
    this.name = 'TransportError';
    this.cause = cause;
  }
}

/**
 * Runs the network part of one call within `limitMs`. The signal aborts the
 * transfer when the limit is reached; the call fails with the German
 * connection failure at that moment, also where the platform cannot abort
 * (nothing waits for the transfer to give up). Nothing is retried.
 */
export function withinTimeLimit<T>(
  limitMs: number,
  transfer: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TransportError(CONNECTION_FAILED, new Error(`No answer within ${limitMs} ms`)));
    }, limitMs);
  });
  return Promise.race([transfer(controller.signal), expired]).finally(() => clearTimeout(timer));
}

/** Runs one network transfer; whatever makes it fail becomes the German connection failure. */
export async function overNetwork<T>(transfer: () => Promise<T>): Promise<T> {
  try {
    return await transfer();
  } catch (error) {
    throw new TransportError(CONNECTION_FAILED, error);
  }
}

/** Decodes an answer's body; a body that is no JSON (also an empty one) is unreadable. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new TransportError(UNREADABLE_ANSWER, error);
  }
}
