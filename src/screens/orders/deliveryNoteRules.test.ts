/*
 * Checks the delivery note rules as plain functions, without a screen. The first groups cover the
 * choice of quantities, the item lines and the checks before the pad opens, partly on the shared
 * sample items. The signing group runs submitSignature against a fake post that plays back
 * prepared answers and records each request. Its retry tests pass the outcome of one attempt, or a
 * note made by hand, into the next call as created, which is how a screen would carry it over.
 */
import { ApiError } from '../../api/client';
import { type OrderItem } from '../../api/types/orders';

import {
  buildChosen,
  type Choice,
  deliveredLook,
  deliveredText,
  initialChoice,
  isOverOrdered,
  orderedText,
  quantityFilter,
  signBody,
  signingRefusal,
  submitSignature,
  type SignInput,
} from './deliveryNoteRules';

/**
 * The two items mix the forms a quantity can take: numeric text and number, each once as the
 * ordered and once as the delivered amount. The first has a unit and nothing delivered, the second
 * no unit and a full delivery.
 */
const items: OrderItem[] = [
  { id: 1, name: 'Filter', quantity: '2.50', unit: 'Stk.', delivered_quantity: 0 },
  { id: 2, name: 'Dichtung', quantity: 4, unit: null, delivered_quantity: '4.000' },
];

describe('the choice', () => {
  it('starts with every item selected at its ordered quantity', () => {
    expect(initialChoice(items)).toEqual({
      '1': { selected: true, text: '2.5' },
      '2': { selected: true, text: '4' },
    });
  });

  // The second item is unselected, so the result depends on the text of the first alone. A comma
  // works as the decimal sign and may stand at the end. A quantity of 0, like a text without any
  // digit, drops the item from the result without an error.
  it.each([
    ['1,5', [{ id: 1, quantity: 1.5 }]],
    ['2,', [{ id: 1, quantity: 2 }]],
    ['0', []],
    ['', []],
    [',', []],
  ])('reads %j as the first item quantity', (text, expected) => {
    const choice: Choice = { '1': { selected: true, text }, '2': { selected: false, text: '4' } };
    expect(buildChosen(items, choice)).toEqual(expected);
  });

  it('leaves out unselected items and keeps the order of the items', () => {
    const choice: Choice = {
      '2': { selected: true, text: '1' },
      '1': { selected: true, text: '3' },
    };
    // The result follows the items array, not the way the choice was written down: item 1 comes
    // first although the choice names item 2 first.
    expect(buildChosen(items, choice)).toEqual([
      { id: 1, quantity: 3 },
      { id: 2, quantity: 1 },
    ]);
  });

  it('lets only digits, points and commas into a quantity', () => {
    expect(quantityFilter('1a,5 kg-')).toBe('1,5');
  });
});

describe('the item lines', () => {
  // Amounts are compared as numbers, so the text '2.000' equals a delivered 2 and counts as full.
  // A delivered amount of 0 or null gives no look at all, whatever was ordered.
  it.each([
    [{ quantity: 2, delivered_quantity: 3 }, 'over'],
    [{ quantity: 2, delivered_quantity: 1 }, 'partly'],
    [{ quantity: '2.000', delivered_quantity: 2 }, 'full'],
    [{ quantity: 2, delivered_quantity: 0 }, null],
    [{ quantity: 2, delivered_quantity: null }, null],
  ])('colours %j as %s', (item, look) => {
    expect(deliveredLook(item)).toBe(look);
  });

  it('shows numbers without trailing zeros, with the unit when there is one', () => {
    expect(orderedText(items[0]!)).toBe('Bestellt: 2.5 Stk.');
    expect(orderedText(items[1]!)).toBe('Bestellt: 4');
    expect(deliveredText(items[1]!)).toBe('Bereits geliefert: 4 von 4');
    expect(deliveredText(items[0]!)).toBeNull();
  });

  // The first item is ordered at 2.50. Typing 3 exceeds it, 2,5 only equals it and gives no
  // warning, and 9 is ignored because the item is not selected.
  it.each([
    [{ selected: true, text: '3' }, true],
    [{ selected: true, text: '2,5' }, false],
    [{ selected: false, text: '9' }, false],
  ])('warns of an over-delivery for %j', (entry, over) => {
    expect(isOverOrdered(items[0]!, entry)).toBe(over);
  });
});

describe('the checks before the pad', () => {
  // The order of the checks matters: with no item and a blank name, the missing item is reported.
  // A name of spaces counts as missing, while spaces around a real name do no harm.
  it.each([
    [[], 'Anna', 'Keine Position'],
    [[], '   ', 'Keine Position'],
    [[{ id: 1, quantity: 1 }], '   ', 'Name fehlt'],
    [[{ id: 1, quantity: 1 }], ' Anna ', null],
  ])('gives %j with the name %j: %s', (chosen, name, title) => {
    expect(signingRefusal(chosen, name)?.title ?? null).toBe(title);
  });
});

describe('signing', () => {
  // Without an address the body has no email entry, yet send_email stays true in all three cases.
  it.each([
    ['kunde@example.de', { email: 'kunde@example.de' }],
    ['', {}],
    [null, {}],
  ])('sends the e-mail %j only when there is one', (email, extra) => {
    expect(signBody('  Anna Berg ', 'data:image/png;base64,AA', email)).toEqual({
      recipient_name: 'Anna Berg',
      signature: 'data:image/png;base64,AA',
      send_email: true,
      ...extra,
    });
  });

  /** A server that answers the create and the sign steps from queues. */
  function fakePost(answers: Record<'create' | 'sign', (unknown | Error)[]>) {
    // Requests are noted before they are answered, so a failed one shows up in the list as well.
    const calls: [string, unknown][] = [];
    const post = jest.fn(async (path: string, body: unknown) => {
      calls.push([path, body]);
      // Each queue gives its answers in order, and the end of the path picks the queue. An empty
      // queue answers undefined, so a test has to supply one entry for each request whose answer
      // matters.
      const answer = (path.endsWith('/sign') ? answers.sign : answers.create).shift();
      if (answer instanceof Error) throw answer;
      return answer;
    });
    return { post, calls };
  }

  // A first attempt, as created is null. It leaves out post, because each test brings its own fake
  // and spreads its changes over this base.
  const base: Omit<SignInput, 'post'> = {
    orderId: 101,
    chosen: [{ id: 1, quantity: 1.5 }],
    recipientName: ' Anna ',
    signature: 'data:image/png;base64,AA',
    partnerEmail: null,
    created: null,
  };

  it('creates, then signs the new note, and reads the answer', async () => {
    const { post, calls } = fakePost({
      create: [{ id: 9, delivery_note_number: 'LS-1' }],
      sign: [{ delivery_note: { delivery_note_number: 'LS-1b' }, emailed: true, document_id: 44 }],
    });
    await expect(submitSignature({ ...base, post })).resolves.toEqual({
      ok: true,
      number: 'LS-1b',
      emailed: true,
      documentId: 44,
    });
    // The id 9 from the create answer has to turn up in the sign path. The number LS-1b above
    // comes from the sign answer, which takes precedence over LS-1.
    expect(calls).toEqual([
      ['/orders/101/delivery-notes', { items: [{ id: 1, quantity: 1.5 }] }],
      [
        '/delivery-notes/9/sign',
        { recipient_name: 'Anna', signature: 'data:image/png;base64,AA', send_email: true },
      ],
    ]);
  });

  it('takes the number of the create answer when the sign answer has no note', async () => {
    const { post } = fakePost({
      create: [{ id: 9, delivery_note_number: 'LS-1' }],
      sign: [{ emailed: false }],
    });
    await expect(submitSignature({ ...base, post })).resolves.toEqual({
      ok: true,
      number: 'LS-1',
      emailed: false,
    });
  });

  it('after a failed create, creates again on the next confirm', async () => {
    const { post, calls } = fakePost({
      create: [new ApiError('Server nicht erreichbar', 500), { id: 9 }],
      sign: [{ emailed: false }],
    });
    const first = await submitSignature({ ...base, post });
    // The failed create left no note behind, so created stays null and the second call has to post
    // the create step again.
    expect(first).toEqual({ ok: false, message: 'Server nicht erreichbar', created: null });
    await submitSignature({ ...base, created: first.ok ? null : first.created, post });
    expect(calls.map(([path]) => path)).toEqual([
      '/orders/101/delivery-notes',
      '/orders/101/delivery-notes',
      '/delivery-notes/9/sign',
    ]);
  });

  it('after a failed sign, signs the same note again while the choice is unchanged', async () => {
    const { post, calls } = fakePost({
      create: [{ id: 9, delivery_note_number: 'LS-1' }, { id: 10 }],
      sign: [new Error(''), { emailed: false }, { emailed: false }],
    });
    const first = await submitSignature({ ...base, post });
    // The error has an empty message, so the outcome carries the general text instead.
    expect(first).toMatchObject({ ok: false, message: 'Empfang konnte nicht bestätigt werden.' });
    const created = first.ok ? null : first.created;
    // The note survives the failed sign step inside the outcome. Passing it back in is what keeps
    // the next call from creating a second note; the unused answer with id 10 would show up in the
    // sign path if it did.
    expect(created).toMatchObject({ id: 9 });

    await expect(submitSignature({ ...base, created, post })).resolves.toMatchObject({
      ok: true,
      number: 'LS-1',
    });
    expect(calls.map(([path]) => path)).toEqual([
      '/orders/101/delivery-notes',
      '/delivery-notes/9/sign',
      '/delivery-notes/9/sign',
    ]);
  });

  it('creates another note when the choice changed after a failed sign', async () => {
    const { post, calls } = fakePost({
      create: [{ id: 10 }],
      sign: [{ emailed: false }],
    });
    // This is the key that chosenKey gives for item 1 at 1.5. The new quantity gives '[[1,2]]', so
    // the keys differ, note 9 is passed over and the fresh note 10 is signed.
    const created = { id: 9, forChoice: '[[1,1.5]]' };
    await submitSignature({ ...base, chosen: [{ id: 1, quantity: 2 }], created, post });
    expect(calls.map(([path]) => path)).toEqual([
      '/orders/101/delivery-notes',
      '/delivery-notes/10/sign',
    ]);
  });
});
