/**
 * What the order detail shows beside the items: order data, finances,
 * assignments, delivery notes, polls and protocols of the seeded orders.
 * `withSections` adds them to the seed; the detail route sends them through
 * `sectionKeys`, which takes the order's invoices from the invoice records.
 */
import type { Store } from '../store';

import { incomingGross, invoiceTotals } from './invoiceRecords';
import type { StoredOrder } from './orders';

export type DeliveryNoteStatus = 'draft' | 'signed' | 'sent' | 'voided';

export interface StoredDeliveryNote {
  id: number;
  delivery_note_number: string;
  recipient_name: string | null;
  /** ISO date-time. */
  signed_at: string | null;
  is_signed: boolean;
  status: DeliveryNoteStatus;
  /** The booked quantities by item id: voiding books them back. */
  items: { id: number; quantity: number }[];
}

export interface OrderSections {
  delivery_date: string | null;
  distance_km: number | null;
  duration_min: number | null;
  /** Amounts in euros; null: the order has no finance figures yet. */
  finances: { revenues: number; expenses: number; balance: number } | null;
  assignments: {
    id: number;
    name: string;
    is_subcontractor: boolean;
    scheduled_at: string | null;
    scheduled_end_at: string | null;
    notes: string | null;
  }[];
  delivery_notes: StoredDeliveryNote[];
  scheduling_polls: {
    id: number;
    title: string;
    status: string;
    slot_count: number;
    responded: number;
    participants: number;
  }[];
  gespraechsprotokolle: {
    id: number;
    title: string;
    meeting_date: string;
    created_by: string | null;
  }[];
}

export function emptySections(): OrderSections {
  return {
    delivery_date: null,
    distance_km: null,
    duration_min: null,
    finances: null,
    assignments: [],
    delivery_notes: [],
    scheduling_polls: [],
    gespraechsprotokolle: [],
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A local date and time `days` from today at `hour`, as the server sends them. */
function at(days: number, hour: number, minute = 0): string {
  const date = new Date();
  date.setDate(date.getDate() + days);
  date.setHours(hour, minute, 0, 0);
  return date.toISOString();
}

function dayFromToday(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() + days);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function seededSections(id: number): Partial<OrderSections> | null {
  switch (id) {
    case 101:
      return {
        delivery_date: dayFromToday(3),
        distance_km: 12.5,
        duration_min: 135,
        finances: { revenues: 0, expenses: 312.4, balance: -312.4 },
        assignments: [
          {
            id: 1,
            name: 'Max Monteur',
            is_subcontractor: false,
            scheduled_at: at(3, 7, 30),
            scheduled_end_at: at(3, 11, 0),
            notes: 'Schlüssel beim Hausmeister',
          },
          {
            id: 2,
            name: 'Kältetechnik Brandt GmbH',
            is_subcontractor: true,
            scheduled_at: at(4, 9, 0),
            scheduled_end_at: null,
            notes: null,
          },
          {
            id: 3,
            name: 'Jannik',
            is_subcontractor: false,
            scheduled_at: null,
            scheduled_end_at: null,
            notes: null,
          },
        ],
        delivery_notes: [
          {
            id: 7001,
            delivery_note_number: 'LS-2024-0001',
            recipient_name: 'Herr Schulze',
            signed_at: at(-5, 14, 20),
            is_signed: true,
            status: 'sent',
            items: [{ id: 1003, quantity: 2 }],
          },
          {
            id: 7002,
            delivery_note_number: 'LS-2024-0002',
            recipient_name: null,
            signed_at: null,
            is_signed: false,
            status: 'draft',
            items: [{ id: 1002, quantity: 3 }],
          },
          {
            id: 7003,
            delivery_note_number: 'LS-2024-0003',
            recipient_name: null,
            signed_at: null,
            is_signed: false,
            status: 'voided',
            items: [],
          },
        ],
        scheduling_polls: [
          {
            id: 1,
            title: 'Termin Heizungswartung',
            status: 'decided',
            slot_count: 3,
            responded: 2,
            participants: 5,
          },
        ],
        gespraechsprotokolle: [
          {
            id: 1,
            title: 'Vorgespräch Backstube',
            meeting_date: dayFromToday(-2),
            created_by: 'Anna Admin',
          },
        ],
      };
    case 102:
      return {
        distance_km: 0,
        duration_min: 60,
        finances: { revenues: 3855, expenses: 1200, balance: 2655 },
        assignments: [
          {
            id: 4,
            name: 'Max Monteur',
            is_subcontractor: false,
            scheduled_at: at(10, 8, 0),
            scheduled_end_at: at(10, 16, 0),
            notes: null,
          },
        ],
      };
    case 103:
      return {
        distance_km: 8,
        duration_min: 45,
        finances: { revenues: 0, expenses: 0, balance: 0 },
      };
    default:
      return null;
  }
}

/** The seeded orders with their section keys; every order gets at least empty ones. */
export function withSections(orders: StoredOrder[]): StoredOrder[] {
  for (const stored of orders) {
    stored.sections = { ...emptySections(), ...seededSections(stored.id) };
  }
  return orders;
}

/** A note as the order record and the delivery-note answers send it. */
export function deliveryNoteRecord(note: StoredDeliveryNote) {
  return {
    id: note.id,
    delivery_note_number: note.delivery_note_number,
    recipient_name: note.recipient_name,
    signed_at: note.signed_at,
    is_signed: note.is_signed,
    status: note.status,
  };
}

/**
 * The section keys of the order record; `money` writes an amount as the order
 * sends its amounts. The invoices are those of the records: every outgoing
 * invoice made for the order (drafts and cancelled ones included) and every
 * incoming invoice booked on its number, each kind for a caller who may read it.
 */
export function sectionKeys(
  store: Pick<Store, 'outgoingInvoices' | 'incomingInvoices'>,
  stored: StoredOrder,
  money: (euros: number) => number | string,
  reads: { outgoing: boolean; incoming: boolean },
) {
  const sections = stored.sections ?? emptySections();
  // Only invoices the caller may open are listed.
  const outgoing = reads.outgoing
    ? store.outgoingInvoices
        // The number too: orders generated in place of the seed reuse its ids.
        .filter(
          (invoice) =>
            invoice.order_id === stored.id && invoice.order_number === stored.order_number,
        )
        .sort((a, b) => a.id - b.id)
    : [];
  const incoming = reads.incoming
    ? store.incomingInvoices
        .filter((invoice) => invoice.order_number === stored.order_number)
        .sort((a, b) => a.id - b.id)
    : [];
  return {
    delivery_date: sections.delivery_date,
    distance_km: sections.distance_km,
    duration_min: sections.duration_min,
    ...(sections.finances
      ? {
          finances: {
            revenues: money(sections.finances.revenues),
            expenses: money(sections.finances.expenses),
            balance: money(sections.finances.balance),
          },
        }
      : {}),
    assignments: sections.assignments.map((entry) => ({ ...entry })),
    outgoing_invoices: outgoing.map((invoice) => ({
      id: invoice.id,
      number: invoice.invoice_number,
      status: invoice.status,
      total: money(invoiceTotals(invoice).total),
      is_storno: invoice.is_storno === true,
    })),
    incoming_invoices: incoming.map((invoice) => ({
      id: invoice.id,
      number: invoice.number,
      invoice_number: invoice.invoice_number,
      status: invoice.status,
      gross_amount: money(incomingGross(invoice)),
    })),
    delivery_notes: sections.delivery_notes.map(deliveryNoteRecord),
    scheduling_polls: sections.scheduling_polls.map((entry) => ({ ...entry })),
    gespraechsprotokolle: sections.gespraechsprotokolle.map((entry) => ({ ...entry })),
  };
}
