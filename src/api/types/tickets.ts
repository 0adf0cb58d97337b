import {
  isRecord,
  readBoolean,
  readId,
  readList,
  readNullableText,
  readNumber,
  readText,
  type WireObject,
} from './read';

export type TicketType = 'bug' | 'improvement' | 'other';

export interface TicketComment {
  id?: number | string;
  comment?: string;
  /** The writer's name, shown on comments that are not the support team's. */
  author?: string | null;
  is_support?: boolean;
  created_at?: string | null;
}

export interface Ticket {
  /** Absent when the server sent no usable id: such a row opens nothing. */
  id?: number;
  title?: string;
  type?: string;
  status?: string;
  description?: string | null;
  created_at?: string | null;
  /** The thread, in the server's order; filled by the detail only. */
  comments: TicketComment[];
}

function readComment(entry: WireObject): TicketComment {
  return {
    id: readId(entry.id),
    comment: readText(entry.comment),
    author: readNullableText(entry.author),
    is_support: readBoolean(entry.is_support),
    created_at: readNullableText(entry.created_at),
  };
}

function readTicketRecord(entry: WireObject): Ticket {
  return {
    id: readNumber(entry.id),
    title: readText(entry.title),
    type: readText(entry.type),
    status: readText(entry.status),
    description: readNullableText(entry.description),
    created_at: readNullableText(entry.created_at),
    comments: readList(entry.comments, readComment),
  };
}

/** A ticket with its thread; null when the answer is no record (204, `data` null). */
export function readTicket(value: unknown): Ticket | null {
  return isRecord(value) ? readTicketRecord(value) : null;
}

/** GET /tickets: a bare list; entries that are no record are dropped. */
export function readTicketList(value: unknown): Ticket[] {
  return readList(value, readTicketRecord);
}
