/**
 * The rules of signing a delivery note: the choice of items and quantities,
 * the checks before the pad opens, and the two requests that create the note
 * and sign it. Plain functions; the screen holds the state.
 */
import { errorMessage } from '../../api/client';
import { pathSegment } from '../../api/path';
import { type OrderItem } from '../../api/types/orders';
import { isRecord, readId, readText } from '../../api/types/read';
import { parseDecimal } from '../../format';

/** Selection and typed quantity of one item. */
export interface ItemChoice {
  selected: boolean;
  text: string;
}

/** The choice per item, keyed by the item's id as text. */
export type Choice = Record<string, ItemChoice>;

export interface ChosenItem {
  id: number | string;
  quantity: number;
}

/** An item's key in the choice; items without an id cannot be chosen. */
export function choiceKey(item: OrderItem): string | null {
  return item.id === undefined ? null : String(item.id);
}

/** A quantity of the wire (number or numeric text) as a number; 0 when there is none. */
export function quantityOf(value: number | string | null | undefined): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const number = Number(value.trim());
  return value.trim() !== '' && Number.isFinite(number) ? number : 0;
}

/** A quantity shown with a decimal point and no trailing zeros ("2.50" shows as 2.5). */
export function fmtQuantity(value: number): string {
  return String(value);
}

/** Every item selected at its full ordered quantity. */
export function initialChoice(items: readonly OrderItem[]): Choice {
  const choice: Choice = {};
  for (const item of items) {
    const key = choiceKey(item);
    if (key !== null)
      choice[key] = { selected: true, text: fmtQuantity(quantityOf(item.quantity)) };
  }
  return choice;
}

/** What a quantity field keeps of a change: digits, points and commas. */
export function quantityFilter(text: string): string {
  return text.replace(/[^0-9.,]/g, '');
}

/** The selected items with a quantity above 0, in the order of the items. */
export function buildChosen(items: readonly OrderItem[], choice: Choice): ChosenItem[] {
  const chosen: ChosenItem[] = [];
  for (const item of items) {
    const key = choiceKey(item);
    const entry = key === null ? undefined : choice[key];
    if (!entry?.selected || item.id === undefined) continue;
    const quantity = parseDecimal(entry.text);
    if (quantity !== null && quantity > 0) chosen.push({ id: item.id, quantity });
  }
  return chosen;
}

export type DeliveredLook = 'over' | 'partly' | 'full';

/** How the line "Bereits geliefert" is coloured; null when nothing was delivered. */
export function deliveredLook(item: OrderItem): DeliveredLook | null {
  const delivered = quantityOf(item.delivered_quantity);
  if (!(delivered > 0)) return null;
  const ordered = quantityOf(item.quantity);
  if (delivered > ordered) return 'over';
  return delivered < ordered ? 'partly' : 'full';
}

/** The line "Bereits geliefert: d von q unit", or null. */
export function deliveredText(item: OrderItem): string | null {
  const delivered = quantityOf(item.delivered_quantity);
  if (!(delivered > 0)) return null;
  const unit = item.unit ? ` ${item.unit}` : '';
  return `Bereits geliefert: ${fmtQuantity(delivered)} von ${fmtQuantity(quantityOf(item.quantity))}${unit}`;
}

/** The line "Bestellt: q unit". */
export function orderedText(item: OrderItem): string {
  const unit = item.unit ? ` ${item.unit}` : '';
  return `Bestellt: ${fmtQuantity(quantityOf(item.quantity))}${unit}`;
}

/** A selected item whose typed quantity exceeds the ordered one (a warning only). */
export function isOverOrdered(item: OrderItem, entry: ItemChoice | undefined): boolean {
  if (!entry?.selected) return false;
  const quantity = parseDecimal(entry.text);
  return quantity !== null && quantity > quantityOf(item.quantity);
}

export interface Refusal {
  title: string;
  message: string;
}

/** The first failing check before the pad opens; null when the pad may open. */
export function signingRefusal(
  chosen: readonly ChosenItem[],
  recipientName: string,
): Refusal | null {
  if (chosen.length === 0) {
    return {
      title: 'Keine Position',
      message: 'Bitte mindestens eine Position mit gültiger Menge (> 0) auswählen.',
    };
  }
  if (recipientName.trim() === '') {
    return { title: 'Name fehlt', message: 'Bitte den Namen der empfangenden Person eingeben.' };
  }
  return null;
}

/** A note created and not signed yet, with the choice it was created for. */
export interface CreatedNote {
  id: number | string;
  number?: string;
  /** The chosen items it books, as `chosenKey` gives them. */
  forChoice: string;
}

/** Two choices with the same key book the same delivery. */
export function chosenKey(chosen: readonly ChosenItem[]): string {
  return JSON.stringify(chosen.map(({ id, quantity }) => [id, quantity]));
}

export interface SignInput {
  orderId: number;
  chosen: readonly ChosenItem[];
  recipientName: string;
  signature: string;
  partnerEmail: string | null;
  /** The note a failed sign step left behind, if any. */
  created: CreatedNote | null;
  post: (path: string, body: unknown) => Promise<unknown>;
}

export type SignOutcome =
  | { ok: true; number: string; emailed: boolean; documentId?: number | string }
  | { ok: false; message: string; created: CreatedNote | null };

const SIGN_FAILED = 'Empfang konnte nicht bestätigt werden.';

/** The body of the sign step: the e-mail only when there is one. */
export function signBody(recipientName: string, signature: string, partnerEmail: string | null) {
  const body: Record<string, unknown> = {
    recipient_name: recipientName.trim(),
    signature,
    send_email: true,
  };
  if (typeof partnerEmail === 'string' && partnerEmail !== '') body.email = partnerEmail;
  return body;
}

/**
 * Creates the note for the chosen items, then signs it. A note created for
 * the same choice by an earlier attempt whose sign step failed is signed
 * instead of creating another: each created note books its quantities, so a
 * second one would book the delivery twice. A changed choice creates anew.
 */
export async function submitSignature(input: SignInput): Promise<SignOutcome> {
  const forChoice = chosenKey(input.chosen);
  let note = input.created && input.created.forChoice === forChoice ? input.created : null;
  try {
    if (!note) {
      const answer = await input.post(`/orders/${pathSegment(input.orderId)}/delivery-notes`, {
        items: input.chosen.map(({ id, quantity }) => ({ id, quantity })),
      });
      const id = isRecord(answer) ? readId(answer.id) : undefined;
      if (id === undefined) throw new Error('Der Lieferschein konnte nicht angelegt werden.');
      note = {
        id,
        number: readText((answer as Record<string, unknown>).delivery_note_number),
        forChoice,
      };
    }
  } catch (error) {
    return { ok: false, message: errorMessage(error, SIGN_FAILED), created: input.created };
  }
  try {
    const answer = await input.post(
      `/delivery-notes/${pathSegment(note.id)}/sign`,
      signBody(input.recipientName, input.signature, input.partnerEmail),
    );
    const record = isRecord(answer) ? answer : {};
    const signed = isRecord(record.delivery_note) ? record.delivery_note : {};
    const number = readText(signed.delivery_note_number) ?? note.number ?? '';
    const documentId = readId(record.document_id);
    return {
      ok: true,
      number,
      emailed: record.emailed === true,
      ...(documentId !== undefined && documentId !== '' ? { documentId } : {}),
    };
  } catch (error) {
    return { ok: false, message: errorMessage(error, SIGN_FAILED), created: note };
  }
}

/** The closing alert's text. */
export function confirmedText(number: string, emailed: boolean): string {
  return emailed
    ? `Lieferschein ${number} wurde quittiert und an den Kunden gesendet.`
    : `Lieferschein ${number} wurde quittiert.`;
}
