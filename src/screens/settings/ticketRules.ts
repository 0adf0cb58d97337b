import { lightColors, type Palette } from '../../theme/colors';

export type TicketType = 'bug' | 'improvement' | 'other';

export interface TicketComment {
  id: number | string;
  comment: string;
  author?: string | null;
  is_support?: boolean;
  created_at?: string | null;
}

export interface Ticket {
  id: number;
  title: string;
  type: string;
  status: string;
  description?: string | null;
  created_at?: string | null;
  comments?: TicketComment[];
}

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

/**
 * The ticket statuses keep the light palette's colours in both colour modes,
 * so that a status reads alike on every device.
 */
const TICKET_STATUS: Record<string, { label: string; color: string }> = {
  open: { label: 'Offen', color: lightColors.primary },
  in_review: { label: 'In Prüfung', color: lightColors.warning },
  in_progress: { label: 'In Bearbeitung', color: lightColors.purple },
  resolved: { label: 'Gelöst', color: lightColors.success },
  closed: { label: 'Geschlossen', color: lightColors.gray },
};

function own<T>(table: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The list and detail label of a type; an unknown type shows as itself. */
export function ticketTypeLabel(type: string): string {
  return TICKET_TYPES.find((entry) => entry.type === type)?.label ?? type;
}

/** Label and colour of a status; an unknown status shows as itself in the palette's grey. */
export function ticketStatusLook(
  status: string,
  colors: Palette,
): { label: string; color: string } {
  return own(TICKET_STATUS, status) ?? { label: status, color: colors.gray };
}

/** A finished ticket takes no replies. */
export function isFinished(status: string): boolean {
  return status === 'resolved' || status === 'closed';
}

/** The line that stands in for the reply bar of a finished ticket. */
export function finishedBanner(status: string): string {
  const label = own(TICKET_STATUS, status)?.label ?? status;
  return `Dieses Ticket ist ${label.toLocaleLowerCase('de-DE')}.`;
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

/** The send button needs more than blanks. */
export function canSend(reply: string): boolean {
  return reply.trim() !== '';
}
