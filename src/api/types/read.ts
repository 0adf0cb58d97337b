/**
 * Reading server records at the edge. The server owns every record, and a
 * record can carry a field of the wrong type (an object where a name should
 * be, null in a list). The readers here turn such a field into "absent"
 * (undefined) and drop unusable list entries, so that screens only ever see
 * the types they declare. A value of the right type is handed on exactly as
 * sent.
 */

import { TransportError, UNREADABLE_ANSWER } from '../failures';

export type WireObject = Record<string, unknown>;

/** Every key optional, all the way down. */
export type DeepPartial<T> = {
  [K in keyof T]?: T[K] extends object ? DeepPartial<T[K]> : T[K];
};

export function isRecord(value: unknown): value is WireObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text as sent; anything else is absent. */
export function readText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A text or null as sent (null stays null: "no value" on the wire). */
export function readNullableText(value: unknown): string | null | undefined {
  if (value === null) return null;
  return readText(value);
}

/** A finite JSON number; anything else is absent. */
export function readNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * An amount: a finite number or a numeric text (the server sends decimals as
 * either), handed on as sent so that the money formatting sees the original.
 */
export function readAmount(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value.trim()))) {
    return value;
  }
  return undefined;
}

/** An amount or null as sent. */
export function readNullableAmount(value: unknown): number | string | null | undefined {
  if (value === null) return null;
  return readAmount(value);
}

export function readBoolean(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** A record id: a number or a non-empty text. */
export function readId(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value !== '') return value;
  return undefined;
}

/**
 * An id a route takes as a number: a whole positive number, or a text of
 * digits only. Anything else ("NaN", "12abc", 1.5, -3) is no usable id.
 */
export function readRouteId(value: unknown): number | undefined {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/** A list of texts; entries that are no text are dropped. */
export function readTextList(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((entry): entry is string => typeof entry === 'string');
}

/**
 * A list read entry by entry: null entries, entries that are no object and
 * entries the reader refuses (undefined) are dropped.
 */
export function readList<T>(value: unknown, readEntry: (entry: WireObject) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) {
    if (!isRecord(entry)) continue;
    const read = readEntry(entry);
    if (read !== undefined) out.push(read);
  }
  return out;
}

/** A nested object read by `read`; anything that is no object is absent. */
export function readObject<T>(value: unknown, read: (record: WireObject) => T): T | undefined {
  return isRecord(value) ? read(value) : undefined;
}

/**
 * The answer of a load that must hold a record. A success answer without one
 * (204, `data` null, a list or a text) fails as unreadable: the screen keeps
 * what it shows instead of replacing it with an empty record.
 */
export function expectRecord(answer: unknown): WireObject {
  if (!isRecord(answer)) throw new TransportError(UNREADABLE_ANSWER);
  return answer;
}

/** The answer of a load that must hold a list; anything else fails as unreadable. */
export function expectList(answer: unknown): unknown[] {
  if (!Array.isArray(answer)) throw new TransportError(UNREADABLE_ANSWER);
  return answer;
}
