/**
 * Appointment polls of the demo firm, the scheduling contacts and groups they
 * invite, and the team calendar's events that fixed polls were copied into.
 * Slot times carry Berlin's offset of their day and lie around today, so the
 * data never looks stale; polls the app creates keep the app's wire times
 * (device-local, without zone) as sent.
 */

export type VoteValue = 'yes' | 'maybe' | 'no';
/**
 * In the seed only decided polls name a `decided_slot_id`; closed ones ended without a choice and
 * keep it null, like the open ones.
 */
export type PollStatus = 'open' | 'decided' | 'closed';

/**
 * Seeded slot ids are the poll id times ten plus a running number, so 32 is the second slot of
 * poll 3. This keeps them unique across polls, and both `votes` and `decided_slot_id` refer to
 * them.
 */
export interface StoredSlot {
  id: number;
  starts_at: string;
  /**
   * Null when the end is left open, as in slot 42, and also for the all-day slots of the seed, so
   * a null end alone does not mean all-day.
   */
  ends_at: string | null;
  all_day: boolean;
  note: string | null;
}

/**
 * `kind` tells which reference is filled: `user_id` for a user, `contact_id` for a contact,
 * neither for an external. Seeded ids are the poll id times a hundred plus a running number, so
 * 402 is the second participant of poll 4.
 */
export interface StoredParticipant {
  id: number;
  /** A team user, a scheduling contact, or an address invited by e-mail only. */
  kind: 'user' | 'contact' | 'external';
  user_id: number | null;
  contact_id: number | null;
  /**
   * Name and e-mail are stored here beside the reference, so changing a contact in `seedContacts`
   * does not change the polls that invite it. Keep the two in step by hand.
   */
  name: string;
  email: string | null;
}

export interface StoredPoll {
  id: number;
  title: string;
  description: string | null;
  location: string | null;
  /**
   * `source_type` and `source_id` belong together, both set or both null. The label is independent
   * display text: polls from `benchPolls` can carry one while type and id are null.
   */
  source_type: 'order' | 'quote' | null;
  source_id: number | null;
  source_label: string | null;
  status: PollStatus;
  /**
   * Where this is false, the seeded votes are only yes or no, as in polls 2 and 7. The type of
   * `votes` does not enforce it, so watch for it when adding votes.
   */
  allow_maybe: boolean;
  deadline: string | null;
  /**
   * Must be the id of one of this poll's own `slots`, or null while nothing is decided.
   */
  decided_slot_id: number | null;
  slots: StoredSlot[];
  participants: StoredParticipant[];
  /** Participant id -> slot id -> vote. */
  votes: Record<number, Record<number, VoteValue>>;
}

export interface StoredContact {
  id: number;
  name: string;
  email: string | null;
  phone: string | null;
  note: string | null;
  company: string | null;
}

/**
 * Membership is kept only here, by contact id; a contact does not know its groups. One contact may
 * be in several groups, as contact 5 is, or in none.
 */
export interface StoredGroup {
  id: number;
  name: string;
  contact_ids: number[];
}

/** An event of the shared team calendar. */
export interface StoredCalendarEvent {
  id: number;
  title: string;
  location: string | null;
  description: string | null;
  /**
   * Comes in two forms: events copied from polls carry Berlin's offset, the others are plain wall
   * time without zone. Code that compares or sorts events has to cope with both, since "T08:00:00"
   * and "T08:00:00+01:00" are different strings for the same Berlin time.
   */
  starts_at: string;
  ends_at: string | null;
  all_day: boolean;
  /**
   * Any string may stand here, not just a hex colour: event 13 holds "kein Farbwert". Readers need
   * a fallback for null as well as for text that is no colour.
   */
  color: string | null;
  /**
   * Only a flag; the event keeps no id of the poll it was copied from.
   */
  from_poll: boolean;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Berlin's offset at that moment, as "+01:00" or "+02:00". */
function berlinOffset(date: Date): string {
  // `Intl` brings the time zone rules, so no dates of the clock changes are needed here. The
  // `shortOffset` part reads "GMT+1" in winter and "GMT+2" in summer; the fallback after `??`
  // covers a result without such a part.
  const name =
    new Intl.DateTimeFormat('en-US', { timeZone: 'Europe/Berlin', timeZoneName: 'shortOffset' })
      .formatToParts(date)
      .find((part) => part.type === 'timeZoneName')?.value ?? 'GMT+1';
  // Captures sign, hours and optional minutes. "GMT+2" gives "+", "2" and no minutes, which the
  // last line turns into "+02:00".
  const match = /GMT([+-])(\d{1,2})(?::(\d{2}))?/.exec(name);
  // A bare "GMT" has no number to match and stands for a zero offset.
  if (!match) return '+00:00';
  return `${match[1]}${pad(Number(match[2]))}:${match[3] ?? '00'}`;
}

/** `days` from today at `hour`:`minute` Berlin time, with Berlin's offset of that day. */
export function berlinTime(days: number, hour: number, minute = 0): string {
  const now = new Date();
  // `Date.UTC` carries a day outside the month over into the next or previous one, so `days` may
  // be negative or large: 30 January plus 3 is passed as day 33 and becomes 2 February. Working in
  // UTC also keeps clock changes from shifting the date.
  const day = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + days));
  const ymd = `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
  // The offset at noon of that day: no appointment here starts in the night of a change.
  const offset = berlinOffset(new Date(`${ymd}T12:00:00Z`));
  // Hour and minute are written as given, without conversion or carrying over, so they must
  // already be a valid clock time in Berlin. On a summer day `berlinTime(0, 8, 30)` ends in
  // "T08:30:00+02:00".
  return `${ymd}T${pad(hour)}:${pad(minute)}:00${offset}`;
}

/**
 * `from` and `to` are pairs of hour and minute on the same day, so a slot cannot run past
 * midnight. `slot(12, 3, [13, 30], [15, 30])` lasts from 13:30 to 15:30 three days from today;
 * null for `to` leaves the end open.
 */
function slot(
  id: number,
  days: number,
  from: [number, number],
  to: [number, number] | null,
  note: string | null = null,
): StoredSlot {
  return {
    id,
    starts_at: berlinTime(days, from[0], from[1]),
    ends_at: to ? berlinTime(days, to[0], to[1]) : null,
    all_day: false,
    note,
  };
}

/**
 * Starts at Berlin midnight and covers a single day, so readers should take the date from
 * `starts_at` and ignore its time.
 */
function allDay(id: number, days: number, note: string | null = null): StoredSlot {
  return { id, starts_at: berlinTime(days, 0), ends_at: null, all_day: true, note };
}

/**
 * `id` is the participant's own id within the poll data and the key in `votes`; `userId` is the
 * team user's. Both are numbers, so mixing them up compiles. The same holds for `contact` below.
 */
function user(id: number, userId: number, name: string, email: string): StoredParticipant {
  return { id, kind: 'user', user_id: userId, contact_id: null, name, email };
}

function contact(id: number, contactId: number, name: string, email: string): StoredParticipant {
  return { id, kind: 'contact', user_id: null, contact_id: contactId, name, email };
}

function external(id: number, name: string, email: string): StoredParticipant {
  return { id, kind: 'external', user_id: null, contact_id: null, name, email };
}

export function seedContacts(): StoredContact[] {
  // The parameter order differs from the fields of the result: company comes before the note,
  // which is last because it can be omitted. These are all nullable strings, so a swapped pair
  // would go unnoticed by the compiler.
  const entry = (
    id: number,
    name: string,
    email: string | null,
    phone: string | null,
    company: string | null,
    note: string | null = null,
  ): StoredContact => ({ id, name, email, phone, note, company });
  return [
    entry(
      1,
      'Petra Schulze',
      'p.schulze@baeckerei-schulze.de',
      '030 6123 4455',
      'Bäckerei Schulze GmbH',
      'Backstube ab 4 Uhr besetzt',
    ),
    entry(
      2,
      'Dieter Krause',
      'krause@hv-krause.de',
      '030 8812 3300',
      'Hausverwaltung Krause & Söhne',
    ),
    entry(3, 'Ayşe Yılmaz', 'ayse.yilmaz@web.de', null, null),
    entry(
      4,
      'Dr. Miriam Weiß',
      'praxis@zahnarzt-weiss.de',
      '030 4477 1020',
      'Zahnarztpraxis Dr. Weiß',
      'Termine nur mittwochs nachmittags',
    ),
    entry(
      5,
      'Frank Müller',
      'f.mueller@mueller-immobilien.de',
      '0171 2345678',
      'Müller Immobilien KG',
    ),
    entry(
      6,
      'Sven Lehmann',
      's.lehmann@wohnbau-lehmann.de',
      '030 2290 1188',
      'Wohnbau Lehmann GmbH',
    ),
    entry(7, 'Claudia Becker', null, '0160 9876543', null, 'Nur telefonisch erreichbar'),
    entry(8, 'Markus Neumann', 'neumann@elektro-neumann.de', '030 5566 7788', 'Elektro Neumann'),
    entry(9, 'Julia Wagner', 'j.wagner@gmx.de', null, null),
    entry(
      10,
      'Hans-Peter Fischer',
      'fischer@hv-fischer.de',
      '030 3344 5566',
      'Hausverwaltung Fischer',
    ),
    entry(
      11,
      'Sabine Koch',
      's.koch@kita-sonnenschein.de',
      '030 7788 9900',
      'Kita Sonnenschein e. V.',
    ),
    entry(
      12,
      'Tobias Richter',
      'richter@architektur-richter.de',
      '0172 3456789',
      'Richter Architekten',
    ),
  ];
}

/**
 * The ids must exist in `seedContacts`. That list runs from 1 to 12, and a contact removed there
 * has to be taken out here and from the polls too.
 */
export function seedGroups(): StoredGroup[] {
  return [
    { id: 1, name: 'Hausverwaltungen', contact_ids: [2, 5] },
    { id: 2, name: 'Gewerbekunden', contact_ids: [1, 4, 5] },
    { id: 3, name: 'Planer & Gewerke', contact_ids: [8] },
  ];
}

/** Eight polls in every status, with team users, contacts and externals among their participants. */
export function seedPolls(): StoredPoll[] {
  // Times are worked out when this runs, so the polls stay fixed relative to the day of the call.
  // Votes hang on the participant and slot ids: a missing participant has not answered, a missing
  // slot was left without a vote. In poll 1 participant 102 voted on all three slots, 103 skipped
  // slot 12, and 101 and 104 have not answered. Poll 8 has no participants and therefore no votes.
  return [
    {
      id: 1,
      title: 'Vor-Ort-Termin Heizungswartung',
      description: 'Zugang zur Backstube über den Hof, bitte vorher klingeln.',
      location: 'Backstube, Lindenstraße 12, 10969 Berlin',
      source_type: 'order',
      source_id: 101,
      source_label: 'Auftrag AU-2024-0101',
      status: 'open',
      allow_maybe: true,
      deadline: berlinTime(2, 18),
      decided_slot_id: null,
      slots: [
        slot(11, 3, [8, 0], [10, 0]),
        slot(12, 3, [13, 30], [15, 30], 'Nach der Mittagsruhe'),
        slot(13, 4, [7, 0], [9, 0]),
      ],
      participants: [
        user(101, 1, 'Katrin Hoffmann', 'admin@pomra.de'),
        user(102, 2, 'Jonas Becker', 'monteur@pomra.de'),
        contact(103, 1, 'Petra Schulze', 'p.schulze@baeckerei-schulze.de'),
        external(104, 'Hausmeister Lehmann', 'lehmann@example.de'),
      ],
      votes: { 102: { 11: 'yes', 12: 'maybe', 13: 'no' }, 103: { 11: 'yes', 13: 'yes' } },
    },
    {
      id: 2,
      title: 'Abnahme Badsanierung',
      description: null,
      location: 'Am Mühlenweg 4, 14467 Potsdam',
      source_type: 'order',
      source_id: 102,
      source_label: 'Auftrag AU-2024-0102',
      status: 'open',
      allow_maybe: false,
      deadline: null,
      decided_slot_id: null,
      slots: [slot(21, 17, [15, 0], [16, 0]), slot(22, 18, [9, 0], [10, 0])],
      participants: [
        user(201, 2, 'Jonas Becker', 'monteur@pomra.de'),
        contact(202, 3, 'Ayşe Yılmaz', 'ayse.yilmaz@web.de'),
      ],
      votes: { 202: { 21: 'no', 22: 'yes' } },
    },
    {
      id: 3,
      title: 'Teambesprechung Monatsplanung',
      description: 'Einsatzplanung und Urlaubsübersicht.',
      location: 'Büro, Besprechungsraum',
      source_type: null,
      source_id: null,
      source_label: null,
      status: 'decided',
      allow_maybe: true,
      deadline: berlinTime(-3, 12),
      decided_slot_id: 32,
      slots: [
        slot(31, 6, [7, 30], [8, 30]),
        slot(32, 7, [7, 30], [8, 30]),
        slot(33, 8, [16, 0], [17, 0]),
      ],
      participants: [
        user(301, 1, 'Katrin Hoffmann', 'admin@pomra.de'),
        user(302, 2, 'Jonas Becker', 'monteur@pomra.de'),
        user(303, 3, 'Sabine Krüger', 'zwei@pomra.de'),
      ],
      votes: {
        301: { 31: 'yes', 32: 'yes', 33: 'no' },
        302: { 31: 'no', 32: 'yes', 33: 'maybe' },
        303: { 31: 'yes', 32: 'maybe', 33: 'no' },
      },
    },
    {
      id: 4,
      title: 'Baustellenbegehung Haus B',
      description: 'Begehung mit Hausverwaltung vor dem zweiten Bauabschnitt.',
      location: 'Haus B, Karl-Marx-Allee 90, 10243 Berlin',
      source_type: 'order',
      source_id: 103,
      source_label: 'Auftrag AU-2024-0103',
      status: 'decided',
      allow_maybe: true,
      deadline: null,
      decided_slot_id: 43,
      slots: [
        slot(41, 1, [10, 0], [11, 30]),
        slot(42, 1, [14, 0], null),
        slot(43, 2, [9, 0], [10, 30]),
        allDay(44, 5, 'Ausweichtermin'),
      ],
      participants: [
        user(401, 1, 'Katrin Hoffmann', 'admin@pomra.de'),
        contact(402, 2, 'Dieter Krause', 'krause@hv-krause.de'),
        external(403, 'Statikbüro Brandt', 'info@statik-brandt.de'),
        external(404, 'Ingrid Brandt', 'i.brandt@statik-brandt.de'),
      ],
      votes: {
        401: { 41: 'yes', 43: 'yes', 44: 'maybe' },
        402: { 41: 'no', 42: 'yes', 43: 'yes' },
        403: { 43: 'yes', 44: 'no' },
      },
    },
    {
      id: 5,
      title: 'Wartungstermin Klimagerät',
      description: null,
      location: 'Praxis, Schönhauser Allee 150, 10435 Berlin',
      source_type: 'order',
      source_id: 104,
      source_label: 'Auftrag AU-2024-0104',
      status: 'closed',
      allow_maybe: true,
      deadline: berlinTime(-1, 12),
      decided_slot_id: null,
      slots: [slot(51, 5, [8, 0], [9, 0]), slot(52, 5, [18, 0], [19, 0])],
      participants: [
        user(501, 2, 'Jonas Becker', 'monteur@pomra.de'),
        contact(502, 4, 'Dr. Miriam Weiß', 'praxis@zahnarzt-weiss.de'),
      ],
      votes: { 501: { 51: 'yes', 52: 'yes' }, 502: { 51: 'no', 52: 'yes' } },
    },
    {
      id: 6,
      title: 'Jahresgespräch Hausverwaltungen',
      description: 'Wartungsverträge und Preise für das kommende Jahr.',
      location: null,
      source_type: null,
      source_id: null,
      source_label: null,
      status: 'open',
      allow_maybe: true,
      deadline: berlinTime(9, 12),
      decided_slot_id: null,
      slots: [
        slot(61, 12, [10, 0], [11, 0]),
        slot(62, 13, [10, 0], [11, 0]),
        slot(63, 14, [14, 0], [15, 0]),
      ],
      participants: [
        user(601, 1, 'Katrin Hoffmann', 'admin@pomra.de'),
        contact(602, 2, 'Dieter Krause', 'krause@hv-krause.de'),
        contact(603, 5, 'Frank Müller', 'f.mueller@mueller-immobilien.de'),
      ],
      votes: { 601: { 61: 'yes', 62: 'yes', 63: 'maybe' } },
    },
    {
      id: 7,
      title: 'Schulung Wärmepumpen',
      description: 'Herstellerschulung, ganztägig in Hannover.',
      location: 'Hannover',
      source_type: null,
      source_id: null,
      source_label: null,
      status: 'closed',
      allow_maybe: false,
      deadline: null,
      decided_slot_id: null,
      slots: [allDay(71, 20), allDay(72, 27)],
      participants: [
        user(701, 2, 'Jonas Becker', 'monteur@pomra.de'),
        user(702, 3, 'Sabine Krüger', 'zwei@pomra.de'),
      ],
      votes: { 701: { 71: 'no', 72: 'yes' }, 702: { 71: 'yes', 72: 'yes' } },
    },
    {
      id: 8,
      title: 'Kundentermin Dachsanierung',
      description: null,
      location: null,
      source_type: 'quote',
      source_id: 42,
      source_label: 'Angebot AN-2024-0042',
      status: 'open',
      allow_maybe: true,
      deadline: null,
      decided_slot_id: null,
      slots: [slot(81, 8, [11, 0], [12, 0]), slot(82, 9, [16, 30], [17, 30])],
      participants: [],
      votes: {},
    },
  ];
}

/** The Berlin day `days` from today, as "YYYY-MM-DD". */
function berlinDay(days: number): string {
  // The hour has no effect on the result, because only the ten characters of the date are kept.
  return berlinTime(days, 12).slice(0, 10);
}

/** `days` from today at `hour`:`minute`, written without zone as the web application does. */
function wallTime(days: number, hour: number, minute = 0): string {
  // Gives the same day and clock time as `berlinTime` with the offset left off, so a reader has to
  // supply the zone. `wallTime(9, 7, 30)` ends in "T07:30:00".
  return `${berlinDay(days)}T${pad(hour)}:${pad(minute)}:00`;
}

/**
 * About twenty events from last month to next month: appointments with and
 * without colour, place and end, all-day ones (a holiday over three days with
 * its end), and events copied from fixed polls (with Berlin's offset, as the
 * slots carry it).
 */
export function seedCalendarEvents(): StoredCalendarEvent[] {
  // `fields` is spread last and overrides the defaults, so the entries below name only what
  // differs from a plain timed event without place or colour.
  const event = (
    id: number,
    title: string,
    starts_at: string,
    ends_at: string | null,
    fields: Partial<StoredCalendarEvent> = {},
  ): StoredCalendarEvent => ({
    id,
    title,
    location: null,
    description: null,
    starts_at,
    ends_at,
    all_day: false,
    color: null,
    from_poll: false,
    ...fields,
  });
  // Entries with `from_poll` take their times from `berlinTime`, the rest from `wallTime`; keep
  // that pairing when adding events. The end of the all-day holiday names its last day: from day 6
  // to day 8 makes three days, not two. Three events fall on today, and day 12 holds two back to
  // back with an hour between them.
  return [
    event(1, 'Teambesprechung', wallTime(-33, 8), wallTime(-33, 9), {
      color: '#6366f1',
      location: 'Büro, Besprechungsraum',
    }),
    event(2, 'Heizungswartung Bäckerei Schulze', wallTime(-26, 7), wallTime(-26, 10), {
      color: '#f59e0b',
      location: 'Lindenstraße 12, 10969 Berlin',
      description: 'Zugang über den Hof',
    }),
    event(3, 'Betriebsausflug', wallTime(-19, 0), null, { all_day: true, color: '#10b981' }),
    event(4, 'Abnahme Badsanierung', wallTime(-12, 14), wallTime(-12, 15, 30), {
      color: '#8b5cf6',
      location: 'Gartenweg 3, 12305 Berlin',
    }),
    event(5, 'Materiallieferung Großhandel', wallTime(-5, 7, 30), null, { location: 'Lager' }),
    event(6, 'Kundentermin Dachsanierung', berlinTime(-3, 10), berlinTime(-3, 11), {
      from_poll: true,
      location: 'Ahornallee 8, 14050 Berlin',
    }),
    event(7, 'Teambesprechung', wallTime(0, 8), wallTime(0, 9), {
      color: '#6366f1',
      location: 'Büro, Besprechungsraum',
    }),
    event(8, 'Angebotsbesprechung Hausverwaltung Krause', wallTime(0, 11), wallTime(0, 12), {
      color: '#0d9488',
      description: 'Unterlagen zur Fassade mitbringen',
    }),
    event(9, 'Baustellenbegehung Kita Sonnenschein', wallTime(0, 14), wallTime(0, 15, 30), {
      color: '#ef4444',
      location: 'Parkstraße 21, 13187 Berlin',
    }),
    event(10, 'Fortbildung Wärmepumpen', wallTime(2, 9), wallTime(2, 16), {
      color: '#3b82f6',
      location: 'Handwerkskammer Berlin',
    }),
    event(11, 'Vor-Ort-Termin Heizungswartung', berlinTime(4, 8), berlinTime(4, 10), {
      from_poll: true,
      location: 'Backstube, Lindenstraße 12, 10969 Berlin',
    }),
    event(12, 'Betriebsurlaub', wallTime(6, 0), wallTime(8, 0), {
      all_day: true,
      color: '#10b981',
      description: 'Werkstatt geschlossen',
    }),
    event(13, 'Fahrzeug-TÜV', wallTime(9, 7, 30), null, {
      color: 'kein Farbwert',
      location: 'Prüfstelle Tempelhof',
    }),
    event(14, 'Aufmaß Praxis Dr. Weiß', wallTime(12, 13), wallTime(12, 14), { color: '#8b5cf6' }),
    event(15, 'Elektroabnahme mit Elektro Neumann', wallTime(12, 15), wallTime(12, 16), {
      color: '#f59e0b',
    }),
    event(16, 'Teambesprechung', wallTime(14, 8), wallTime(14, 9), {
      color: '#6366f1',
      location: 'Büro, Besprechungsraum',
    }),
    event(17, 'Eigentümerversammlung Fischer', wallTime(20, 18), wallTime(20, 20), {
      color: '#0d9488',
      location: 'Gemeindesaal, Kirchstraße 4',
    }),
    event(18, 'Inventur', wallTime(27, 0), null, { all_day: true }),
    event(19, 'Gewährleistungstermin Müller Immobilien', berlinTime(31, 9), berlinTime(31, 10), {
      from_poll: true,
    }),
    event(20, 'Teambesprechung', wallTime(35, 8), wallTime(35, 9), {
      color: '#6366f1',
      location: 'Büro, Besprechungsraum',
    }),
  ];
}
