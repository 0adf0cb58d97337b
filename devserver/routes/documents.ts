/*
 * Registers the endpoints that take in files and hand them back, keeping the bytes in the
 * in-memory store. An upload passes the user check, then the form is read, the file and fields are
 * checked, and only then is something stored. Documents are listed and downloaded under the same
 * price rule, so a document locked in the list is also refused as a download. Dictation stores
 * nothing and answers with a sample text.
 */
import type { Context, Hono } from 'hono';

import { requireUser } from '../auth';
import { documentRecord, type StoredDocument } from '../data/documents';
import { formatSize } from '../data/files';
import type { Env } from '../env';
import { seesPrices } from '../prices';
import { fail, ok } from '../respond';
import type { StoredUser } from '../types';

/** The records a file can be attached to. */
const MODEL_TYPES = new Set(['order', 'quote', 'subcontractor_order', 'inventory']);

function may(user: StoredUser, permission: string): boolean {
  return user.is_admin || user.permissions.includes(permission);
}

/** The file of a multipart field, or undefined when the field is missing or a text. */
async function formFile(c: Context<Env>, name: string) {
  // A body that isn't a form parses to an empty object, so such a request ends in the caller's
  // "file missing" answer instead of an exception.
  const form = await c.req.parseBody();
  const value = form[name];
  return { form, file: value instanceof File ? value : undefined };
}

/**
 * Starts the maximum at the given number, so an empty list with start 500 yields 501, and ids 501
 * to 503 yield 504.
 */
function nextId(values: readonly { id: number }[], start: number): number {
  return values.reduce((max, value) => Math.max(max, value.id), start) + 1;
}

/**
 * Documents and the other file uploads: the list of a record's documents,
 * their download, the upload of a document, of an article photo and of a
 * dictation recording.
 */
export function documentRoutes(api: Hono<Env>): void {
  // Hono runs handlers in the order they are registered, so these guards must stay above the
  // document routes. The inventory routes name requireUser one by one instead, because reading a
  // photo has to stay open.
  api.use('/documents', requireUser);
  api.use('/documents/*', requireUser);

  api.get('/documents', (c) => {
    const type = c.req.query('model_type');
    const id = c.req.query('model_id');
    // A filter that is missing or empty doesn't narrow the list. The id is compared as text, so
    // "101" matches 101 but "0101" doesn't.
    const docs = c.var.store.documents.filter(
      (doc) => (!type || doc.model_type === type) && (!id || String(doc.model_id) === id),
    );
    return ok(
      c,
      docs.map((doc) => documentRecord(doc, seesPrices(c.var.user))),
    );
  });

  api.post('/documents', async (c) => {
    if (!may(c.var.user, 'documents.upload')) {
      return fail(c, 403, 'Du darfst keine Dokumente hochladen.');
    }
    const { form, file } = await formFile(c, 'file');
    const modelType = typeof form.model_type === 'string' ? form.model_type : '';
    // A missing field becomes NaN and an empty one 0; the check below refuses both, as it does
    // "1.5" or "-3".
    const modelId = Number(form.model_id);
    if (!file || file.size === 0) return fail(c, 422, 'Die Datei fehlt.');
    if (!MODEL_TYPES.has(modelType) || !Number.isInteger(modelId) || modelId <= 0) {
      return fail(c, 422, 'Unbekannter Datensatz für das Dokument.');
    }
    const store = c.var.store;
    // Only the last extension is cut: "plan.v2.pdf" becomes "plan.v2". A name like ".env" would be
    // left empty, so it is kept whole. With shows_prices false, an upload is open to roles that
    // don't see prices.
    const doc: StoredDocument = {
      id: nextId(store.documents, 500),
      name: file.name.replace(/\.[^.]*$/, '') || file.name,
      original_name: file.name,
      mime_type: file.type || 'application/octet-stream',
      category: file.type.startsWith('image/') ? 'Foto' : null,
      model_type: modelType,
      model_id: modelId,
      shows_prices: false,
      content: new Uint8Array(await file.arrayBuffer()),
      created_at: new Date().toISOString(),
    };
    store.documents.push(doc);
    return ok(c, documentRecord(doc, seesPrices(c.var.user)), 201);
  });

  api.get('/documents/:id/download', (c) => {
    const id = Number(c.req.param('id'));
    const doc = c.var.store.documents.find((candidate) => candidate.id === id);
    if (!doc) return fail(c, 404, 'Dokument nicht gefunden.');
    if (doc.shows_prices && !seesPrices(c.var.user)) {
      return fail(c, 403, 'Für deine Rolle sind Preise ausgeblendet.');
    }
    // The slice copies the bytes into a buffer of exactly their length, whereas the buffer behind
    // a view may be larger than the view. The encoded file name keeps umlauts and spaces valid in
    // the header.
    return c.body(doc.content.slice().buffer, 200, {
      'Content-Type': doc.mime_type,
      'Content-Length': String(doc.content.length),
      'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(doc.original_name)}`,
    });
  });

  api.post('/inventory/:id/image', requireUser, async (c) => {
    const id = Number(c.req.param('id'));
    if (!Number.isInteger(id) || id <= 0) return fail(c, 404, 'Artikel nicht gefunden.');
    const { file } = await formFile(c, 'image');
    if (!file || file.size === 0) return fail(c, 422, 'Das Bild fehlt.');
    if (!file.type.startsWith('image/')) return fail(c, 422, 'Die Datei ist kein Bild.');
    // Keyed by the numeric article id, so a second photo replaces the first, and the article list
    // finds it under the same key when it fills image_url.
    c.var.store.inventoryImages.set(id, {
      type: file.type,
      content: new Uint8Array(await file.arrayBuffer()),
    });
    const url = new URL(c.req.url);
    return ok(c, { id, image_url: `${url.origin}/api/v1/inventory/${id}/image` });
  });

  // The photo is served like a storage link: without a token, so an image view can load it.
  api.get('/inventory/:id/image', (c) => {
    // An id that isn't a number becomes NaN, finds no entry and ends in the 404.
    const image = c.var.store.inventoryImages.get(Number(c.req.param('id')));
    if (!image) return fail(c, 404, 'Kein Bild vorhanden.');
    return c.body(image.content.slice().buffer, 200, { 'Content-Type': image.type });
  });

  api.post('/gespraechsprotokolle/transcribe', requireUser, async (c) => {
    // Refusals here carry success false next to the message, so they are built with c.json instead
    // of fail.
    if (!c.var.user.speech_enabled) {
      return c.json(
        { success: false, message: 'Die Spracherkennung ist für dein Konto nicht freigeschaltet.' },
        403,
      );
    }
    const { form, file } = await formFile(c, 'audio');
    if (!file || file.size === 0) {
      return c.json({ success: false, message: 'Die Aufnahme ist leer.' }, 422);
    }
    // The id goes into the text as sent: "101" gives "Besprechung zum Auftrag 101: …", and without
    // it the text starts "Besprechung: …". Of the recording, only name and size are used.
    const about = typeof form.order_id === 'string' ? ` zum Auftrag ${form.order_id}` : '';
    return c.json({
      success: true,
      text:
        `Besprechung${about}: Der Kunde wünscht den Einbau in der nächsten Woche. ` +
        `(Aufnahme ${file.name}, ${formatSize(file.size)})`,
    });
  });
}
