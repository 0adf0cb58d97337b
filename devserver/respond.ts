import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** A success answer: the payload wrapped in the `data` envelope. */
export function ok(c: Context, payload: unknown, status: ContentfulStatusCode = 200): Response {
  return c.json({ data: payload }, status);
}

/**
 * A failure answer in the shape the app reads: `message`, plus a machine
 * code when the app reacts to it, plus field errors for validation.
 */
export function fail(
  c: Context,
  status: ContentfulStatusCode,
  message: string,
  code?: string,
  errors?: Record<string, string[]>,
): Response {
  return c.json({ message, code: code ?? null, errors: errors ?? null }, status);
}

/**
 * Thrown by a handler to answer with `fail`; `createApp`'s error handler turns
 * it into the answer, so helpers such as `jsonBody` can stop a handler.
 */
export class HttpFailure extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
    readonly code?: string,
    readonly errors?: Record<string, string[]>,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

/** The JSON body as a record; a body that is not a JSON object is a 400. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  let body: unknown;
  try {
    body = await c.req.json();
  } catch {
    throw new HttpFailure(400, 'Die Anfrage enthält kein gültiges JSON.');
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpFailure(400, 'Die Anfrage enthält kein gültiges JSON.');
  }
  return body as Record<string, unknown>;
}

/** A body value as text: strings as they are, numbers in decimal, anything else empty. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
