/**
 * An id from a server record as one segment of an API path. Encoding alone is
 * not enough: "." and ".." pass `encodeURIComponent` unchanged and the URL
 * parser collapses them, so a record whose id is ".." would send the call
 * (with the bearer token) to another endpoint. Those and empty ids are
 * refused with a failure the screen shows like any other.
 */
export class InvalidIdError extends Error {
  constructor() {
    super('Ungültige Kennung des Datensatzes.');
    this.name = 'InvalidIdError';
  }
}

export function pathSegment(id: string | number | null | undefined): string {
  if (id === null || id === undefined) throw new InvalidIdError();
  if (typeof id === 'number' && !Number.isFinite(id)) throw new InvalidIdError();
  const text = String(id);
  if (text === '' || text === '.' || text === '..' || text.trim() === '')
    throw new InvalidIdError();
  return encodeURIComponent(text);
}
