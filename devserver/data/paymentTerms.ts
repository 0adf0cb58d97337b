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

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The due date of an invoice dated `invoiceDate` ("YYYY-MM-DD") under the
 * term `termId`: that many days later ("Sofort": the invoice date itself).
 * Without an invoice date, or without a known term ("Kein Zahlungsziel"), the
 * invoice names no due date.
 */
export function dueDateFor(invoiceDate: string | null, termId: number | null): string | null {
  const term = PAYMENT_TERMS.find((entry) => entry.id === termId);
  if (!invoiceDate || !term) return null;
  const [year, month, day] = invoiceDate.split('-').map(Number);
  const due = new Date(year, month - 1, day + term.days);
  return `${due.getFullYear()}-${pad(due.getMonth() + 1)}-${pad(due.getDate())}`;
}
