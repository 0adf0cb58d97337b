/**
 * The rules of an order's line items: the editor's inputs, checks and
 * payload, and how the items section writes quantities and deliveries.
 */
import { ApiError, errorMessage } from '../../api/client';
import { type InventoryItem } from '../../api/types/inventory';
import { type OrderItem, type OrderItemPayload } from '../../api/types/orders';
import { fmtEur, plainNumber, toDecimal } from '../../format';
import { DeliveryColors, type Palette } from '../../theme/colors';
import { type IconName } from '../EmptyState';
import {
  asInputText,
  DEFAULT_UNIT,
  lineItemError,
  type LineItemTexts,
  lineItemValues,
  runningTotal,
} from '../lineItemRules';

export const SAVE_FAILED = 'Position konnte nicht gespeichert werden.';

/** The texts of the item editor's inputs. */
export type ItemInput = LineItemTexts;

/** The inputs on opening: the item's values, or those of a new item. */
export function inputFromItem(item: OrderItem | null | undefined): ItemInput {
  return {
    name: item?.name ?? '',
    articleNumber: item?.article_number ?? '',
    description: item?.description ?? '',
    quantity: item ? asInputText(item.quantity) : '1',
    unit: item?.unit || DEFAULT_UNIT,
    unitPrice: item ? asInputText(item.unit_price) : '',
  };
}

/**
 * An inventory article copied into the inputs. The quantity stays, and so
 * does the description typed so far when the article has none.
 */
export function inputFromArticle(input: ItemInput, article: InventoryItem): ItemInput {
  return {
    ...input,
    name: article.name ?? '',
    articleNumber: article.article_number ?? '',
    unit: article.unit || DEFAULT_UNIT,
    unitPrice: asInputText(article.selling_price),
    description: article.description ? article.description : input.description,
  };
}

/** What a number input keeps of a change: digits, points and commas only. */
export function keepDecimalChars(text: string): string {
  return text.replace(/[^0-9.,]/g, '');
}

/** The first failing check: name, then quantity, then price; null when the item can be saved. */
export function itemInputError(input: ItemInput): string | null {
  return lineItemError(input, 'quantityFirst');
}

/** The payload of a checked input (`itemInputError` gave null). */
export function itemPayload(input: ItemInput): OrderItemPayload {
  return lineItemValues(input);
}

/** The editor's running total as decimal text; what is no number counts as 0. */
export function previewTotal(input: ItemInput): string {
  return runningTotal(input);
}

/**
 * The message of a failed save: the server's, or the editor's own when the
 * failure carries none.
 */
export function saveFailureMessage(error: unknown): string {
  if (error instanceof ApiError && error.data) {
    const { message, error: text } = error.data;
    const carries =
      (typeof message === 'string' && message !== '') || (typeof text === 'string' && text !== '');
    return carries ? error.message : SAVE_FAILED;
  }
  return errorMessage(error, SAVE_FAILED);
}

/** A quantity as a plain number (2.500 shows as 2.5); "–" when the server sent none. */
export function quantityText(value: number | string | null | undefined): string {
  return plainNumber(value) ?? '–';
}

/** The muted line of a row: quantity, unit and unit price. */
export function quantityLine(item: OrderItem): string {
  const unit = item.unit ? ` ${item.unit}` : '';
  return `${quantityText(item.quantity)}${unit} · ${fmtEur(item.unit_price)}`;
}

export function itemsHeading(count: number): string {
  return count >= 1 ? `Positionen (${count})` : 'Positionen';
}

export function deleteItemMessage(item: OrderItem): string {
  return `„${item.name ?? ''}" wirklich löschen?`;
}

const ZERO = toDecimal(0)!;

export type DeliveredKind = 'over' | 'partly' | 'full';

export interface DeliveredLine {
  kind: DeliveredKind;
  text: string;
}

/**
 * The delivered line under a row, or null while nothing was delivered. Only
 * the server's flag marks an over-delivery: more delivered than ordered
 * without it counts as fully delivered.
 */
export function deliveredLine(item: OrderItem): DeliveredLine | null {
  const delivered = toDecimal(item.delivered_quantity ?? 0);
  if (!delivered || delivered.lte(0)) return null;
  const ordered = toDecimal(item.quantity) ?? ZERO;
  let kind: DeliveredKind;
  if (item.is_over_delivered === true) kind = 'over';
  else if (delivered.lt(ordered)) kind = 'partly';
  else kind = 'full';
  const unit = item.unit ? ` ${item.unit}` : '';
  const over = kind === 'over' ? ' (Übermenge)' : '';
  return {
    kind,
    text: `Geliefert: ${delivered.toFixed()} von ${ordered.toFixed()}${unit}${over}`,
  };
}

/** Colour and icon of each kind of delivered line. */
export function deliveredLook(
  kind: DeliveredKind,
  colors: Pick<Palette, 'warning' | 'success'>,
): { color: string; icon: IconName } {
  switch (kind) {
    case 'over':
      return { color: colors.warning || DeliveryColors.overFallback, icon: 'alert-circle' };
    case 'partly':
      return { color: DeliveryColors.partly, icon: 'time-outline' };
    case 'full':
      return { color: colors.success, icon: 'checkmark-circle' };
  }
}
