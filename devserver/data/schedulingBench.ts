/*
 * Many scheduling records, for the benchmark and the browser tests of long
 * lists: contacts, team-calendar events crowded onto few days, and polls.
 * Each generated record carries a five-digit number in its name, so that a
 * row can be recognised and looked for.
 */
import {
  berlinTime,
  type StoredCalendarEvent,
  type StoredContact,
  type StoredGroup,
  type StoredPoll,
} from './scheduling';

const FIRST_NAMES = ['Anna', 'Bernd', 'Carla', 'Dennis', 'Elif', 'Jörg', 'Maren', 'Özlem'];
const LAST_NAMES = ['Schulze', 'Krause', 'Weiß', 'Müller', 'Lehmann', 'Becker', 'Koch', 'Yılmaz'];
const COLOURS = ['#6366f1', '#f59e0b', '#10b981', '#8b5cf6', null];

const suffix = (n: number) => String(n).padStart(5, '0');

/** `count` contacts "Anna Schulze 00001" …, every third without phone, every fifth without e-mail. */
export function benchContacts(count: number): StoredContact[] {
  return Array.from({ length: count }, (_, index) => {
    const id = index + 1;
    const first = FIRST_NAMES[index % FIRST_NAMES.length]!;
    const last = LAST_NAMES[Math.floor(index / FIRST_NAMES.length) % LAST_NAMES.length]!;
    return {
      id,
      name: `${first} ${last} ${suffix(id)}`,
      email: id % 5 === 0 ? null : `kontakt${id}@example.de`,
      phone: id % 3 === 0 ? null : `030 ${String(1_000_000 + id).slice(1)}`,
      note: null,
      company: null,
    };
  });
}

/** `count` groups "Gruppe 00001" …, each with up to three of the first contacts. */
export function benchGroups(count: number, contacts: number): StoredGroup[] {
  return Array.from({ length: count }, (_, index) => {
    const id = index + 1;
    const members = [id, id + 1, id + 2].filter((n) => n <= contacts).slice(0, index % 4);
    return { id, name: `Gruppe ${suffix(id)}`, contact_ids: members };
  });
}

/**
 * `count` events spread evenly over the `days` days from today (Berlin), so
 * that today holds about count / days of them, at times through the day.
 */
export function benchCalendarEvents(count: number, days: number): StoredCalendarEvent[] {
  return Array.from({ length: count }, (_, index) => {
    const id = index + 1;
    const day = index % days;
    const slot = Math.floor(index / days);
    const hour = 6 + (slot % 14);
    const minute = (slot * 5) % 60;
    return {
      id,
      title: `Termin ${suffix(id)}`,
      location: id % 2 === 0 ? `Baustelle ${id % 97}` : null,
      description: null,
      starts_at: berlinTime(day, hour, minute).slice(0, 19),
      ends_at: id % 4 === 0 ? null : berlinTime(day, hour + 1, minute).slice(0, 19),
      all_day: false,
      color: COLOURS[id % COLOURS.length]!,
      from_poll: false,
    };
  });
}

/** `count` open polls "Terminfindung 00001" … with two slots and no participants. */
export function benchPolls(count: number): StoredPoll[] {
  return Array.from({ length: count }, (_, index) => {
    const id = index + 1;
    return {
      id,
      title: `Terminfindung ${suffix(id)}`,
      description: null,
      location: id % 2 === 0 ? `Baustelle ${id % 97}` : null,
      source_type: null,
      source_id: null,
      source_label: id % 3 === 0 ? `Auftrag AU-2026-${suffix(id)}` : null,
      status: 'open',
      allow_maybe: true,
      deadline: id % 2 === 0 ? berlinTime(7, 18) : null,
      decided_slot_id: null,
      slots: [
        {
          id: id * 10 + 1,
          starts_at: berlinTime(3, 9),
          ends_at: berlinTime(3, 10),
          all_day: false,
          note: null,
        },
        { id: id * 10 + 2, starts_at: berlinTime(4, 9), ends_at: null, all_day: false, note: null },
      ],
      participants: [],
      votes: {},
    };
  });
}
