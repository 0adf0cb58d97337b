import {
  readTicket,
  type Ticket,
  type TicketComment,
  type TicketType,
} from '../../api/types/tickets';
import { ticketStatusLabel } from '../../components/settings/tickets/ticketStatus';

export type { Ticket, TicketComment, TicketType } from '../../api/types/tickets';

/** What the list and the detail show for a value the server left out. */
export const MISSING = '–';

/** Limits the server enforces, counted in UTF-16 code units as the text inputs count. */
export const TITLE_MAX = 255;
export const DESCRIPTION_MAX = 5000;
export const COMMENT_MAX = 2000;

/** The form offers the types in this order, with longer labels than list and detail. */
export const TICKET_TYPES: readonly { type: TicketType; label: string; formLabel: string }[] = [
  { type: 'bug', label: '🐛 Fehler', formLabel: '🐛 Fehler melden' },
  { type: 'improvement', label: '💡 Verbesserung', formLabel: '💡 Verbesserungsvorschlag' },
  { type: 'other', label: '💬 Sonstiges', formLabel: '💬 Sonstiges' },
];

/** The list and detail label of a type; an unknown type shows as itself, a missing one as "–". */
export function ticketTypeLabel(type: string | undefined): string {
  if (type === undefined) return MISSING;
  return TICKET_TYPES.find((entry) => entry.type === type)?.label ?? type;
}

/** A finished ticket takes no replies; a ticket without a status takes them. */
export function isFinished(status: string | undefined): status is 'resolved' | 'closed' {
  return status === 'resolved' || status === 'closed';
}

/** The line that stands in for the reply bar of a finished ticket. */
export function finishedBanner(status: string): string {
  return `Dieses Ticket ist ${ticketStatusLabel(status).toLocaleLowerCase('de-DE')}.`;
}

/** The new-ticket checks, in order; the first failure's text, or null. */
export function ticketInputError(title: string, description: string): string | null {
  if (title.trim() === '') return 'Bitte einen Betreff eingeben.';
  if (description.trim() === '') return 'Bitte eine Beschreibung eingeben.';
  return null;
}

/** The thread as the detail shows it: the reverse of the server's order. */
export function threadOrder(
  comments: readonly TicketComment[] | null | undefined,
): TicketComment[] {
  return Array.isArray(comments) ? [...comments].reverse() : [];
}

/**
 * The ticket a reply was answered with, or null when the answer holds none
 * (204, `data` null, a record without the ticket's id): the reply is stored
 * then, and the detail loads the ticket again instead of losing its thread.
 */
export function ticketFromReply(answer: unknown): Ticket | null {
  const ticket = readTicket(answer);
  return ticket && ticket.id !== undefined ? ticket : null;
}

/** The send button needs more than blanks. */
export function canSend(reply: string): boolean {
  return reply.trim() !== '';
}
