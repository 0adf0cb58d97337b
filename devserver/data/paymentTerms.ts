/**
 * The firm's payment terms and the due date that follows from one. Outgoing
 * invoices, their drafts and the invoice form's create context all read them
 * from here.
 */

export interface PaymentTermRecord {
  id: number;
  name: string;
  days: number;
}

export const PAYMENT_TERMS: readonly PaymentTermRecord[] = [
  { id: 1, name: 'Sofort', days: 0 },
  { id: 2, name: '14 Tage netto', days: 14 },
  { id: 3, name: '30 Tage netto', days: 30 },
];

export const SOFORT_TERM_ID = 1;
/** The term of an invoice that names none: the firm's usual one. */
export const DEFAULT_TERM_ID = 2;

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The due date of an invoice dated `invoiceDate` ("YYYY-MM-DD") under the
 * term `termId`: that many days later ("Sofort": the invoice date itself).
 * An unknown or missing term counts as the firm's usual one; no invoice date,
 * no due date.
 */
export function dueDateFor(invoiceDate: string | null, termId: number | null): string | null {
  if (!invoiceDate) return null;
  const term =
    PAYMENT_TERMS.find((entry) => entry.id === termId) ??
    PAYMENT_TERMS.find((entry) => entry.id === DEFAULT_TERM_ID)!;
  const [year, month, day] = invoiceDate.split('-').map(Number);
  const due = new Date(year, month - 1, day + term.days);
  return `${due.getFullYear()}-${pad(due.getMonth() + 1)}-${pad(due.getDate())}`;
}
