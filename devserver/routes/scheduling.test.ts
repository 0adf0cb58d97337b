/*
 * Runs the scheduling routes as two signed-in users, one with all rights and one who may view and
 * vote but not manage polls. The tests follow a poll through voting, deciding, copying to the
 * calendar and deletion, and check the order prefill and the creation of a new poll. They lean on
 * seeded ids: poll 1 has the slots 11, 12 and 13, and slot 21 belongs to poll 2. Within a test the
 * order of calls matters, since each change stays in the store for the next call.
 */
import { signedInAs } from '../testing';

function setup() {
  return signedInAs(['admin', 'monteur']);
}

/**
 * Just the slot fields that the vote test reads, as the response bodies are untyped.
 */
type Slot = { id: number; is_best: boolean; tally: { yes: number; maybe: number; no: number } };

describe('scheduling routes', () => {
  it('lists polls of every status with Berlin offsets on their slots', async () => {
    const { call } = setup();
    const list = (await call('monteur', 'GET', '/scheduling')).body.data;
    expect(new Set(list.map((p: { status: string }) => p.status))).toEqual(
      new Set(['open', 'decided', 'closed']),
    );
    const poll = (await call('monteur', 'GET', '/scheduling/1')).body.data;
    // Accepts +01:00 and +02:00, so the check holds in winter and in summer time.
    expect(poll.slots[0].starts_at).toMatch(/^\d{4}-\d{2}-\d{2}T08:00:00\+0[12]:00$/);
  });

  it('gives the rights of the caller as flags', async () => {
    const { call } = setup();
    const field = (await call('monteur', 'GET', '/scheduling/1')).body.data;
    expect([field.can_edit, field.can_delete, field.can_create]).toEqual([false, false, false]);
    // The keys are slot ids, not positions in the slot list.
    expect(field.my_votes).toEqual({ 11: 'yes', 12: 'maybe', 13: 'no' });
    const admin = (await call('admin', 'GET', '/scheduling/1')).body.data;
    expect([admin.can_edit, admin.can_delete, admin.can_create]).toEqual([true, true, true]);
    // Viewing is allowed to this user, so the 403 comes from the missing edit right.
    expect((await call('monteur', 'POST', '/scheduling/1/decide', { slot_id: 11 })).status).toBe(
      403,
    );
  });

  it('replaces the caller’s votes and recounts tallies, responses and the best slot', async () => {
    const { call } = setup();
    const before = (await call('admin', 'GET', '/scheduling/1')).body.data;
    expect(before.slots.find((s: Slot) => s.is_best).id).toBe(11);
    const answer = await call('admin', 'POST', '/scheduling/1/vote', {
      votes: { 13: 'yes' },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.data.my_votes).toEqual({ 13: 'yes' });
    const slots: Slot[] = answer.body.data.slots;
    // Yes votes in slot order 11, 12, 13. Slots 11 and 13 now tie at 2, and the earlier one stays
    // the best.
    expect(slots.map((s) => s.tally.yes)).toEqual([2, 0, 2]);
    expect(slots.find((s) => s.is_best)?.id).toBe(11);
    // The second vote leaves slot 13 out: the earlier yes there is gone.
    const again = await call('admin', 'POST', '/scheduling/1/vote', { votes: { 12: 'yes' } });
    expect(again.body.data.slots.map((s: Slot) => s.tally.yes)).toEqual([2, 1, 1]);
    const row = (await call('admin', 'GET', '/scheduling')).body.data[0];
    // Voting twice counts the person once: three of the four participants have an answer.
    expect([row.responded, row.participants]).toEqual([3, 4]);
  });

  // The columns are the case name, the poll id and the votes sent. In the last row slot 21 does
  // exist, but not in poll 1.
  it.each([
    ['a closed poll', 5, { 51: 'yes' }],
    ['maybe where it is not allowed', 2, { 21: 'maybe' }],
    ['a slot of another poll', 1, { 21: 'yes' }],
  ])('refuses a vote on %s', async (_case, id, votes) => {
    const { call } = setup();
    expect((await call('admin', 'POST', `/scheduling/${id}/vote`, { votes })).status).toBe(422);
  });

  it('fixes a slot, copies it into the calendar, counts invitations and deletes', async () => {
    const { call, store } = setup();
    const seeded = store.calendarEvents.length;
    // No slot is decided yet, so there is nothing to copy and the route answers 422.
    expect((await call('admin', 'POST', '/scheduling/1/to-calendar')).status).toBe(422);
    const decided = (await call('admin', 'POST', '/scheduling/1/decide', { slot_id: 12 })).body
      .data;
    expect([decided.status, decided.decided_slot_id]).toEqual(['decided', 12]);
    await call('admin', 'POST', '/scheduling/1/to-calendar');
    // Cutting off the seeded events leaves what this test added, and the exact array shows that it
    // is one event. Slot 12 is the second slot, hence index 1.
    expect(store.calendarEvents.slice(seeded)).toEqual([
      expect.objectContaining({ from_poll: true, starts_at: decided.slots[1].starts_at }),
    ]);
    // The invitation count covers external participants only, of which poll 4 has two.
    expect((await call('admin', 'POST', '/scheduling/4/invite')).body.data).toEqual({ sent: 2 });
    expect((await call('admin', 'DELETE', '/scheduling/1')).status).toBe(200);
    expect((await call('admin', 'GET', '/scheduling/1')).status).toBe(404);
  });

  it('suggests an order’s service days written with a blank', async () => {
    const { call, store } = setup();
    const order = store.orders.find((o) => o.id === 102)!;
    const prefill = (await call('admin', 'GET', '/scheduling/source-prefill?source=order&id=102'))
      .body.data;
    expect(prefill.title).toBe('Vor-Ort-Termin: Badsanierung Erdgeschoss');
    // Four is the upper limit of the prefill, so longer service periods are cut there.
    expect(prefill.slots).toHaveLength(4);
    expect(prefill.slots[0]).toEqual({
      starts_at: `${order.service_date_from} 08:00:00`,
      ends_at: `${order.service_date_from} 16:00:00`,
      all_day: false,
    });
  });

  it('creates a poll with groups resolved and refuses one without title or slots', async () => {
    const { call } = setup();
    // Covers the sources of participants in one call. They are expected in the order users, direct
    // contacts, contacts from groups, externals; the external without a name appears under the
    // address.
    const created = await call('admin', 'POST', '/scheduling', {
      title: 'Abnahme',
      slots: [{ starts_at: '2025-03-12T08:00', ends_at: '2025-03-12T09:00', all_day: false }],
      user_ids: [2],
      contact_ids: [2],
      group_ids: [1],
      externals: [{ name: '', email: 'a@b.de' }],
      source: 'order',
      source_id: 101,
    });
    expect(created.status).toBe(201);
    expect(created.body.data.source_label).toBe('Auftrag AU-2024-0101');
    // The start comes back exactly as it was sent, with no seconds or offset added.
    expect(created.body.data.slots[0].starts_at).toBe('2025-03-12T08:00');
    expect(created.body.data.participants.map((p: { name: string }) => p.name)).toEqual([
      'Jonas Becker',
      'Dieter Krause',
      'Frank Müller',
      'a@b.de',
    ]);
    // The first body has a title of blanks only, the second a title but no slots; either fault
    // alone is enough for a 422.
    for (const body of [
      { title: ' ', slots: [{ starts_at: 'x' }] },
      { title: 'A', slots: [] },
    ]) {
      expect((await call('admin', 'POST', '/scheduling', body)).status).toBe(422);
    }
    // The right is checked before the body, so this incomplete poll gives 403 and not 422.
    expect((await call('monteur', 'POST', '/scheduling', { title: 'A' })).status).toBe(403);
  });
});
