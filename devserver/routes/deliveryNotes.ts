/*
 * Changes an order's internal texts and takes its delivery notes from draft to signed, sent or
 * voided. The notes live inside their order's sections, and creating or voiding one also moves the
 * delivered quantities on the order's items, so the two must stay in step. Signing decodes the
 * drawn PNG into plain RGB, builds a PDF byte by byte around it and files that as a document of
 * the order. Handlers check visibility, rights and input before they write, so a refused request
 * leaves the store unchanged.
 */
import { deflateSync, inflateSync } from 'node:zlib';

import type { Context, Hono } from 'hono';

import { requireUser } from '../auth';
import type { StoredDocument } from '../data/documents';
import type { StoredOrder } from '../data/orders';
import { type StoredDeliveryNote, deliveryNoteRecord, emptySections } from '../data/orderSections';
import type { Env } from '../env';
import { HttpFailure, jsonBody, ok } from '../respond';
import type { Store } from '../store';
import type { StoredUser } from '../types';

import { orderScope } from './orders';

/** The longest internal description or note the server keeps. */
export const MAX_TEXT = 2000;

function may(user: StoredUser, permission: string): boolean {
  return user.is_admin || user.permissions.includes(permission);
}

/** Those who edit, send or invoice orders handle their delivery notes. */
function managesDeliveryNotes(user: StoredUser): boolean {
  return may(user, 'orders.edit') || may(user, 'orders.send') || may(user, 'orders.invoice');
}

/**
 * Without any order right the answer is 403. With the 'own' scope, an order assigned to others
 * gets the same 404 as one that does not exist.
 */
function visibleOrder(store: Store, user: StoredUser, id: number): StoredOrder {
  const scope = orderScope(user);
  if (scope === 'none') throw new HttpFailure(403, 'Keine Berechtigung für Aufträge.');
  const stored = store.orders.find((o) => o.id === id);
  if (!stored || (scope === 'own' && !stored.assigned_user_ids.includes(user.id))) {
    throw new HttpFailure(404, 'Auftrag nicht gefunden.');
  }
  return stored;
}

/**
 * Creates the sections on first use, for writing. Code that just reads uses `?.` instead and
 * leaves the order untouched.
 */
function sectionsOf(stored: StoredOrder) {
  stored.sections ??= emptySections();
  return stored.sections;
}

/** The note of the path with its order, as the user may see it. */
function findNote(c: Context<Env>): { order: StoredOrder; note: StoredDeliveryNote } {
  const id = Number(c.req.param('id'));
  const { store, user } = c.var;
  for (const stored of store.orders) {
    // Searching by note id alone works because new ids are drawn from the notes of all orders
    // together.
    const note = stored.sections?.delivery_notes.find((n) => n.id === id);
    if (note) return { order: visibleOrder(store, user, stored.id), note };
  }
  throw new HttpFailure(404, 'Lieferschein nicht gefunden.');
}

function allNotes(store: Store): StoredDeliveryNote[] {
  return store.orders.flatMap((o) => o.sections?.delivery_notes ?? []);
}

/**
 * Builds the failure but does not throw it; the caller has to write `throw invalid(...)`.
 */
function invalid(field: string, message: string): HttpFailure {
  return new HttpFailure(422, message, 'validation_failed', { [field]: [message] });
}

/** Books a note's quantities on its order's items (`sign` -1 books them back). */
function book(stored: StoredOrder, note: StoredDeliveryNote, sign: 1 | -1): void {
  for (const booked of note.items) {
    const line = stored.items.find((item) => item.id === booked.id);
    if (!line) continue;
    // Rounded so that fractions do not drift: 0.1 + 0.2 is stored as 0.3. Booking back stops at 0.
    line.delivered_quantity = Math.max(0, round3(line.delivered_quantity + sign * booked.quantity));
    // Worked out anew at each booking, so taking quantities back also clears the flag. Delivering
    // more than ordered is marked, not refused.
    line.is_over_delivered = line.delivered_quantity > line.quantity;
  }
}

function round3(value: number): number {
  return Math.round(value * 1000) / 1000;
}

// ---- the signed note's PDF ------------------------------------------------

function latin1(value: string): Uint8Array {
  return Uint8Array.from([...value].map((char) => char.charCodeAt(0) & 0xff));
}

/**
 * Makes text fit a PDF string. Characters above 0xff become '?', since `latin1` would otherwise
 * cut them down to some other character, and backslashes and parentheses are escaped because they
 * have a meaning in the PDF syntax.
 */
function pdfText(value: string): string {
  return [...value]
    .map((char) => (char.charCodeAt(0) > 0xff ? '?' : char))
    .join('')
    .replace(/[\\()]/g, (char) => `\\${char}`);
}

interface RgbImage {
  width: number;
  height: number;
  /** Deflated rows of RGB bytes, no filter bytes. */
  data: Uint8Array;
}

/**
 * The pixels of an 8-bit, non-interlaced RGB or RGBA PNG (what a canvas
 * gives) as RGB on white; null for any other PNG.
 */
export function pngToRgb(png: Uint8Array): RgbImage | null {
  // The offset is passed on because the bytes may be a view into a larger buffer.
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  let offset = 8;
  let width = 0;
  let height = 0;
  let colorType = -1;
  const idat: Uint8Array[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, so the next one
  // starts 12 bytes plus the data length further on. The first follows the 8-byte signature.
  while (offset + 8 <= png.length) {
    const length = view.getUint32(offset);
    const type = String.fromCharCode(...png.subarray(offset + 4, offset + 8));
    const data = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = view.getUint32(offset + 8);
      height = view.getUint32(offset + 12);
      // Byte 8 of the header is the bit depth, byte 9 the colour type and byte 12 the interlace
      // method.
      if (data[8] !== 8 || data[12] !== 0) return null;
      colorType = data[9]!;
    } else if (type === 'IDAT') idat.push(data);
    else if (type === 'IEND') break;
    offset += 12 + length;
  }
  // Colour type 6 is RGBA and 2 is RGB. Anything else, including a missing header, gives 0
  // channels and so null.
  const channels = colorType === 6 ? 4 : colorType === 2 ? 3 : 0;
  if (!channels || width === 0 || height === 0) return null;
  // The IDAT chunks are pieces of one compressed stream and must be joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const rgb = new Uint8Array(width * height * 3);
  let previous = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    // A filter byte precedes each row. With 6 RGBA pixels the stride is 24, so row 1 has its
    // filter at byte 25 and its pixels at 26 to 49.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = new Uint8Array(stride);
    for (let x = 0; x < stride; x++) {
      // The neighbours for the prediction: the same channel one pixel to the left, the byte above,
      // and the one above left. Outside the picture they count as 0.
      const a = x >= channels ? row[x - channels]! : 0;
      const b = previous[x]!;
      const c = x >= channels ? previous[x - channels]! : 0;
      let predicted = 0;
      if (filter === 1) predicted = a;
      else if (filter === 2) predicted = b;
      else if (filter === 3) predicted = (a + b) >> 1;
      else if (filter === 4) {
        // The Paeth filter takes the neighbour closest to a + b - c, ties going to a, then b. For
        // a = 100, b = 50, c = 60 the target is 90, the distances are 10, 40 and 30, and a is
        // chosen.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        predicted = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // PNG filters calculate modulo 256: 200 + 100 gives 44.
      row[x] = (line[x]! + predicted) & 0xff;
    }
    for (let x = 0; x < width; x++) {
      const alpha = channels === 4 ? row[x * 4 + 3]! / 255 : 1;
      for (let k = 0; k < 3; k++) {
        const value = row[x * channels + k]!;
        // Blends with white by opacity, as the RGB result has no alpha. A black pixel with alpha
        // 51 (0.2) becomes 204, and a fully transparent one 255.
        rgb[(y * width + x) * 3 + k] = Math.round(value * alpha + 255 * (1 - alpha));
      }
    }
    // The next row is predicted from the unfiltered bytes, alpha included, not from the blended
    // ones.
    previous = row;
  }
  return { width, height, data: deflateSync(rgb) };
}

/** A one-page A4 delivery note: number, order, recipient, time, items and the signature. */
export function deliveryNotePdf(lines: string[], title: string, signature: RgbImage | null) {
  const boxWidth = 260;
  // Keeps the proportions of the drawing: 6 by 4 pixels on a width of 260 give a height of 173.
  const boxHeight = signature ? Math.round((boxWidth * signature.height) / signature.width) : 0;
  const text = [
    'BT',
    '/F2 18 Tf 56 780 Td',
    `(${pdfText(title)}) Tj`,
    '/F1 11 Tf 0 -28 Td 16 TL',
    ...lines.map((line) => `(${pdfText(line)}) Tj T*`),
    'ET',
  ];
  if (signature) {
    // PDF coordinates start at the bottom left, so the height is subtracted to keep the top edge
    // at 420. A height of 173 puts the picture at 247 and its caption at 232.
    text.push(`q ${boxWidth} 0 0 ${boxHeight} 56 ${420 - boxHeight} cm /Sig Do Q`);
    text.push(`BT /F1 9 Tf 56 ${405 - boxHeight} Td (Unterschrift) Tj ET`);
  }
  const content = text.join('\n');
  const chunks: Uint8Array[] = [];
  let length = 0;
  const offsets: number[] = [];
  // `length` counts the bytes written so far. The cross-reference table depends on it, so all
  // output has to pass through here.
  const push = (part: Uint8Array | string) => {
    const bytes = typeof part === 'string' ? latin1(part) : part;
    chunks.push(bytes);
    length += bytes.length;
  };
  // Notes the byte position before writing the object. Numbers must run from 1 without a gap,
  // since the table is written from `offsets` in order.
  const object = (index: number, ...parts: (Uint8Array | string)[]) => {
    offsets[index - 1] = length;
    push(`${index} 0 obj\n`);
    parts.forEach(push);
    push('\nendobj\n');
  };
  push('%PDF-1.4\n');
  const xObject = signature ? ' /XObject << /Sig 7 0 R >>' : '';
  object(1, '<< /Type /Catalog /Pages 2 0 R >>');
  object(2, '<< /Type /Pages /Kids [3 0 R] /Count 1 >>');
  object(
    3,
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R ' +
      `/Resources << /Font << /F1 5 0 R /F2 6 0 R >>${xObject} >> >>`,
  );
  // The length is that of the encoded bytes and leaves out the line breaks around the stream.
  object(4, `<< /Length ${latin1(content).length} >>\nstream\n${content}\nendstream`);
  object(5, '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  object(
    6,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
  );
  if (signature) {
    // The picture is passed as its own binary part, so its bytes go into the file unconverted.
    object(
      7,
      `<< /Type /XObject /Subtype /Image /Width ${signature.width} /Height ${signature.height} ` +
        `/ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter /FlateDecode /Length ${signature.data.length} >>\nstream\n`,
      signature.data,
      '\nendstream',
    );
  }
  const count = offsets.length;
  const xref = length;
  // The table starts with the free entry 0, hence the count plus one. Entries must be exactly 20
  // bytes long, which the blank before the line break completes.
  push(`xref\n0 ${count + 1}\n0000000000 65535 f \n`);
  push(offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join(''));
  push(`trailer\n<< /Size ${count + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`);
  const out = new Uint8Array(length);
  let at = 0;
  for (const part of chunks) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

const PNG_DATA_URL = /^data:image\/png;base64,([A-Za-z0-9+/=]+)$/;

/**
 * The zone is fixed, so the printed time does not depend on the server's own: 10:00 UTC in July
 * prints as 12:00.
 */
function berlinTime(iso: string): string {
  return new Date(iso).toLocaleString('de-DE', {
    timeZone: 'Europe/Berlin',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  });
}

/**
 * The order's internal texts and its delivery notes: created for chosen
 * items (which books their quantities), signed with a name and a drawn
 * signature (which makes the PDF and mails it), or voided while a draft.
 */
export function deliveryNoteRoutes(api: Hono<Env>): void {
  api.patch('/orders/:id', requireUser, async (c) => {
    const { store, user } = c.var;
    const stored = visibleOrder(store, user, Number(c.req.param('id')));
    if (!may(user, 'orders.edit'))
      throw new HttpFailure(403, 'Keine Berechtigung für diese Aktion.');
    const body = await jsonBody(c);
    // Collected first and assigned after the loop, so an invalid `notes` does not leave a changed
    // `description` behind.
    const changed: Record<string, string | null> = {};
    for (const key of ['description', 'notes'] as const) {
      if (!(key in body)) continue;
      const value = body[key];
      if (value !== null && typeof value !== 'string') {
        throw invalid(key, 'Der Text muss eine Zeichenkette sein.');
      }
      const trimmed = value === null ? '' : value.trim();
      // Measured after trimming, so surrounding blanks do not count towards the limit.
      if (trimmed.length > MAX_TEXT) {
        throw invalid(key, `Der Text darf höchstens ${MAX_TEXT} Zeichen lang sein.`);
      }
      changed[key] = trimmed === '' ? null : trimmed;
    }
    Object.assign(stored, changed);
    return ok(c, {
      id: stored.id,
      order_number: stored.order_number,
      description: stored.description,
      notes: stored.notes,
    });
  });

  api.post('/orders/:orderId/delivery-notes', requireUser, async (c) => {
    const { store, user } = c.var;
    const stored = visibleOrder(store, user, Number(c.req.param('orderId')));
    if (!managesDeliveryNotes(user)) {
      throw new HttpFailure(403, 'Keine Berechtigung für Lieferscheine.');
    }
    const body = await jsonBody(c);
    const entries = Array.isArray(body.items) ? body.items : [];
    if (entries.length === 0) throw invalid('items', 'Bitte mindestens eine Position angeben.');
    const items: { id: number; quantity: number }[] = [];
    for (const entry of entries) {
      // A null entry becomes an empty record and fails as an unknown item instead of crashing.
      const record = (entry ?? {}) as Record<string, unknown>;
      const line = stored.items.find((item) => item.id === Number(record.id));
      if (!line) throw invalid('items', 'Unbekannte Position.');
      const quantity = record.quantity;
      if (typeof quantity !== 'number' || !Number.isFinite(quantity) || quantity <= 0) {
        throw invalid('items', 'Die Menge muss größer als 0 sein.');
      }
      items.push({ id: line.id, quantity });
    }
    const notes = allNotes(store);
    // Starting from 7000 makes 7001 the first id. The printed number is derived from it, so id
    // 7003 in 2025 gives LS-2025-0003, and the count does not restart with a new year.
    const id = notes.reduce((max, n) => Math.max(max, n.id), 7000) + 1;
    const year = new Date().getFullYear();
    const note: StoredDeliveryNote = {
      id,
      delivery_note_number: `LS-${year}-${String(id - 7000).padStart(4, '0')}`,
      recipient_name: null,
      signed_at: null,
      is_signed: false,
      status: 'draft',
      items,
    };
    sectionsOf(stored).delivery_notes.push(note);
    // Books the quantities at creation, not at signing, which is why voiding a draft has to book
    // them back.
    book(stored, note, 1);
    return ok(c, deliveryNoteRecord(note), 201);
  });

  api.post('/delivery-notes/:id/sign', requireUser, async (c) => {
    const { store, user } = c.var;
    const { order: stored, note } = findNote(c);
    if (!managesDeliveryNotes(user)) {
      throw new HttpFailure(403, 'Keine Berechtigung für Lieferscheine.');
    }
    const body = await jsonBody(c);
    const name = typeof body.recipient_name === 'string' ? body.recipient_name.trim() : '';
    if (name === '') throw invalid('recipient_name', 'Bitte den Namen des Empfängers angeben.');
    const match = typeof body.signature === 'string' ? PNG_DATA_URL.exec(body.signature) : null;
    if (!match) throw invalid('signature', 'Die Unterschrift muss ein PNG-Bild sein.');
    if (note.status !== 'draft') {
      throw new HttpFailure(422, 'Dieser Lieferschein kann nicht mehr unterschrieben werden.');
    }
    // Decoded before the note is touched, so a PNG of an unsupported kind leaves it a draft.
    const signature = pngToRgb(Uint8Array.from(Buffer.from(match[1]!, 'base64')));
    if (!signature) throw invalid('signature', 'Die Unterschrift muss ein PNG-Bild sein.');

    const email = typeof body.email === 'string' ? body.email.trim() : '';
    // Mailing needs both the request for it and an address with an '@'; otherwise the note ends as
    // 'signed' instead of 'sent'.
    const emailed = body.send_email === true && email.includes('@');
    note.recipient_name = name;
    note.signed_at = new Date().toISOString();
    note.is_signed = true;
    note.status = emailed ? 'sent' : 'signed';

    const lines = [
      `Auftrag ${stored.order_number}`,
      `Empfänger: ${name}`,
      `Quittiert: ${berlinTime(note.signed_at)}`,
      '',
      ...note.items.map((booked) => {
        const line = stored.items.find((item) => item.id === booked.id);
        // Quantities are printed with a decimal comma, 1.5 as '1,5'. If the item is no longer on
        // the order, its unit and name stay blank.
        return `${String(booked.quantity).replace('.', ',')} ${line?.unit ?? ''} ${line?.name ?? ''}`;
      }),
    ];
    const content = deliveryNotePdf(lines, `Lieferschein ${note.delivery_note_number}`, signature);
    const documentId = store.documents.reduce((max, d) => Math.max(max, d.id), 0) + 1;
    const doc: StoredDocument = {
      id: documentId,
      name: `Lieferschein ${note.delivery_note_number}`,
      original_name: `Lieferschein-${note.delivery_note_number}.pdf`,
      mime_type: 'application/pdf',
      category: 'Lieferschein',
      model_type: 'order',
      model_id: stored.id,
      shows_prices: false,
      content,
      created_at: note.signed_at,
    };
    store.documents.push(doc);
    return ok(c, {
      delivery_note: deliveryNoteRecord(note),
      emailed,
      document_id: documentId,
    });
  });

  api.post('/delivery-notes/:id/void', requireUser, (c) => {
    const { order: stored, note } = findNote(c);
    if (!managesDeliveryNotes(c.var.user)) {
      throw new HttpFailure(403, 'Keine Berechtigung für Lieferscheine.');
    }
    // Also keeps a note from being voided twice, which would book its quantities back a second
    // time.
    if (note.status !== 'draft') {
      throw new HttpFailure(422, 'Nur Entwürfe können storniert werden.');
    }
    book(stored, note, -1);
    note.status = 'voided';
    return ok(c, deliveryNoteRecord(note));
  });
}
