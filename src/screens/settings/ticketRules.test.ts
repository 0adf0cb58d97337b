/*
 * Checks the ticket helpers as plain functions, without rendering a screen or starting a server.
 * The cases lean on the edges the screens rely on: input of blanks, unknown or missing types, a
 * missing status, answers that hold no ticket, and a thread that must not be changed in place.
 */
import {
  canSend,
  finishedBanner,
  isFinished,
  ticketFromReply,
  ticketInputError,
  ticketTypeLabel,
  threadOrder,
} from './ticketRules';

describe('ticketInputError', () => {
  // The first row leaves both fields blank and still expects the subject's message, which pins the
  // order of the checks.
  it.each([
    ['a subject of blanks before an empty description', '   ', '', 'Bitte einen Betreff eingeben.'],
    ['an empty subject', '', 'Es geht nicht.', 'Bitte einen Betreff eingeben.'],
    [
      'a description of blanks and line breaks',
      'Absturz',
      ' \n\t ',
      'Bitte eine Beschreibung eingeben.',
    ],
    ['both filled', ' Absturz ', ' Beim Speichern. ', null],
  ])('%s', (_name, title, description, expected) => {
    expect(ticketInputError(title, description)).toBe(expected);
  });
});

describe('status and type', () => {
  it('labels the types, shows an unknown one as itself and a missing one as "–"', () => {
    expect(ticketTypeLabel('bug')).toBe('🐛 Fehler');
    expect(ticketTypeLabel('improvement')).toBe('💡 Verbesserung');
    expect(ticketTypeLabel('other')).toBe('💬 Sonstiges');
    expect(ticketTypeLabel('question')).toBe('question');
    expect(ticketTypeLabel(undefined)).toBe('–');
  });

  it('lets a ticket without a status take replies', () => {
    expect(isFinished(undefined)).toBe(false);
  });

  // The banner lower-cases the whole label, so "In Prüfung" reads `in prüfung`. It gives a
  // sentence for unfinished states too; whether it applies is up to `isFinished`.
  it.each([
    ['resolved', true, 'Dieses Ticket ist gelöst.'],
    ['closed', true, 'Dieses Ticket ist geschlossen.'],
    ['in_review', false, 'Dieses Ticket ist in prüfung.'],
    ['open', false, 'Dieses Ticket ist offen.'],
  ])('%s: finished %p', (status, finished, banner) => {
    expect(isFinished(status)).toBe(finished);
    expect(finishedBanner(status)).toBe(banner);
  });
});

describe('the answer to a reply', () => {
  // A text id does not count as an id, so even a record with a title gives null.
  it.each([
    ['204 or data null', null],
    ['an empty record', {}],
    ['a record without a usable id', { id: 'x', title: 'Absturz' }],
    ['a list', [{ id: 101 }]],
  ])('%s holds no ticket', (_case, answer) => {
    expect(ticketFromReply(answer)).toBeNull();
  });

  // `toMatchObject` compares array lengths, so this also shows that the null comment is dropped.
  it('reads the ticket it holds', () => {
    expect(
      ticketFromReply({ id: 101, title: 'Absturz', comments: [null, { id: 1, comment: 'A' }] }),
    ).toMatchObject({ id: 101, title: 'Absturz', comments: [{ id: 1, comment: 'A' }] });
  });
});

describe('thread', () => {
  it('shows the answer in reverse order without changing it', () => {
    const answer = [
      { id: 1, comment: 'A' },
      { id: 2, comment: 'B' },
    ];
    expect(threadOrder(answer).map((c) => c.comment)).toEqual(['B', 'A']);
    // `reverse` works in place, so this fails as soon as `threadOrder` stops copying.
    expect(answer.map((c) => c.comment)).toEqual(['A', 'B']);
    expect(threadOrder(undefined)).toEqual([]);
  });

  it.each([
    ['', false],
    ['  \n ', false],
    [' Danke ', true],
  ])('a reply of %p can be sent: %p', (reply, expected) => {
    expect(canSend(reply)).toBe(expected);
  });
});
