/*
 * Pins the texts the formatters make of dates, times and euro amounts, and the numbers
 * `parseDecimal` reads from free text. The tables run in this process through the index; the last
 * block starts one child process per zone and imports `date.ts` directly. `POINT` and `POINT_TEXT`
 * are the same instant as a `Date` and as text, so both forms must give one result. Clock times
 * are Berlin's unless a caller names a zone.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { fmtDate, fmtDateTime, fmtEur, fmtTime, parseDecimal } from './index';

// Tuesday 5 March 2024, 09:07 in Berlin (UTC+1 in winter).
const POINT = new Date(Date.UTC(2024, 2, 5, 8, 7));
const POINT_TEXT = '2024-03-05T08:07:00Z';

describe('fmtDate', () => {
  // A bare calendar day is padded ("05.03.2024"), a point in time is not ("5.3.2024"). A German
  // date is only trimmed, and 30 February stays as written instead of rolling over into March.
  // Zero counts as absent, not as the start of 1970.
  it.each([
    ['an absent value', undefined, '–'],
    ['null', null, '–'],
    ['the empty text', '', '–'],
    ['zero', 0, '–'],
    ['a calendar day', '2024-03-05', '05.03.2024'],
    ['a calendar day with blanks around it', '  2024-03-05 ', '05.03.2024'],
    ['a German date', '5.3.2024', '5.3.2024'],
    ['a German date with zeros', ' 05.03.2024 ', '05.03.2024'],
    ['a date-time with zone', POINT_TEXT, '5.3.2024'],
    ['a point in time', POINT, '5.3.2024'],
    ['late evening UTC, already the next day in Berlin', '2024-03-05T23:30:00Z', '6.3.2024'],
    ['a date-time with an offset', '2024-03-05T23:30:00+01:00', '5.3.2024'],
    ['a word', 'demnächst', 'demnächst'],
    ['an impossible day', '2024-02-30T10:00:00Z', '2024-02-30T10:00:00Z'],
  ])('%s', (_case, value, expected) => {
    expect(fmtDate(value as never)).toBe(expected);
  });

  it.each([
    ['a calendar day', '2024-03-05', { month: 'long', year: 'numeric' }, 'März 2024'],
    [
      'a calendar day',
      '2024-03-05',
      { weekday: 'long', day: 'numeric', month: 'long' },
      'Dienstag, 5. März',
    ],
    [
      'a point in time',
      POINT,
      { weekday: 'long', day: 'numeric', month: 'long' },
      'Dienstag, 5. März',
    ],
    ['a German date, whatever the options', '05.03.2024', { month: 'long' }, '05.03.2024'],
  ] as const)('%s with options', (_case, value, options, expected) => {
    expect(fmtDate(value, options)).toBe(expected);
  });

  it('lets a caller name another zone', () => {
    expect(fmtDate('2024-03-05T23:30:00Z', { timeZone: 'UTC' })).toBe('5.3.2024');
  });
});

describe('fmtDateTime and fmtTime', () => {
  it.each([
    [{}, '5.3.2024, 09:07:00'],
    [
      { day: '2-digit', month: '2-digit', year: 'numeric', hour: '2-digit', minute: '2-digit' },
      '05.03.2024, 09:07',
    ],
    [{ day: '2-digit', month: '2-digit', hour: '2-digit', minute: '2-digit' }, '05.03., 09:07'],
    [{ hour: '2-digit', minute: '2-digit' }, '09:07'],
  ] as const)('fmtDateTime with %j', (options, expected) => {
    expect(fmtDateTime(POINT_TEXT, options)).toBe(expected);
    expect(fmtDateTime(POINT, options)).toBe(expected);
  });

  it('shows a local day with "T00:00" appended as that day', () => {
    const options = {
      weekday: 'short',
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
    } as const;
    expect(fmtDateTime('2024-03-05T00:00', options)).toBe('Di., 05.03.2024');
  });

  it('fmtTime gives hours and minutes in Berlin time', () => {
    // Both instants read 08:07 in UTC; Berlin adds one hour in March and two in July, so a fixed
    // offset would fail one of these lines.
    expect(fmtTime(POINT_TEXT)).toBe('09:07');
    expect(fmtTime('2024-07-05T08:07:00Z')).toBe('10:07'); // summer time
  });

  it.each([undefined, null, ''])('both give "–" for %p', (value) => {
    expect(fmtDateTime(value)).toBe('–');
    expect(fmtTime(value)).toBe('–');
  });

  it('both hand back a text that is no date instead of inventing a time', () => {
    expect(fmtDateTime('bald')).toBe('bald');
    expect(fmtTime('bald')).toBe('bald');
  });
});

describe('fmtEur', () => {
  // 2.675 is read as digits 2675 with scale 3: 267 is kept and the next digit, 5, raises it to
  // 268, hence "2,68 €". In 999.999 the carry runs through the nines and adds a place. 1e21
  // arrives as "1e+21" and gets 21 zeros appended; -0.004 loses its sign because it rounds to
  // zero.
  it.each([
    [null, '--'],
    [undefined, '--'],
    [0, '0,00 €'],
    ['', '0,00 €'],
    [1234.5, '1.234,50 €'],
    ['1234.5', '1.234,50 €'],
    [1234567.891, '1.234.567,89 €'],
    [-3, '-3,00 €'],
    [-12, '-12,00 €'],
    [999.999, '1.000,00 €'],
    // Ties go away from zero on the value as written, not on its binary double.
    [0.125, '0,13 €'],
    [1.005, '1,01 €'],
    ['1.005', '1,01 €'],
    [2.675, '2,68 €'],
    [-0.125, '-0,13 €'],
    [-1.005, '-1,01 €'],
    [0.124, '0,12 €'],
    [-0.004, '0,00 €'],
    [1e21, '1.000.000.000.000.000.000.000,00 €'],
    [1e-7, '0,00 €'],
    ['keine Zahl', '--'],
    [Number.NaN, '--'],
  ])('%p gives %p', (amount, expected) => {
    expect(fmtEur(amount)).toBe(expected);
  });

  it('separates the euro sign with a plain space', () => {
    expect(fmtEur(1)).toMatch(/^1,00 €$/);
    // Intl's own currency style puts a no-break space here, which looks the same; the character
    // code tells them apart.
    expect(fmtEur(1).charCodeAt(4)).toBe(0x20);
  });

  // Each inner array is an argument list, so the last row passes the array [12]. `Number` would
  // make 12 of it; the type checks in `fmtEur` turn it away first.
  it.each([[true], [false], [{ amount: 5 }], [[12]]])(
    'shows "--" for %p, a value of no amount type',
    (amount) => {
      expect(fmtEur(amount as unknown as number)).toBe('--');
    },
  );
});

describe('parseDecimal', () => {
  // Reading stops where the leading number ends, so "1,5,7" gives 1.5. Text without a leading
  // number gives null, neither 0 nor NaN.
  it.each([
    ['12,5', 12.5],
    ['12.5', 12.5],
    ['  3,75 kg', 3.75],
    ['1,5,7', 1.5],
    [',5', 0.5],
    ['-2,25', -2.25],
    ['7 Stück', 7],
    // Points before the comma group thousands.
    ['1.000,50', 1000.5],
    ['1.234.567,89', 1234567.89],
    // Without a comma a point stays the decimal point.
    ['12.345', 12.345],
    ['', null],
    ['abc', null],
    ['-', null],
    ['Infinity', null],
  ])('%p gives %p', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });
});

// The dates must not depend on the device's zone. jest cannot change the zone
// of its own process, so the cases run in child processes with other zones.
describe('in other device zones', () => {
  const script = `
    import { fmtDate } from ${JSON.stringify(path.join(__dirname, 'date.ts'))};
    console.log(JSON.stringify([
      fmtDate('2024-03-05T23:30:00Z'),
      fmtDate('2024-03-05'),
      fmtDate('2024-03-05', { weekday: 'long', day: 'numeric', month: 'long' }),
      fmtDate('2024-03-05', { month: 'long', year: 'numeric' }),
      fmtDate(new Date(Date.UTC(2024, 2, 5, 8, 7)), { weekday: 'long', day: 'numeric', month: 'long' }),
    ]));
  `;
  const tsx = path.join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');

  // Pago Pago is at UTC-11 and Kiritimati at UTC+14, so the zones reach far to both sides of
  // Berlin. A calendar day taken as midnight UTC would slip to 4 March in the zones west of
  // Greenwich.
  it.each(['UTC', 'America/Los_Angeles', 'Pacific/Pago_Pago', 'Pacific/Kiritimati', 'Asia/Tokyo'])(
    '%s',
    (zone) => {
      // `env` replaces the child's whole environment, so the current one, PATH included, is spread
      // in before TZ. A child that exits with an error throws here and fails the case.
      const output = execFileSync(tsx, ['-e', script], {
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
      });
      expect(JSON.parse(output)).toEqual([
        '6.3.2024',
        '05.03.2024',
        'Dienstag, 5. März',
        'März 2024',
        'Dienstag, 5. März',
      ]);
    },
  );
});
