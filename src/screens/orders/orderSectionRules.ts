/**
 * Which of the order detail's sections are drawn, from the order held, the
 * user's rights and whether its texts may be edited. The sections' own texts
 * and colours come from their rules beside them.
 */
import { type OrderRecord } from '../../api/types/orders';
import { showsText } from '../../components/orders/sections/sectionRules';
import { type Rights } from '../../navigation/tabs';

export {
  balanceColor,
  canVoid,
  countedTitle,
  distanceText,
  dnPillColor,
  dnStatusLabel,
  durationText,
  initials,
  pollLine,
  pollPillColor,
  pollStatusLabel,
  servicePeriodText,
  showsText,
  type TextKey,
  textPatch,
  voidMessage,
  withDocument,
  withSavedText,
} from '../../components/orders/sections/sectionRules';

/** Which of the optional sections are drawn. */
export interface SectionsShown {
  finances: boolean;
  description: boolean;
  notes: boolean;
  assignments: boolean;
  outgoingInvoices: boolean;
  incomingInvoices: boolean;
  polls: boolean;
  protocols: boolean;
}

export function sectionsShown(
  order: OrderRecord,
  rights: Pick<Rights, 'hasModule'>,
  textEditable: boolean,
): SectionsShown {
  const has = (list: readonly unknown[] | undefined) => (list?.length ?? 0) > 0;
  return {
    finances: order.finances !== undefined,
    description: showsText(order, 'description', textEditable),
    notes: showsText(order, 'notes', textEditable),
    assignments: has(order.assignments),
    outgoingInvoices: has(order.outgoing_invoices),
    incomingInvoices: has(order.incoming_invoices),
    polls: rights.hasModule('scheduling') && has(order.scheduling_polls),
    protocols: has(order.gespraechsprotokolle),
  };
}
