import {
  isRecord,
  readBoolean,
  readId,
  readList,
  readNullableText,
  readNumber,
  readText,
} from './read';

/** A file attached to a record, as the server sends it. */
export interface DocumentRecord {
  id?: number | string | null;
  name?: string | null;
  original_name?: string | null;
  mime_type?: string | null;
  /** Shown as the server sends it, e.g. "1,2 MB". */
  size?: string | number | null;
  category?: string | null;
  /** Only `true` locks the file for the user's role. */
  locked?: boolean | null;
}

function readDocumentRecord(entry: Record<string, unknown>): DocumentRecord {
  return {
    id: entry.id === null ? null : readId(entry.id),
    name: readNullableText(entry.name),
    original_name: readNullableText(entry.original_name),
    mime_type: readNullableText(entry.mime_type),
    size: entry.size === null ? null : (readText(entry.size) ?? readNumber(entry.size)),
    category: readNullableText(entry.category),
    locked: entry.locked === null ? null : readBoolean(entry.locked),
  };
}

/** One document; null when the answer is no record. */
export function readDocument(value: unknown): DocumentRecord | null {
  return isRecord(value) ? readDocumentRecord(value) : null;
}

/** A record's document list; entries that are no record are dropped. */
export function readDocumentList(value: unknown): DocumentRecord[] {
  return readList(value, readDocumentRecord);
}
