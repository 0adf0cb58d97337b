/*
 * Checks the plain functions that decide which buttons and texts an order gets, along with the
 * readers that turn a server answer into an order. The rights tests build an order with makeOrder
 * and a rights object from a permission list, pass both to orderFlags, headerActions or
 * invoiceAction, and compare the outcome. The later groups leave the rights aside and check how
 * partial or malformed answers are read or merged into a held order. Nothing is rendered, and the
 * tests share only constants.
 */
import { mergeOrder, type OrderRecord, readOrder } from '../../api/types/orders';
import { type Rights } from '../../navigation/tabs';
import { userCan, userCanSeePrices, userHasModule } from '../../state/permissions';

import {
  confirmationEmailError,
  confirmationPrefill,
  headerActions,
  invoiceAction,
  orderFlags,
  orderTypeLine,
  statusChangeMessage,
  withConfirmation,
} from './orderDetailRules';

/** The rights of a user with these permissions, as the sign-in state computes them. */
function rights(permissions: string[], { prices = true, admin = false } = {}): Rights {
  // With the defaults, a case that names only permissions describes a user who is no administrator
  // and sees prices.
  const user = { id: 1, is_admin: admin, permissions, can_see_prices: prices };
  return {
    // The rules call can and hasModule with a name but read canSeePrices as a plain boolean, so
    // only the first two are functions.
    can: (p) => userCan(user, p),
    hasModule: (m) => userHasModule(user, m),
    canSeePrices: userCanSeePrices(user),
  };
}

/**
 * The permission list is empty, so whatever this user may do comes from is_admin alone. That
 * leaves the status as the deciding factor in the table below.
 */
const ADMIN = rights([], { admin: true });

/**
 * The defaults describe an open order with both server flags granted, so a test names only what it
 * varies. The given fields are spread last, so even an explicit undefined replaces a default; the
 * case with the missing server flag relies on this.
 */
function makeOrder(fields: Partial<OrderRecord> = {}): OrderRecord {
  return {
    id: 7,
    order_number: 'AU-2024-0007',
    status: 'open',
    items_editable: true,
    can_create_delivery_note: true,
    has_finalized_partials: false,
    items: [],
    ...fields,
  };
}

describe('what each status offers an administrator', () => {
  it.each([
    // status, status buttons, confirmation, poll, text editing, invoice type and label
    ['open', true, true, true, true, 'partial', 'Abschlagsrechnung erstellen'],
    ['in_progress', true, true, true, true, 'partial', 'Abschlagsrechnung erstellen'],
    ['completed', true, false, false, false, 'standard', 'Rechnung erstellen'],
    ['invoice_draft', false, true, false, false, null, null],
    ['invoiced', false, false, false, false, null, null],
    ['partially_invoiced', false, true, false, false, 'standard', 'Restpositionen abrechnen'],
    ['storno_invoiced', false, true, false, false, 'standard', 'Rechnung erstellen'],
    ['cancelled', false, false, false, false, null, null],
    ['paid', false, false, false, false, null, null],
    // A status the app does not know counts as a drafted invoice.
    ['archived', false, true, false, false, null, null],
    [undefined, false, true, false, false, null, null],
  ])('%s', (status, statusButtons, confirmation, poll, texts, type, label) => {
    // An undefined status overrides the default 'open' here, so the last row really reaches the
    // fallback to 'invoice_draft'.
    const order = makeOrder({ status });
    const flags = orderFlags(order, ADMIN);
    const actions = headerActions(order, ADMIN);
    const invoice = invoiceAction(order, ADMIN);
    // Collecting the answers of three functions in one object lets a failing row show all its
    // columns at once. A null invoice action becomes null for both type and label.
    expect({
      statusButtons: flags.statusEditable,
      confirmation: actions.sendConfirmation,
      poll: actions.createPoll,
      texts: flags.textEditable,
      type: invoice?.type ?? null,
      label: invoice?.label ?? null,
    }).toEqual({ statusButtons, confirmation, poll, texts, type, label });
    // The protocol button does not depend on the status.
    expect(actions.createProtocol).toBe(true);
  });

  // The flag has_finalized_partials matters only for 'completed', where true turns 'standard' into
  // 'final'. The table above covers the false branch through makeOrder's default.
  it('offers the final invoice for a completed order with finalized down payments', () => {
    expect(
      invoiceAction(makeOrder({ status: 'completed', has_finalized_partials: true }), ADMIN),
    ).toEqual({ type: 'final', label: 'Schlussrechnung erstellen', icon: 'receipt-outline' });
  });
});

describe('what the rights allow', () => {
  const OFFICE = ['orders.view', 'orders.edit', 'orders.send', 'orders.invoice'];

  // Editing items needs the server flag, orders.edit and visible prices together. The rows after
  // the first take away one of them at a time, and the flag must be exactly true, so a missing one
  // refuses.
  it.each([
    ['full rights', OFFICE, true, {}, true],
    ['no price visibility', OFFICE, false, {}, false],
    ['no orders.edit', ['orders.view', 'orders.send'], true, {}, false],
    ['the server refuses item changes', OFFICE, true, { items_editable: false }, false],
    ['the server flag missing', OFFICE, true, { items_editable: undefined }, false],
  ])('items editable with %s', (_case, permissions, prices, fields, expected) => {
    const flags = orderFlags(makeOrder(fields), rights(permissions, { prices }));
    expect(flags.itemsEditable).toBe(expected);
  });

  it.each([
    [['orders.send'], true, true],
    [['orders.send'], false, false],
    [['orders.edit'], true, false],
  ])('the confirmation with %j and prices %p: %p', (permissions, prices, expected) => {
    // The status 'in_progress' offers the confirmation, so a false result can come only from the
    // missing permission or the hidden prices.
    const order = makeOrder({ status: 'in_progress' });
    expect(headerActions(order, rights(permissions, { prices })).sendConfirmation).toBe(expected);
  });

  // The order stays 'open', which yields 'partial' for whoever may invoice. The null rows return
  // before the status is looked at.
  it.each([
    [['orders.invoice'], true, 'partial'],
    [['orders.invoice'], false, null],
    [['orders.edit', 'orders.send'], true, null],
  ])('the invoice button with %j and prices %p: %p', (permissions, prices, expected) => {
    expect(invoiceAction(makeOrder(), rights(permissions, { prices }))?.type ?? null).toBe(
      expected,
    );
  });

  // One of the three order permissions is enough, while delivery-notes.create is not asked for by
  // this rule. The last row shows that a permission does not outweigh a server flag of false.
  it.each([
    [['orders.edit'], true, true],
    [['orders.send'], true, true],
    [['orders.invoice'], true, true],
    [['orders.view', 'delivery-notes.create'], true, false],
    [['orders.edit'], false, false],
  ])('delivery notes with %j and the server flag %p: %p', (permissions, flag, expected) => {
    const order = makeOrder({ can_create_delivery_note: flag });
    expect(orderFlags(order, rights(permissions)).canManageDeliveryNotes).toBe(expected);
  });

  // An open order offers both status buttons and text editing, so the two false values are due to
  // the missing orders.edit.
  it('changes status and texts only with orders.edit', () => {
    const viewer = rights(['orders.view']);
    expect(orderFlags(makeOrder(), viewer)).toMatchObject({
      statusEditable: false,
      textEditable: false,
    });
  });

  it.each([
    ['permission and tab', ['scheduling.create', 'scheduling.view'], true],
    // Without the module the tab "Termine" is hidden: the link would lead nowhere.
    ['permission without the tab', ['scheduling.create'], false],
    ['tab without permission', ['scheduling.view'], false],
  ])('the poll button with %s', (_case, permissions, expected) => {
    expect(headerActions(makeOrder(), rights(permissions)).createPoll).toBe(expected);
  });

  // Either view permission opens the tab, but the button needs the create permission as well, so
  // each half alone gives false.
  it.each([
    [['gespraechsprotokolle.view', 'gespraechsprotokolle.create'], true],
    [['gespraechsprotokolle.view-own', 'gespraechsprotokolle.create'], true],
    [['gespraechsprotokolle.create'], false],
    [['gespraechsprotokolle.view'], false],
  ])('the protocol button with %j: %p', (permissions, expected) => {
    // A paid order offers neither confirmation nor poll, yet the protocol button stays available
    // because headerActions reads no status for it.
    const order = makeOrder({ status: 'paid' });
    expect(headerActions(order, rights(permissions)).createProtocol).toBe(expected);
  });
});

describe('the status answer', () => {
  const held = makeOrder({
    status: 'open',
    subject: 'Heizungswartung',
    confirmation_sent_at: '2024-03-05T08:07:00Z',
    items: [{ id: 1, name: 'Pumpe', quantity: 1 }],
  });

  it('takes the keys it carries and keeps all others', () => {
    const merged = mergeOrder(held, { id: 7, status: 'completed' });
    expect(merged).toEqual({ ...held, status: 'completed' });
  });

  // The number 5 and the text 'keine' do not fit their fields, so the held status and items stay.
  // Null is a valid value for subject and clears it, and total is taken as the text '12.50'
  // without conversion.
  it('takes a null it carries, but no value of the wrong type', () => {
    const merged = mergeOrder(held, { status: 5, subject: null, items: 'keine', total: '12.50' });
    expect(merged).toEqual({ ...held, subject: null, total: '12.50' });
  });

  // The check is for identity: an answer that is no record must return the held object itself, not
  // an equal copy.
  it.each([null, [], 'ok'])('changes nothing when it is %p', (answer) => {
    expect(mergeOrder(held, answer)).toBe(held);
  });
});

describe('the confirmation', () => {
  it('starts with the customer e-mail or an empty input', () => {
    const withMail = makeOrder({ business_partner: { email: 'info@schulze.de' } });
    expect(confirmationPrefill(withMail)).toBe('info@schulze.de');
    expect(confirmationPrefill(makeOrder({ business_partner: { email: null } }))).toBe('');
    expect(confirmationPrefill(makeOrder())).toBe('');
  });

  it.each([
    ['', 'Bitte eine E-Mail-Adresse eingeben.'],
    ['   ', 'Bitte eine E-Mail-Adresse eingeben.'],
    // No other test of the address is made.
    ['kein-at-zeichen', null],
  ])('%p gives %p', (input, expected) => {
    expect(confirmationEmailError(input)).toBe(expected);
  });

  // The answer also carries the status 'paid' and another subject. Neither may reach the held
  // order, which stays 'open'.
  it('takes only the time of the answer', () => {
    const held = makeOrder({ status: 'open', confirmation_sent_at: null });
    const answer = { confirmation_sent_at: '2024-05-01T10:00:00Z', status: 'paid', subject: 'x' };
    expect(withConfirmation(held, answer)).toEqual({
      ...held,
      confirmation_sent_at: '2024-05-01T10:00:00Z',
    });
    // A number is no usable time and null is no record, so both return the same object.
    expect(withConfirmation(held, { confirmation_sent_at: 12 })).toBe(held);
    expect(withConfirmation(held, null)).toBe(held);
  });
});

describe('texts', () => {
  it('asks before a status change', () => {
    expect(statusChangeMessage('Abgeschlossen')).toBe('Status auf "Abgeschlossen" setzen?');
  });

  // The blank appears only between two present parts. An empty type leaves no parts and gives
  // null, just like a missing type.
  it.each([
    [{ emoji: '🔧', name: 'Wartung' }, '🔧 Wartung'],
    [{ emoji: null, name: 'Wartung' }, 'Wartung'],
    [{}, null],
    [null, null],
  ])('order type %j shows %p', (orderType, expected) => {
    // Through the reader, as the screen gets it from the server.
    expect(orderTypeLine(readOrder({ ...makeOrder(), order_type: orderType })!)).toBe(expected);
  });
});

describe('reading the order', () => {
  // Bad values are dropped one by one instead of rejecting the order. Of the three items, null and
  // 'x' disappear; the remaining one keeps its quantity as the text '2.500' and loses only
  // unit_price.
  it('turns fields of the wrong type into absent ones and keeps the rest as sent', () => {
    const order = readOrder({
      id: 7,
      order_number: { text: 'AU-7' },
      status: 'open',
      business_partner: 'Bäckerei',
      linked_quote: { quote_number: 'AN-2024-0042' },
      items: [null, { id: 1, name: 'Pumpe', quantity: '2.500', unit_price: true }, 'x'],
      items_editable: 'yes',
    });
    expect(order).toMatchObject({
      id: 7,
      order_number: undefined,
      status: 'open',
      business_partner: undefined,
      linked_quote: { quote_number: 'AN-2024-0042' },
      items_editable: undefined,
      items: [{ id: 1, name: 'Pumpe', quantity: '2.500', unit_price: undefined }],
    });
  });

  // An array is an object in JavaScript too, so the empty one makes sure that the reader asks for
  // a real record.
  it.each([null, undefined, [], 'AU-7'])('has no order in %p', (answer) => {
    expect(readOrder(answer)).toBeNull();
  });
});
