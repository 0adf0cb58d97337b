import { lightColors, type Palette } from '../../../theme/colors';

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

/** The label of a status; an unknown status shows as itself. */
export function ticketStatusLabel(status: string): string {
  return own(TICKET_STATUS, status)?.label ?? status;
}

/** Label and colour of a status; an unknown status shows as itself in the palette's grey. */
export function ticketStatusLook(
  status: string,
  colors: Palette,
): { label: string; color: string } {
  return own(TICKET_STATUS, status) ?? { label: status, color: colors.gray };
}
