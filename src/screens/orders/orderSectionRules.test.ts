/*
 * Checks the rules behind the order detail's sections: the texts and colours they show, which of
 * them are drawn, and how saves and uploads change the held order. The functions get plain values
 * or a small order and are compared with exact results, without rendering. Colours are compared
 * with the light theme's entries, so a changed shade does not break a test, but a different choice
 * of entry does.
 */
import { type OrderRecord } from '../../api/types/orders';
import { lightColors as colors } from '../../theme/colors';

import {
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
  sectionsShown,
  servicePeriodText,
  textPatch,
  voidMessage,
  withDocument,
  withSavedText,
} from './orderSectionRules';

/**
 * Only items is filled in, so a field that a test does not name is truly absent.
 */
const order = (fields: Partial<OrderRecord> = {}): OrderRecord => ({ items: [], ...fields });
/**
 * The stub answers true for 'scheduling' alone, so asking for another module name would hide the
 * polls and fail the test.
 */
const withModule = { hasModule: (module: string) => module === 'scheduling' };
const withoutModule = { hasModule: () => false };

describe('order data', () => {
  // A full hour drops the minutes: 60 gives '1 Std.', while 135 is two hours and a rest of 15.
  // Zero counts as no duration, like null.
  it.each([
    [45, '45 min'],
    [59, '59 min'],
    [60, '1 Std.'],
    [61, '1 Std. 1 min'],
    [135, '2 Std. 15 min'],
    [0, null],
    [null, null],
    [undefined, null],
  ])('shows a duration of %p as %p', (minutes, text) => {
    expect(durationText(minutes)).toBe(text);
  });

  // The distance leads: without it, or when it is zero as a number or as '0.00', the duration is
  // not shown either. A missing duration drops only the bracket, and '8.0' keeps its digits as
  // sent.
  it.each([
    [{ distance_km: 12.5, duration_min: 135 }, '12.5 km (ca. 2 Std. 15 min)'],
    [{ distance_km: '8.0', duration_min: 60 }, '8.0 km (ca. 1 Std.)'],
    [{ distance_km: 3 }, '3 km'],
    [{ distance_km: 0, duration_min: 60 }, null],
    [{ distance_km: '0.00', duration_min: 60 }, null],
    [{ duration_min: 60 }, null],
  ])('shows the distance of %j as %p', (fields, text) => {
    expect(distanceText(order(fields))).toBe(text);
  });

  // Equal days shrink to one date. An end without a start gives null, whereas a start alone is
  // shown.
  it.each([
    [{ service_date_from: '2024-03-04', service_date_to: '2024-03-04' }, '04.03.2024'],
    [{ service_date_from: '2024-03-04', service_date_to: '2024-03-08' }, '04.03.2024 – 08.03.2024'],
    [{ service_date_from: '2024-03-04' }, '04.03.2024'],
    [{ service_date_to: '2024-03-08' }, null],
  ])('shows the service period of %j as %p', (fields, text) => {
    expect(servicePeriodText(order(fields))).toBe(text);
  });

  // Zero belongs to the success side, so the colour turns only below it, for numbers and numeric
  // texts alike.
  it.each([
    [0, colors.success],
    ['0.00', colors.success],
    [12, colors.success],
    [-0.01, colors.danger],
    ['-312.40', colors.danger],
  ])('colours a balance of %p', (balance, color) => {
    expect(balanceColor(balance, colors)).toBe(color);
  });

  // The third name has three words and a double blank. Its result 'AV' shows that extra blanks are
  // skipped, letters are capitalised and the result stops after two words.
  it.each([
    ['Max Monteur', 'MM'],
    ['Jannik', 'J'],
    ['anna  von berg', 'AV'],
    ['', ''],
    [null, ''],
  ])('gives %p the initials %p', (name, text) => {
    expect(initials(name)).toBe(text);
  });
});

describe('delivery notes', () => {
  it.each([
    ['draft', 'Entwurf'],
    ['signed', 'Unterschrieben'],
    ['sent', 'Versendet'],
    ['voided', 'Storniert'],
    ['archived', 'archived'],
  ])('labels %p as %p', (status, label) => {
    expect(dnStatusLabel(status)).toBe(label);
  });

  // The first note is signed and gets the success colour. Among the unsigned ones only 'voided' is
  // marked as danger, and an unknown status falls back to the muted colour.
  it.each([
    [{ is_signed: true, status: 'sent' }, colors.success],
    [{ is_signed: false, status: 'voided' }, colors.danger],
    [{ is_signed: false, status: 'draft' }, colors.textMuted],
    [{ status: 'archived' }, colors.textMuted],
  ])('fills the pill of %j', (note, color) => {
    expect(dnPillColor(note, colors)).toBe(color);
  });

  // Voiding needs both the right and the status 'draft'; the right alone does not open it for
  // signed or voided notes.
  it.each([
    ['draft', true, true],
    ['draft', false, false],
    ['signed', true, false],
    ['voided', true, false],
  ])('offers voiding for %p with the right %p: %p', (status, manage, offered) => {
    expect(canVoid({ status }, manage)).toBe(offered);
  });

  it('asks before voiding', () => {
    expect(voidMessage({ delivery_note_number: 'LS-2024-0002' })).toBe(
      'LS-2024-0002 wirklich stornieren? Die vermerkten Liefermengen werden zurückgebucht.',
    );
  });

  it.each([
    [0, 'Lieferscheine'],
    [1, 'Lieferscheine (1)'],
    [3, 'Lieferscheine (3)'],
  ])('counts %p notes in the heading', (count, title) => {
    expect(countedTitle('Lieferscheine', count)).toBe(title);
  });
});

describe('polls', () => {
  // An unknown status is shown by its raw name and takes the same colour as an open poll.
  it.each([
    ['open', 'Offen', colors.primary],
    ['decided', 'Entschieden', colors.success],
    ['closed', 'Geschlossen', colors.textMuted],
    ['paused', 'paused', colors.primary],
  ])('shows %p as %p', (status, label, color) => {
    expect(pollStatusLabel(status)).toBe(label);
    expect(pollPillColor({ status }, colors)).toBe(color);
  });

  it('counts options and votes', () => {
    expect(pollLine({ slot_count: 3, responded: 2, participants: 5 })).toBe(
      '3 Optionen · 2/5 abgestimmt',
    );
  });
});

describe('which sections show', () => {
  // Filled and empty fields are mixed on purpose: the blank notes and the empty outgoing_invoices
  // list must hide their sections although the keys exist.
  const full = order({
    finances: { revenues: 1, expenses: 0, balance: 1 },
    description: 'Text',
    notes: '',
    assignments: [{ name: 'Max' }],
    outgoing_invoices: [],
    incoming_invoices: [{ number: 'ER-1' }],
    scheduling_polls: [{ title: 'Termin' }],
    gespraechsprotokolle: [{ title: 'Gespräch' }],
  });

  it('draws what the order carries', () => {
    expect(sectionsShown(full, withModule, false)).toEqual({
      finances: true,
      description: true,
      notes: false,
      assignments: true,
      outgoingInvoices: false,
      incomingInvoices: true,
      polls: true,
      protocols: true,
    });
  });

  it('hides polls without the scheduling module', () => {
    expect(sectionsShown(full, withoutModule, false).polls).toBe(false);
  });

  // The description is null and notes is absent, and both count as empty. Editable texts still
  // need their section, because otherwise there would be no place to enter the first text.
  it.each([
    [false, { description: false, notes: false }],
    [true, { description: true, notes: true }],
  ])('draws empty texts only when they may be edited (%p)', (editable, shown) => {
    expect(sectionsShown(order({ description: null }), withModule, editable)).toMatchObject(shown);
  });

  it('has no finance section without figures', () => {
    expect(sectionsShown(order(), withModule, false).finances).toBe(false);
  });
});

describe('text saves and uploads', () => {
  // The text is trimmed before sending, and a text of blanks only becomes null. The body holds
  // just the edited key, so the other text is not overwritten.
  it.each([
    ['description', '  Neu  ', { description: 'Neu' }],
    ['notes', '   ', { notes: null }],
    ['notes', '', { notes: null }],
  ] as const)('sends %p of %j as %j', (key, text, body) => {
    expect(textPatch(key, text)).toEqual(body);
  });

  // The answer differs from the held order in notes and status too, and both must stay 'Notiz' and
  // 'open'.
  it('takes only the saved key from the answer', () => {
    const held = order({ description: 'Alt', notes: 'Notiz', status: 'open' });
    const answer = { description: 'Neu', notes: 'vom Server', status: 'completed' };
    expect(withSavedText(held, 'description', answer)).toEqual({
      ...held,
      description: 'Neu',
    });
  });

  it('appends an uploaded document, making the list when there is none', () => {
    expect(withDocument(order(), { id: 5, name: 'foto.jpg' }).documents).toEqual([
      { id: 5, name: 'foto.jpg' },
    ]);
    // The new document goes to the end of the list, so the order of ids is part of the check.
    expect(
      withDocument(order({ documents: [{ id: 1 }] }), { id: 5 }).documents?.map((d) => d.id),
    ).toEqual([1, 5]);
  });
});
