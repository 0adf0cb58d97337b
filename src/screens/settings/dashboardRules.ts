import { ApiError } from '../../api/client';
import { type Count } from '../../api/types/dashboard';

export type { DashboardAnswer, RecentOrder } from '../../api/types/dashboard';

/** The server denies this role the overview: 403 with any code, or the code itself. */
export function isDashboardForbidden(error: unknown): boolean {
  return (
    error instanceof ApiError && (error.status === 403 || error.code === 'dashboard_forbidden')
  );
}

/**
 * The name up to its first blank, "Benutzer" without a name. The user record
 * is read at the edge; a name that is still no text counts as no name here.
 */
export function firstName(name: unknown): string {
  if (typeof name !== 'string' || name === '') return 'Benutzer';
  const blank = name.indexOf(' ');
  return blank < 0 ? name : name.slice(0, blank);
}

/** "1 überfällige Rechnung", "3 überfällige Rechnungen"; null when none is overdue. */
export function overdueText(count: Count | undefined): string | null {
  const n = Number(count);
  if (!Number.isFinite(n) || n <= 0) return null;
  return `${count} überfällige Rechnung${n > 1 ? 'en' : ''}`;
}

/** A tile's figure as the server sends it; "–" when there is none. */
export function tileValue(value: Count | undefined): string {
  return value === null || value === undefined ? '–' : String(value);
}
