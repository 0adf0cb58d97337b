/**
 * What the invoice form needs beyond the invoices themselves: the payment
 * terms, the firm's tax settings, how each seeded order is billed (its own
 * discount, a discount spread over its invoices) and three drafts to edit.
 */
import { calendarDay, invoiceCustomerOf, type StoredOutgoingInvoice } from './invoiceRecords';
import { type StoredOrder } from './orders';
import { dueDateFor } from './paymentTerms';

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

/** Earlier down payments of orders, beyond the invoices in the store (already finalized elsewhere). */
export const PRIOR_PARTIALS: Readonly<Record<number, { net: number; vat_rate: number }[]>> = {
  103: [{ net: 12800, vat_rate: 19 }],
  105: [{ net: 1000, vat_rate: 19 }],
  213: [{ net: 800, vat_rate: 19 }],
};

export const FREE_DRAFT_ID = 901;
export const FINAL_DRAFT_ID = 902;
export const PARTIAL_DRAFT_ID = 903;
/** The orders the two order drafts bill. */
export const FINAL_DRAFT_ORDER_ID = 213;
export const PARTIAL_DRAFT_ORDER_ID = 204;

/**
 * Three drafts the form edits: a free one, a final invoice of a completed
 * order with an earlier down payment (AU-2024-0088) and a down payment of an
 * order under way (AU-2024-0097). The order drafts bill their order's customer.
 */
export function seedInvoiceDrafts(orders: readonly StoredOrder[]): StoredOutgoingInvoice[] {
  const orderOf = (id: number) => {
    const found = orders.find((entry) => entry.id === id);
    if (!found) throw new Error(`seed: order ${id} is missing`);
    return found;
  };
  const finalOrder = orderOf(FINAL_DRAFT_ORDER_ID);
  const partialOrder = orderOf(PARTIAL_DRAFT_ORDER_ID);
  const today = new Date();
  const created = today.toISOString();
  const base = {
    invoice_number: null,
    status: 'draft' as const,
    invoice_date: calendarDay(today),
    due_date: dueDateFor(calendarDay(today), 2),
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
  const billingItems = ORDER_BILLING[FINAL_DRAFT_ORDER_ID]?.items ?? [];
  return [
    {
      ...base,
      id: FREE_DRAFT_ID,
      invoice_type: 'standard',
      customer: {
        id: 3,
        display_name: 'Weber Bau KG',
        email: 'kontakt@weber-bau.de',
        address: 'Industriestraße 8',
        zip: '51149',
        city: 'Köln',
        country: 'Deutschland',
      },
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
      customer: invoiceCustomerOf(finalOrder),
      order_id: finalOrder.id,
      order_number: finalOrder.order_number,
      subject: 'Schlussrechnung',
      service_date_from: finalOrder.service_date_from,
      service_date_to: finalOrder.service_date_to,
      items: billingItems.map((item, index) => ({
        id: 90201 + index,
        name: item.name,
        description: item.description,
        article_number: item.article_number,
        quantity: item.quantity,
        unit: item.unit,
        unit_price: item.unit_price,
        order_item_id: item.id,
      })),
    },
    {
      ...base,
      id: PARTIAL_DRAFT_ID,
      invoice_type: 'partial',
      customer: invoiceCustomerOf(partialOrder),
      order_id: partialOrder.id,
      order_number: partialOrder.order_number,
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
