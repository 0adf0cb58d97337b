/**
 * What the invoice form needs beyond the invoices themselves: the payment
 * terms, the firm's tax settings, how each seeded order is billed (its own
 * discount, a discount spread over its invoices) and three drafts to edit.
 */
import { calendarDay, type InvoiceCustomer, type StoredOutgoingInvoice } from './invoiceRecords';
import { type StoredOrder } from './orders';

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

/** The firm's settings the create context reports. */
export interface InvoiceContextSettings {
  default_vat_rate: number;
  /** A small business charges no VAT (§ 19 UStG). */
  is_kleinunternehmer: boolean;
}

export function defaultInvoiceContextSettings(): InvoiceContextSettings {
  return { default_vat_rate: 19, is_kleinunternehmer: false };
}

export interface OrderBillingItem {
  id: number;
  name: string;
  article_number: string | null;
  description: string | null;
  quantity: number;
  unit: string;
  unit_price: number;
}

/** How an order is billed, beyond what the order record holds. */
export interface OrderBilling {
  vat_rate?: number;
  discount_type?: 'percent' | 'amount';
  discount_percent?: number;
  discount_amount?: number;
  /** A discount spread over the order's invoices in proportion to what each bills. */
  fixed_discount?: { base: number; budget: number };
  /**
   * Line items of an order that the order seeds list without any (the older,
   * generated orders), so that their invoices have something to bill.
   */
  items?: OrderBillingItem[];
}

const line = (
  id: number,
  name: string,
  quantity: number,
  unit: string,
  unit_price: number,
  article_number: string | null = null,
): OrderBillingItem => ({
  id,
  name,
  article_number,
  description: null,
  quantity,
  unit,
  unit_price,
});

export const ORDER_BILLING: Readonly<Record<number, OrderBilling>> = {
  101: { discount_type: 'percent', discount_percent: 5 },
  102: { fixed_discount: { base: 12850, budget: 500 } },
  // A completed order without down payments: "Rechnung erstellen".
  209: {
    discount_type: 'amount',
    discount_amount: 20,
    items: [
      line(20901, 'Wartungspauschale Lüftung', 1, 'Psch.', 240, 'DL-210'),
      line(20902, 'Filtersatz F7', 2, 'Stk.', 38.5),
      line(20903, 'Anfahrt', 1, 'Psch.', 45),
    ],
  },
  213: {
    items: [
      line(21301, 'Heizkörper tauschen', 3, 'Stk.', 410),
      line(21302, 'Montage', 6, 'Std.', 72),
    ],
  },
};

/** The order's customer as the invoice keeps it; one without a partner record gets 900000 + order id. */
export function billingCustomerId(customerId: number | null, orderId: number): number {
  return customerId ?? 900000 + orderId;
}

/** Earlier down payments of orders, beyond the invoices in the store (already finalized elsewhere). */
export const PRIOR_PARTIALS: Readonly<Record<number, { net: number; vat_rate: number }[]>> = {
  103: [{ net: 12800, vat_rate: 19 }],
  105: [{ net: 1000, vat_rate: 19 }],
  213: [{ net: 800, vat_rate: 19 }],
};

export const FREE_DRAFT_ID = 901;
export const FINAL_DRAFT_ID = 902;
export const PARTIAL_DRAFT_ID = 903;

/** Three drafts the form edits: a free one, a final invoice of an order and a down payment. */
export function seedInvoiceDrafts(orders: readonly StoredOrder[]): StoredOutgoingInvoice[] {
  const numberOf = (id: number) => orders.find((order) => order.id === id)?.order_number ?? null;
  const today = new Date();
  const created = today.toISOString();
  const customer = (
    id: number | null,
    display_name: string,
    address: string | null,
    zip: string | null,
    city: string | null,
  ): InvoiceCustomer => ({
    id,
    display_name,
    email: null,
    address,
    zip,
    city,
    country: 'Deutschland',
  });
  const base = {
    invoice_number: null,
    status: 'draft' as const,
    invoice_date: calendarDay(today),
    due_date: null,
    paid_at: null,
    service_date_from: null,
    service_date_to: null,
    payment_term_id: 2,
    notes: null,
    tax_scheme: 'standard',
    vat_rate: 19,
    discount_type: null,
    discount_percent: 0,
    discount_amount: 0,
    emailed_at: null,
    linked_inventory: null,
    created_at: created,
  };
  return [
    {
      ...base,
      id: FREE_DRAFT_ID,
      invoice_type: 'standard',
      customer: customer(3, 'Weber Bau KG', 'Industriestraße 8', '51149', 'Köln'),
      order_id: null,
      order_number: null,
      subject: 'Kleinreparaturen Baubüro',
      discount_type: 'percent',
      discount_percent: 10,
      items: [
        {
          id: 90101,
          name: 'Arbeitszeit Monteur',
          description: null,
          article_number: null,
          quantity: 2,
          unit: 'Std.',
          unit_price: 68,
          order_item_id: null,
        },
        {
          id: 90102,
          name: 'Dichtungen',
          description: 'Sortiment',
          article_number: 'HZ-2031',
          quantity: 1,
          unit: 'Psch.',
          unit_price: 14.9,
          order_item_id: null,
        },
      ],
    },
    {
      ...base,
      id: FINAL_DRAFT_ID,
      invoice_type: 'final',
      customer: customer(null, 'Gasthaus Zum Löwen', null, '15366', 'Neuenhagen'),
      order_id: 213,
      order_number: numberOf(213),
      subject: 'Schlussrechnung',
      items: [
        {
          id: 90201,
          name: 'Heizkörper tauschen',
          description: null,
          article_number: null,
          quantity: 3,
          unit: 'Stk.',
          unit_price: 410,
          order_item_id: 21301,
        },
        {
          id: 90202,
          name: 'Montage',
          description: null,
          article_number: null,
          quantity: 6,
          unit: 'Std.',
          unit_price: 72,
          order_item_id: 21302,
        },
      ],
    },
    {
      ...base,
      id: PARTIAL_DRAFT_ID,
      invoice_type: 'partial',
      customer: customer(null, 'Müller Immobilien KG', 'Seestraße 33', '13353', 'Berlin'),
      order_id: 203,
      order_number: numberOf(203),
      subject: '1. Abschlag',
      items: [
        {
          id: 90301,
          name: '1. Abschlag',
          description: null,
          article_number: null,
          quantity: 1,
          unit: 'Stk.',
          unit_price: 2500,
          order_item_id: null,
        },
      ],
    },
  ];
}
