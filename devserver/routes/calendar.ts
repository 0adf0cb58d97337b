/*
 * Serves the team calendar from the store's event list. A request passes the sign-in check, then a
 * permission check, and writes go on to read the whole set of fields before anything is stored.
 * The helpers refuse by throwing `HttpFailure`, so a handler that gets past them can rely on their
 * result.
 */
import type { Context, Hono } from 'hono';

import { requireUser } from '../auth';
import type { StoredCalendarEvent } from '../data/scheduling';
import type { Env } from '../env';
import { HttpFailure, jsonBody, ok, text } from '../respond';
import type { StoredUser } from '../types';

function has(user: StoredUser, permission: string): boolean {
  return user.is_admin || user.permissions.includes(permission);
}

function requireRight(user: StoredUser, permission: string) {
  if (!has(user, permission)) throw new HttpFailure(403, 'Keine Berechtigung für diese Aktion.');
}

function findEvent(c: Context<Env>): StoredCalendarEvent {
  // An id that is not a number becomes NaN, which equals no event id, and so ends in the 404 too.
  const id = Number(c.req.param('id'));
  const event = c.var.store.calendarEvents.find((entry) => entry.id === id);
  if (!event) throw new HttpFailure(404, 'Termin nicht gefunden.');
  return event;
}

/** The wall clock a time names (its first 16 characters), for ordering texts with and without zone. */
function clockOf(value: string): string {
  // '2025-03-05 09:00:00' becomes '2025-03-05T09:00'. In this form alphabetical order is also
  // order in time.
  return value.replace(' ', 'T').slice(0, 16);
}

function nullableText(value: unknown): string | null {
  // Missing, null, blank and non-text values such as objects become null.
  return text(value).trim() || null;
}

/**
 * The fields of a POST or PATCH: the title is required, the times are kept
 * exactly as sent, and an all-day event keeps the end it was sent with.
 */
function readFields(body: Record<string, unknown>) {
  const title = text(body.title).trim();
  const startsAt = text(body.starts_at).trim();
  if (!title)
    throw new HttpFailure(422, 'Der Titel fehlt.', undefined, { title: ['Der Titel fehlt.'] });
  if (!startsAt) {
    throw new HttpFailure(422, 'Der Beginn fehlt.', undefined, {
      starts_at: ['Der Beginn fehlt.'],
    });
  }
  // The result holds every editable field, so a PATCH that leaves out `location` clears it, and
  // one without `all_day: true` turns that flag off.
  return {
    title,
    location: nullableText(body.location),
    description: nullableText(body.description),
    starts_at: startsAt,
    ends_at: nullableText(body.ends_at),
    all_day: body.all_day === true,
  };
}

/** The team calendar: every event in order of its start; create, change and delete by right. */
export function calendarRoutes(api: Hono<Env>): void {
  // Stands before the handlers because Hono runs matching entries in the order of registration,
  // and they read `c.var.user`.
  api.use('/calendar-events', requireUser);
  api.use('/calendar-events/*', requireUser);

  api.get('/calendar-events', (c) => {
    const user = c.var.user;
    if (!has(user, 'scheduling.view') && !has(user, 'scheduling.view-own')) {
      throw new HttpFailure(403, 'Keine Berechtigung für Termine.');
    }
    // Sorts a copy to leave the store's order alone. Events starting in the same minute are
    // ordered by id, which keeps the list stable.
    const events = [...c.var.store.calendarEvents].sort(
      (a, b) => clockOf(a.starts_at).localeCompare(clockOf(b.starts_at)) || a.id - b.id,
    );
    return ok(c, events);
  });

  api.post('/calendar-events', async (c) => {
    requireRight(c.var.user, 'scheduling.create');
    const fields = readFields(await jsonBody(c));
    const events = c.var.store.calendarEvents;
    const event: StoredCalendarEvent = {
      id: events.reduce((max, entry) => Math.max(max, entry.id), 0) + 1,
      ...fields,
      color: null,
      from_poll: false,
    };
    events.push(event);
    return ok(c, event, 201);
  });

  api.patch('/calendar-events/:id', async (c) => {
    requireRight(c.var.user, 'scheduling.edit');
    const event = findEvent(c);
    // The body is read and checked before the assignment starts, so a refused change leaves the
    // event as it was. `id`, `color` and `from_poll` are not among the fields and keep their
    // values.
    Object.assign(event, readFields(await jsonBody(c)));
    return ok(c, event);
  });

  api.delete('/calendar-events/:id', (c) => {
    requireRight(c.var.user, 'scheduling.delete');
    const event = findEvent(c);
    const store = c.var.store;
    // Puts a new array in the store, so an array taken from it earlier still contains the event.
    store.calendarEvents = store.calendarEvents.filter((entry) => entry.id !== event.id);
    return ok(c, null);
  });
}
