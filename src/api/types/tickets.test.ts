/*
 * Pins how untyped ticket answers become typed records: a wrong-typed field turns into undefined
 * instead of failing the read, and an entry that is no record vanishes from its list. Both readers
 * share one record mapping, so the list cases cover the ticket fields while the detail cases add
 * the thread and the null result.
 */
import { readTicket, readTicketList } from './tickets';

describe('readTicketList', () => {
  it('drops rows that are no record and turns wrong-typed fields into absent', () => {
    const rows = readTicketList([
      null,
      'Absturz',
      [],
      { id: 5, title: { de: 'x' }, type: 7, status: { key: 'open' }, created_at: 20240305 },
      { id: '6', title: 'Absturz', type: 'bug', status: 'open', created_at: '2024-03-05' },
    ]);
    // The id '6' is dropped although it looks numeric: a ticket id has to be a number, while a
    // comment's id may also be text.
    expect(rows).toEqual([
      {
        id: 5,
        title: undefined,
        type: undefined,
        status: undefined,
        description: undefined,
        created_at: undefined,
        comments: [],
      },
      {
        id: undefined,
        title: 'Absturz',
        type: 'bug',
        status: 'open',
        description: undefined,
        created_at: '2024-03-05',
        comments: [],
      },
    ]);
  });

  // A list still wrapped in `data` yields nothing, so callers have to unwrap it first.
  it.each([[null], [{ data: [] }], ['x']])('reads %j as no rows', (answer) => {
    expect(readTicketList(answer)).toEqual([]);
  });
});

describe('readTicket', () => {
  it('keeps the thread in the server order, without null comments or wrong types', () => {
    const ticket = readTicket({
      id: 101,
      title: 'Absturz',
      description: null,
      comments: [
        null,
        { id: 1, comment: 5, author: { name: 'Marco' }, is_support: 'true', created_at: 7 },
        {
          id: 2,
          comment: 'B',
          author: 'Katrin',
          is_support: true,
          created_at: '2024-03-05T09:07:00Z',
        },
      ],
    });
    expect(ticket).toMatchObject({ id: 101, title: 'Absturz', description: null });
    expect(ticket?.comments).toEqual([
      {
        id: 1,
        comment: undefined,
        author: undefined,
        is_support: undefined,
        created_at: undefined,
      },
      {
        id: 2,
        comment: 'B',
        author: 'Katrin',
        is_support: true,
        created_at: '2024-03-05T09:07:00Z',
      },
    ]);
  });

  it.each([
    ['no answer', null, null],
    ['a list', [{ id: 1 }], null],
    ['comments that are no list', { id: 1, comments: 'A' }, []],
  ])('%s', (_case, answer, comments) => {
    const ticket = readTicket(answer);
    // The explicit null check keeps "no ticket" (null) apart from "ticket without a thread" (an
    // empty list).
    expect(ticket === null ? null : ticket.comments).toEqual(comments);
  });
});
