/*
 * Lets signed-in users list, open and create their own support tickets and reply to them.
 * Ownership is checked through user_id, which is stored with the ticket and removed before
 * sending. Threads are stored oldest first and turned round for each answer, so new comments have
 * to be appended at the end. Input is trimmed and checked completely before the store is changed,
 * and a successful reply returns the whole ticket.
 */
import type { Context, Hono } from 'hono';

import { requireUser } from '../auth';
import type { StoredComment, StoredTicket } from '../data/tickets';
import type { Env } from '../env';
import { fail, jsonBody, ok, text } from '../respond';

const TYPES = ['bug', 'improvement', 'other'] as const;
/**
 * A ticket in one of these states takes no more replies; with any other status it stays open for
 * them.
 */
const FINISHED = new Set(['resolved', 'closed']);
/** The server's limits, in UTF-16 code units like the app's inputs. */
const TITLE_MAX = 255;
/**
 * Limits are inclusive and apply after trimming: a comment of 2000 units passes, one of 2001 is
 * refused.
 */
const DESCRIPTION_MAX = 5000;
const COMMENT_MAX = 2000;

/**
 * Takes the owner and the thread out of the row; the list gets the number of comments instead.
 */
function listRow({ comments, user_id: _owner, ...ticket }: StoredTicket) {
  return { ...ticket, comments_count: comments.length };
}

/** The whole ticket; the thread newest first, as the web application sends it. */
function detail({ user_id: _owner, ...ticket }: StoredTicket) {
  // reverse() works in place, so it runs on a copy. Without the copy each request would flip the
  // stored thread again.
  return { ...ticket, comments: [...ticket.comments].reverse() };
}

/** The caller's own ticket, or undefined: another user's ticket does not exist for them. */
function ownTicket(c: Context<Env>): StoredTicket | undefined {
  const id = Number(c.req.param('id'));
  const user = c.var.user;
  return c.var.store.tickets.find((ticket) => ticket.id === id && ticket.user_id === user.id);
}

/**
 * start is the lower bound of the numbering: with start 100 the first id is 101, and if 103 is the
 * highest, the next is 104.
 */
function nextId(values: readonly { id: number }[], start: number): number {
  return values.reduce((max, value) => Math.max(max, value.id), start) + 1;
}

/** The user's support tickets with their threads. */
export function ticketRoutes(api: Hono<Env>): void {
  api.use('/tickets', requireUser);
  api.use('/tickets/*', requireUser);

  api.get('/tickets', (c) => {
    // The filter makes a new array, so sorting leaves the store alone. Timestamps from
    // toISOString() have a fixed form in UTC, so comparing them as text gives their order in time.
    const mine = c.var.store.tickets
      .filter((ticket) => ticket.user_id === c.var.user.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    return ok(c, mine.map(listRow));
  });

  api.post('/tickets', async (c) => {
    const store = c.var.store;
    const body = await jsonBody(c);
    const type = text(body.type);
    const title = text(body.title).trim();
    const description = text(body.description).trim();
    // Problems are collected for all fields before answering, with at most one message per field.
    const errors: Record<string, string[]> = {};
    if (!TYPES.some((allowed) => allowed === type)) errors.type = ['Unbekannter Ticket-Typ.'];
    if (!title) errors.title = ['Der Betreff fehlt.'];
    else if (title.length > TITLE_MAX) errors.title = [`Höchstens ${TITLE_MAX} Zeichen.`];
    if (!description) errors.description = ['Die Beschreibung fehlt.'];
    else if (description.length > DESCRIPTION_MAX) {
      errors.description = [`Höchstens ${DESCRIPTION_MAX} Zeichen.`];
    }
    if (Object.keys(errors).length) {
      // Keys keep the order in which they were set, so type comes before title and title before
      // description. With title and description both blank, the main message is 'Der Betreff
      // fehlt.'
      return fail(c, 422, Object.values(errors)[0][0], undefined, errors);
    }
    const now = new Date().toISOString();
    // The cast of type relies on the check against TYPES above; TypeScript itself does not test
    // it.
    const ticket: StoredTicket = {
      id: nextId(store.tickets, 100),
      user_id: c.var.user.id,
      title,
      type: type as StoredTicket['type'],
      status: 'open',
      description,
      created_at: now,
      updated_at: now,
      comments: [],
    };
    store.tickets.push(ticket);
    return ok(c, detail(ticket), 201);
  });

  api.get('/tickets/:id', (c) => {
    const ticket = ownTicket(c);
    if (!ticket) return fail(c, 404, 'Ticket nicht gefunden.');
    return ok(c, detail(ticket));
  });

  api.post('/tickets/:id/comments', async (c) => {
    const ticket = ownTicket(c);
    if (!ticket) return fail(c, 404, 'Ticket nicht gefunden.');
    const body = await jsonBody(c);
    const comment = text(body.comment).trim();
    if (!comment)
      return fail(c, 422, 'Der Kommentar ist leer.', undefined, {
        comment: ['Der Kommentar ist leer.'],
      });
    if (comment.length > COMMENT_MAX) {
      return fail(c, 422, `Höchstens ${COMMENT_MAX} Zeichen.`, undefined, {
        comment: [`Höchstens ${COMMENT_MAX} Zeichen.`],
      });
    }
    // Checked last, so an empty or too long reply to a finished ticket is refused for its text.
    if (FINISHED.has(ticket.status)) {
      return fail(c, 422, 'Dieses Ticket ist abgeschlossen und nimmt keine Antworten mehr an.');
    }
    const now = new Date().toISOString();
    // The id is drawn from the comments of all tickets, not just this one, so it is unique across
    // threads: after 1003 anywhere comes 1004.
    const entry: StoredComment = {
      id: nextId(
        c.var.store.tickets.flatMap((t) => t.comments),
        1000,
      ),
      comment,
      author: c.var.user.name,
      is_support: false,
      created_at: now,
    };
    ticket.comments.push(entry);
    // Takes the same timestamp as the comment, so the ticket's last change matches its latest
    // reply exactly.
    ticket.updated_at = now;
    return ok(c, detail(ticket));
  });
}
