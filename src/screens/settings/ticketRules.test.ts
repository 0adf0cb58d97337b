import { darkColors, lightColors } from '../../theme/colors';

import {
  canSend,
  finishedBanner,
  isFinished,
  ticketInputError,
  ticketStatusLook,
  ticketTypeLabel,
  threadOrder,
} from './ticketRules';

describe('ticketInputError', () => {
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
  it('keeps the fixed status colours in both modes and greys out an unknown status', () => {
    expect(ticketStatusLook('in_review', lightColors)).toEqual({
      label: 'In Prüfung',
      color: '#f59e0b',
    });
    expect(ticketStatusLook('in_review', darkColors)).toEqual({
      label: 'In Prüfung',
      color: '#f59e0b',
    });
    expect(ticketStatusLook('open', darkColors).color).toBe('#6366f1');
    expect(ticketStatusLook('waiting', darkColors)).toEqual({
      label: 'waiting',
      color: darkColors.gray,
    });
    // Keys of Object.prototype are no statuses.
    expect(ticketStatusLook('constructor', lightColors).label).toBe('constructor');
  });

  it('labels the types and shows an unknown one as itself', () => {
    expect(ticketTypeLabel('bug')).toBe('🐛 Fehler');
    expect(ticketTypeLabel('improvement')).toBe('💡 Verbesserung');
    expect(ticketTypeLabel('other')).toBe('💬 Sonstiges');
    expect(ticketTypeLabel('question')).toBe('question');
  });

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

describe('thread', () => {
  it('shows the answer in reverse order without changing it', () => {
    const answer = [
      { id: 1, comment: 'A' },
      { id: 2, comment: 'B' },
    ];
    expect(threadOrder(answer).map((c) => c.comment)).toEqual(['B', 'A']);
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
