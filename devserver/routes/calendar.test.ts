/*
 * Checks the calendar routes from the side of three accounts with different rights against the
 * seeded events. `call` takes the account as its first argument, so one test can try the same
 * request as different users on one shared store.
 */
import { signedInAs } from '../testing';

function setup() {
  return signedInAs(['admin', 'monteur', 'twoFactor']);
}

type Event = { id: number; starts_at: string; ends_at: string | null; all_day: boolean };

describe('calendar routes', () => {
  it('lists every event by start, with a three-day holiday and events from polls', async () => {
    const { call } = setup();
    const events = (await call('monteur', 'GET', '/calendar-events')).body.data as Event[];
    expect(events.length).toBeGreaterThanOrEqual(18);
    // Cut to the minute, the part of the time the route sorts by.
    const starts = events.map((event) => event.starts_at.slice(0, 16));
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(starts).toEqual([...starts].sort());
    expect(events).toContainEqual(
      expect.objectContaining({
        title: 'Betriebsurlaub',
        all_day: true,
        ends_at: expect.any(String),
      }),
    );
    expect(
      events.filter((event) => 'from_poll' in event && event.from_poll).length,
    ).toBeGreaterThan(0);
  });

  it('creates, changes and deletes with the times kept as sent, each by its right', async () => {
    const { call, store } = setup();
    // The padded title and the empty location show the clean-up on writing: the title is trimmed
    // and an empty text becomes null.
    const body = {
      title: ' Abnahme ',
      location: '',
      description: null,
      starts_at: '2025-03-05T09:00',
      ends_at: '2025-03-07T09:00',
      all_day: true,
    };
    expect((await call('monteur', 'POST', '/calendar-events', body)).status).toBe(403);
    const created = await call('twoFactor', 'POST', '/calendar-events', body);
    expect(created.status).toBe(201);
    expect(created.body.data).toMatchObject({
      title: 'Abnahme',
      location: null,
      starts_at: '2025-03-05T09:00',
      ends_at: '2025-03-07T09:00',
      from_poll: false,
    });
    const path = `/calendar-events/${created.body.data.id}`;
    // `twoFactor` may create events but neither change nor delete them, not even the one it has
    // just created.
    expect((await call('twoFactor', 'PATCH', path, body)).status).toBe(403);
    // A title of blanks counts as missing. The other fields are sent along because a PATCH is
    // validated like a POST.
    expect((await call('admin', 'PATCH', path, { ...body, title: ' ' })).status).toBe(422);
    const changed = await call('admin', 'PATCH', path, { ...body, title: 'Abnahme Bad' });
    expect(changed.body.data.title).toBe('Abnahme Bad');
    expect((await call('twoFactor', 'DELETE', path)).status).toBe(403);
    expect((await call('admin', 'DELETE', path)).status).toBe(200);
    // Read from `store` again at this point, since deleting replaces the array instead of
    // shortening it.
    expect(store.calendarEvents.some((event) => event.id === created.body.data.id)).toBe(false);
    expect((await call('admin', 'DELETE', path)).status).toBe(404);
  });
});
