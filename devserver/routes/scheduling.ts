/*
 * Registers the appointment poll endpoints on a Hono app: list, helpers for the form, creation,
 * voting, deciding, inviting, copying to the calendar and deletion. Middleware first settles the
 * user and the right to view; handlers that manage a poll then check a further right of their own.
 * Polls live in the store, with votes kept by participant id and then by slot id. Tallies,
 * response counts and the best slot are never stored but counted afresh by summary and detail, so
 * a handler only changes the poll and returns its detail. Failures are either returned through
 * fail or thrown as HttpFailure by the helpers.
 */
import type { Context, Hono } from 'hono';

import { requireUser } from '../auth';
import { jobSiteLine } from '../data/orders';
import type { StoredParticipant, StoredPoll, StoredSlot, VoteValue } from '../data/scheduling';
import type { Env } from '../env';
import { fail, HttpFailure, jsonBody, ok, text } from '../respond';
import type { StoredUser } from '../types';

/**
 * The type VoteValue is gone at run time, so this list is what request values are checked against.
 */
const VOTES: readonly VoteValue[] = ['yes', 'maybe', 'no'];
/** How many service days of an order the prefill turns into slots. */
const PREFILL_MAX_SLOTS = 4;

function has(user: StoredUser, permission: string): boolean {
  return user.is_admin || user.permissions.includes(permission);
}

/**
 * Either of the two viewing rights is enough to get past the middleware below.
 */
function canView(user: StoredUser): boolean {
  return has(user, 'scheduling.view') || has(user, 'scheduling.view-own');
}

/**
 * The result is at least start + 1: with a start of 1000 and a highest id of 51 it is 1001, and
 * with a highest id of 1003 it is 1004.
 */
function nextId(values: readonly { id: number }[], start: number): number {
  return values.reduce((max, value) => Math.max(max, value.id), start) + 1;
}

/** The participant entry of a team user in a poll. */
function participantOf(poll: StoredPoll, user: StoredUser): StoredParticipant | undefined {
  return poll.participants.find((p) => p.kind === 'user' && p.user_id === user.id);
}

/**
 * An empty votes object counts as no answer, so a user who submits {} is back among those who have
 * not responded.
 */
function hasVoted(poll: StoredPoll, participant: StoredParticipant): boolean {
  return Object.keys(poll.votes[participant.id] ?? {}).length > 0;
}

/**
 * Looks up this slot in the votes of each participant. Someone who gave no vote for the slot is
 * counted nowhere, not as a no.
 */
function tally(poll: StoredPoll, slot: StoredSlot) {
  const counts = { yes: 0, maybe: 0, no: 0 };
  for (const votes of Object.values(poll.votes)) {
    const vote = votes[slot.id];
    if (vote) counts[vote] += 1;
  }
  return counts;
}

/** The slot with the most yes votes (the first of equals); none while nobody said yes. */
function bestSlotId(poll: StoredPoll): number | null {
  let best: { id: number; yes: number } | null = null;
  for (const slot of poll.slots) {
    const yes = tally(poll, slot).yes;
    // The strict comparison keeps the earlier slot on a tie: yes counts of 2, 0, 2 leave the first
    // slot as the best.
    if (yes > 0 && (!best || yes > best.yes)) best = { id: slot.id, yes };
  }
  return best?.id ?? null;
}

function summary(poll: StoredPoll) {
  return {
    id: poll.id,
    title: poll.title,
    status: poll.status,
    slot_count: poll.slots.length,
    responded: poll.participants.filter((p) => hasVoted(poll, p)).length,
    participants: poll.participants.length,
    location: poll.location,
    source_label: poll.source_label,
    deadline: poll.deadline,
  };
}

/** The whole poll as `user` sees it: their votes and what their rights allow. */
function detail(poll: StoredPoll, user: StoredUser) {
  // Worked out once before the slots are mapped. When it is null, no slot is marked as best.
  const best = bestSlotId(poll);
  // A viewer who is not a participant has no entry here and gets empty votes.
  const mine = participantOf(poll, user);
  return {
    id: poll.id,
    title: poll.title,
    description: poll.description,
    location: poll.location,
    source_label: poll.source_label,
    status: poll.status,
    allow_maybe: poll.allow_maybe,
    deadline: poll.deadline,
    can_edit: has(user, 'scheduling.edit'),
    can_delete: has(user, 'scheduling.delete'),
    can_create: has(user, 'scheduling.create'),
    decided_slot_id: poll.decided_slot_id,
    my_votes: mine ? { ...(poll.votes[mine.id] ?? {}) } : {},
    slots: poll.slots.map((slot) => ({
      ...slot,
      is_decided: slot.id === poll.decided_slot_id,
      is_best: slot.id === best,
      tally: tally(poll, slot),
    })),
    participants: poll.participants.map((p) => ({
      id: p.id,
      name: p.name,
      is_external: p.kind === 'external',
      responded: hasVoted(poll, p),
    })),
  };
}

/**
 * Throws instead of returning undefined, so callers can use the poll without a check. An id that
 * is not a number becomes NaN, which equals no id and so ends in the 404 too.
 */
function findPoll(c: Context<Env>): StoredPoll {
  const id = Number(c.req.param('id'));
  const poll = c.var.store.polls.find((entry) => entry.id === id);
  if (!poll) throw new HttpFailure(404, 'Terminfindung nicht gefunden.');
  return poll;
}

/**
 * Throws on a missing right and hands the user back otherwise, so a handler can check and assign
 * in one line.
 */
function requireRight(user: StoredUser, allowed: boolean) {
  if (!allowed) throw new HttpFailure(403, 'Keine Berechtigung für diese Aktion.');
  return user;
}

/**
 * Keeps whole numbers only; strings such as "2" and fractions are dropped without an error.
 */
function idList(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value.filter((id): id is number => typeof id === 'number' && Number.isInteger(id));
}

/** The service days of an order, from the first to the last, at most `PREFILL_MAX_SLOTS`. */
function serviceDays(from: string | null, to: string | null): string[] {
  if (!from) return [];
  const days: string[] = [];
  // Days are stepped at noon UTC and written out in UTC, so the server's time zone and clock
  // changes cannot shift a date.
  const day = new Date(`${from}T12:00:00Z`);
  // Without an end date the period is the single start day; an end before the start gives no days.
  const last = new Date(`${to ?? from}T12:00:00Z`);
  while (day <= last && days.length < PREFILL_MAX_SLOTS) {
    days.push(day.toISOString().slice(0, 10));
    // setUTCDate rolls over month ends: from 2025-03-30 to 2025-04-05 the days are 03-30, 03-31,
    // 04-01 and 04-02, where the limit stops the loop.
    day.setUTCDate(day.getUTCDate() + 1);
  }
  return days;
}

/** Appointment polls: the list, the detail with votes and actions, creation and its helpers. */
export function schedulingRoutes(api: Hono<Env>): void {
  // The order counts: requireUser has to run before the viewing check, which reads c.var.user.
  api.use('/scheduling', requireUser);
  api.use('/scheduling/*', requireUser);
  api.use('/scheduling', async (c, next) => {
    if (!canView(c.var.user)) return fail(c, 403, 'Keine Berechtigung für Termine.');
    await next();
  });
  api.use('/scheduling/*', async (c, next) => {
    if (!canView(c.var.user)) return fail(c, 403, 'Keine Berechtigung für Termine.');
    await next();
  });

  api.get('/scheduling', (c) => ok(c, c.var.store.polls.map(summary)));

  // This route and source-prefill must stay above /scheduling/:id. Hono takes the first match, so
  // "options" would otherwise be read as a poll id and answered with 404.
  api.get('/scheduling/options', (c) => {
    const store = c.var.store;
    return ok(c, {
      users: store.users
        .filter((u) => u.state === 'active')
        .map((u) => ({ id: u.id, name: u.name })),
      contacts: store.schedulingContacts.map((entry) => ({ id: entry.id, name: entry.name })),
      groups: store.schedulingGroups.map((group) => ({
        id: group.id,
        name: group.name,
        contact_count: group.contact_ids.length,
      })),
    });
  });

  api.get('/scheduling/source-prefill', (c) => {
    const source = c.req.query('source');
    const id = Number(c.req.query('id'));
    // Orders are the one source with a prefill here, although a poll may also be created from a
    // quote.
    if (source !== 'order') return fail(c, 404, 'Für diese Quelle gibt es keinen Vorschlag.');
    const order = c.var.store.orders.find((entry) => entry.id === id);
    if (!order) return fail(c, 404, 'Auftrag nicht gefunden.');
    return ok(c, {
      title: `Vor-Ort-Termin: ${order.subject}`,
      location: jobSiteLine(order.job_site),
      description: `Auftrag ${order.order_number} · ${order.partner}`,
      // Written with a blank between date and time, as the web application does.
      slots: serviceDays(order.service_date_from, order.service_date_to).map((day) => ({
        starts_at: `${day} 08:00:00`,
        ends_at: `${day} 16:00:00`,
        all_day: false,
      })),
    });
  });

  api.post('/scheduling', async (c) => {
    const store = c.var.store;
    // Checked before the body is read, so a user without the right gets 403 whatever was sent.
    const user = requireRight(c.var.user, has(c.var.user, 'scheduling.create'));
    const body = await jsonBody(c);
    const title = text(body.title).trim();
    const rawSlots = Array.isArray(body.slots) ? body.slots : [];
    const errors: Record<string, string[]> = {};
    if (!title) errors.title = ['Der Titel fehlt.'];
    // Slots without a start are dropped silently; an error arises only if none is left.
    const slotsIn = rawSlots.filter(
      (entry): entry is Record<string, unknown> =>
        typeof entry === 'object' &&
        entry !== null &&
        text((entry as { starts_at?: unknown }).starts_at) !== '',
    );
    if (slotsIn.length === 0) errors.slots = ['Mindestens eine Terminoption ist nötig.'];
    if (Object.keys(errors).length) {
      // Title is entered first, so its message leads when both are wrong; the errors object still
      // carries both.
      return fail(c, 422, Object.values(errors)[0][0], undefined, errors);
    }
    // Slot ids are unique across all polls, not just within one. New ones run on from here, such
    // as 1001 and 1002 for two slots.
    const firstSlot = nextId(
      store.polls.flatMap((p) => p.slots),
      1000,
    );
    // Times are stored as the text that came in, without parsing. An all-day slot loses its end
    // even if one was sent.
    const slots: StoredSlot[] = slotsIn.map((entry, index) => ({
      id: firstSlot + index,
      starts_at: text(entry.starts_at),
      ends_at: entry.all_day === true ? null : text(entry.ends_at) || null,
      all_day: entry.all_day === true,
      note: null,
    }));

    // Counted across all polls as well, then raised by one in add for each participant. Votes are
    // stored under this id.
    let participantId = nextId(
      store.polls.flatMap((p) => p.participants),
      10000,
    );
    const participants: StoredParticipant[] = [];
    const add = (entry: Omit<StoredParticipant, 'id'>) =>
      participants.push({ id: participantId++, ...entry });
    for (const id of idList(body.user_ids)) {
      const member = store.users.find((u) => u.id === id);
      // Unknown users and repeated ids are skipped, so a team user appears once and participantOf
      // finds a single entry.
      if (member && !participants.some((p) => p.user_id === id)) {
        add({
          kind: 'user',
          user_id: id,
          contact_id: null,
          name: member.name,
          email: member.email,
        });
      }
    }
    // Groups are resolved into their contacts now, and the poll keeps no reference to the group.
    // An unknown group adds nothing.
    const contactIds = [
      ...idList(body.contact_ids),
      ...idList(body.group_ids).flatMap(
        (id) => store.schedulingGroups.find((group) => group.id === id)?.contact_ids ?? [],
      ),
    ];
    for (const id of contactIds) {
      const entry = store.schedulingContacts.find((known) => known.id === id);
      // A contact chosen directly and also through a group is added once, at the place of the
      // direct choice.
      if (entry && !participants.some((p) => p.contact_id === id)) {
        add({
          kind: 'contact',
          user_id: null,
          contact_id: id,
          name: entry.name,
          email: entry.email,
        });
      }
    }
    for (const row of Array.isArray(body.externals) ? body.externals : []) {
      const email = text((row as { email?: unknown } | null)?.email).trim();
      // A row without an address is skipped. Past this line the row is known to be an object, so
      // its name can be read without the null check used above.
      if (!email) continue;
      const name = text((row as { name?: unknown }).name).trim() || email;
      add({ kind: 'external', user_id: null, contact_id: null, name, email });
    }

    // Any other source is stored as null, and its id is then dropped as well.
    const sourceType = body.source === 'order' || body.source === 'quote' ? body.source : null;
    const sourceId = typeof body.source_id === 'number' ? body.source_id : null;
    const order =
      sourceType === 'order' ? store.orders.find((entry) => entry.id === sourceId) : undefined;
    // An order is labelled by its number, a quote by its id, and an order that is not found leaves
    // the label null. Maybe votes are allowed unless the body says false outright.
    const poll: StoredPoll = {
      id: nextId(store.polls, 0),
      title,
      description: text(body.description).trim() || null,
      location: text(body.location).trim() || null,
      source_type: sourceType,
      source_id: sourceType ? sourceId : null,
      source_label: order
        ? `Auftrag ${order.order_number}`
        : sourceType === 'quote' && sourceId !== null
          ? `Angebot #${sourceId}`
          : null,
      status: 'open',
      allow_maybe: body.allow_maybe !== false,
      deadline: null,
      decided_slot_id: null,
      slots,
      participants,
      votes: {},
    };
    store.polls.push(poll);
    return ok(c, detail(poll, user), 201);
  });

  api.get('/scheduling/:id', (c) => ok(c, detail(findPoll(c), c.var.user)));

  api.post('/scheduling/:id/vote', async (c) => {
    const poll = findPoll(c);
    const user = c.var.user;
    const body = await jsonBody(c);
    // Only "closed" stops voting; a poll that is already decided still takes votes.
    if (poll.status === 'closed') {
      return fail(c, 422, 'Diese Terminfindung ist geschlossen.');
    }
    const given = body.votes;
    if (typeof given !== 'object' || given === null || Array.isArray(given)) {
      return fail(c, 422, 'Keine Stimmen übermittelt.', undefined, {
        votes: ['Keine Stimmen übermittelt.'],
      });
    }
    // Votes are collected apart from the poll and stored after the loop, so one invalid entry
    // refuses the whole answer and leaves the earlier votes as they were.
    const votes: Record<number, VoteValue> = {};
    for (const [slotId, value] of Object.entries(given)) {
      // Keys of an object are strings, so the slot id is turned into text for the comparison. A
      // slot of another poll is not found and is refused.
      const slot = poll.slots.find((entry) => String(entry.id) === slotId);
      if (!slot || !VOTES.includes(value as VoteValue)) {
        return fail(c, 422, 'Ungültige Stimme.', undefined, { votes: ['Ungültige Stimme.'] });
      }
      if (value === 'maybe' && !poll.allow_maybe) {
        return fail(c, 422, '„Vielleicht" ist bei dieser Terminfindung nicht erlaubt.');
      }
      votes[slot.id] = value as VoteValue;
    }
    let mine = participantOf(poll, user);
    // A viewer who was not invited joins the poll by voting, which raises its participant count.
    if (!mine) {
      mine = {
        id: nextId(
          c.var.store.polls.flatMap((p) => p.participants),
          10000,
        ),
        kind: 'user',
        user_id: user.id,
        contact_id: null,
        name: user.name,
        email: user.email,
      };
      poll.participants.push(mine);
    }
    // A vote replaces all of the user's earlier votes in this poll.
    poll.votes[mine.id] = votes;
    return ok(c, detail(poll, user));
  });

  api.post('/scheduling/:id/decide', async (c) => {
    // The poll is looked up before the right is checked, so an unknown id gives 404 even to a user
    // without the edit right.
    const poll = findPoll(c);
    const user = requireRight(c.var.user, has(c.var.user, 'scheduling.edit'));
    const body = await jsonBody(c);
    const slot = poll.slots.find((entry) => entry.id === body.slot_id);
    if (!slot) return fail(c, 422, 'Diese Option gibt es nicht.');
    // The status is not looked at, so deciding again replaces the earlier choice. Both fields
    // change together, since to-calendar goes by the slot id and the list by the status.
    poll.decided_slot_id = slot.id;
    poll.status = 'decided';
    return ok(c, detail(poll, user));
  });

  api.post('/scheduling/:id/invite', (c) => {
    const poll = findPoll(c);
    const user = c.var.user;
    requireRight(user, has(user, 'scheduling.edit') || has(user, 'scheduling.delete'));
    // Team users and contacts are not counted. The handler changes nothing in the store.
    const sent = poll.participants.filter((p) => p.kind === 'external').length;
    return ok(c, { sent });
  });

  api.post('/scheduling/:id/to-calendar', (c) => {
    const poll = findPoll(c);
    requireRight(c.var.user, has(c.var.user, 'scheduling.create'));
    // While nothing is decided the id is null and matches no slot, which leads to the 422.
    const slot = poll.slots.find((entry) => entry.id === poll.decided_slot_id);
    if (!slot) return fail(c, 422, 'Für diese Terminfindung ist noch kein Termin festgelegt.');
    const events = c.var.store.calendarEvents;
    // The event takes over the poll's values as they are now and holds no poll id, so deciding
    // anew later does not move it.
    const event = {
      id: nextId(events, 0),
      title: poll.title,
      location: poll.location,
      description: poll.description,
      starts_at: slot.starts_at,
      ends_at: slot.ends_at,
      all_day: slot.all_day,
      color: null,
      from_poll: true,
    };
    events.push(event);
    return ok(c, event, 201);
  });

  api.delete('/scheduling/:id', (c) => {
    const poll = findPoll(c);
    requireRight(c.var.user, has(c.var.user, 'scheduling.delete'));
    const store = c.var.store;
    // Puts a new array in place of the old one, so code must read store.polls afresh and not hold
    // on to the array. Calendar events made from the poll stay.
    store.polls = store.polls.filter((entry) => entry.id !== poll.id);
    return ok(c, null);
  });
}
