/**
 * Appointment polls of the demo firm, the scheduling contacts and groups they
 * invite, and the team calendar's events that fixed polls were copied into.
 * Slot times carry Berlin's offset of their day and lie around today, so the
 * data never looks stale; polls the app creates keep the app's wire times
 * (device-local, without zone) as sent.
 */

export type VoteValue = 'yes' | 'maybe' | 'no';
export type PollStatus = 'open' | 'decided' | 'closed';

export interface StoredSlot {
  id: number;
  starts_at: string;
  ends_at: string | null;
  all_day: boolean;
  note: string | null;
}

export interface StoredParticipant {
  id: number;
  /** A team user, a scheduling contact, or an address invited by e-mail only. */
  kind: 'user' | 'contact' | 'external';
  user_id: number | null;
  contact_id: number | null;
  name: string;
  email: string | null;
}

export interface StoredPoll {
  id: number;
  title: string;
  description: string | null;
  location: string | null;
  source_type: 'order' | 'quote' | null;
  source_id: number | null;
  source_label: string | null;
  status: PollStatus;
  allow_maybe: boolean;
  deadline: string | null;
  decided_slot_id: number | null;
  slots: StoredSlot[];
  participants: StoredParticipant[];
  /** Participant id -> slot id -> vote. */
  votes: Record<number, Record<number, VoteValue>>;
}

export interface StoredContact {
  id: number;
  name: string;
  email: string;
  company: string | null;
}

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
  starts_at: string;
  ends_at: string | null;
  all_day: boolean;
  color: string | null;
  from_poll: boolean;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Berlin's offset at that moment, as "+01:00" or "+02:00". */
function berlinOffset(date: Date): string {
  const name =
    new Intl.DateTimeFormat('en-US', { timeZone: 'Europe/Berlin', timeZoneName: 'shortOffset' })
      .formatToParts(date)
      .find((part) => part.type === 'timeZoneName')?.value ?? 'GMT+1';
  const match = /GMT([+-])(\d{1,2})(?::(\d{2}))?/.exec(name);
  if (!match) return '+00:00';
  return `${match[1]}${pad(Number(match[2]))}:${match[3] ?? '00'}`;
}

/** `days` from today at `hour`:`minute` Berlin time, with Berlin's offset of that day. */
export function berlinTime(days: number, hour: number, minute = 0): string {
  const now = new Date();
  const day = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + days));
  const ymd = `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
  // The offset at noon of that day: no appointment here starts in the night of a change.
  const offset = berlinOffset(new Date(`${ymd}T12:00:00Z`));
  return `${ymd}T${pad(hour)}:${pad(minute)}:00${offset}`;
}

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

function allDay(id: number, days: number, note: string | null = null): StoredSlot {
  return { id, starts_at: berlinTime(days, 0), ends_at: null, all_day: true, note };
}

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
  return [
    {
      id: 1,
      name: 'Petra Schulze',
      email: 'p.schulze@baeckerei-schulze.de',
      company: 'Bäckerei Schulze GmbH',
    },
    {
      id: 2,
      name: 'Dieter Krause',
      email: 'krause@hv-krause.de',
      company: 'Hausverwaltung Krause & Söhne',
    },
    { id: 3, name: 'Ayşe Yılmaz', email: 'ayse.yilmaz@web.de', company: null },
    {
      id: 4,
      name: 'Dr. Miriam Weiß',
      email: 'praxis@zahnarzt-weiss.de',
      company: 'Zahnarztpraxis Dr. Weiß',
    },
    {
      id: 5,
      name: 'Frank Müller',
      email: 'f.mueller@mueller-immobilien.de',
      company: 'Müller Immobilien KG',
    },
  ];
}

export function seedGroups(): StoredGroup[] {
  return [
    { id: 1, name: 'Hausverwaltungen', contact_ids: [2, 5] },
    { id: 2, name: 'Gewerbekunden', contact_ids: [1, 4, 5] },
  ];
}

/** Eight polls in every status, with team users, contacts and externals among their participants. */
export function seedPolls(): StoredPoll[] {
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

export function seedCalendarEvents(): StoredCalendarEvent[] {
  return [];
}
