/*
 * Sends real HTTP requests through the app's fetch to check documents, article photos and
 * dictation from request to answer. Tests build a store and an app with setup, call as admin,
 * monteur or without an account, and compare status and body. Some also read or change the store
 * directly, which works because the app was given that same store object.
 */
import { openSession } from '../../src/test/accounts';
import { createApp } from '../app';
import { seedStore } from '../store';

function setup() {
  const store = seedStore();
  // Both sessions are opened in the store that the app is built on, so the app can match the
  // tokens sent below to their users.
  const tokens = { admin: openSession(store, 'admin'), monteur: openSession(store, 'monteur') };
  const app = createApp({ store });
  // null: no token at all.
  const send = (
    account: keyof typeof tokens | null,
    method: string,
    path: string,
    body?: FormData,
  ) =>
    app.fetch(
      new Request(`http://localhost/api/v1${path}`, {
        method,
        headers: { Authorization: `Bearer ${account ? tokens[account] : ''}` },
        body,
      }),
    );
  // Reads the answer as JSON, so it suits records and refusals. A successful download or photo has
  // a binary body and has to go through send.
  const json = async (
    account: keyof typeof tokens | null,
    method: string,
    path: string,
    body?: FormData,
  ) => {
    const response = await send(account, method, path, body);
    return { status: response.status, body: await response.json() };
  };
  return { store, send, json };
}

/**
 * A pair carries the file and its name. The name matters because the upload route derives the
 * stored document name from it.
 */
function form(fields: Record<string, string | [Blob, string]>): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value === 'string') data.append(name, value);
    else data.append(name, value[0], value[1]);
  }
  return data;
}

/**
 * Seven bytes, a length the upload test checks again in the store and after the download. The
 * routes go by the declared type and never look into the bytes.
 */
const photo = () =>
  new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' });

describe('documents', () => {
  it('lists a record’s documents, locked by the caller’s right to see prices', async () => {
    const { json } = setup();
    const admin = (await json('admin', 'GET', '/documents?model_type=order&model_id=101')).body
      .data;
    // The route only filters, so the ids arrive in store order.
    expect(admin.map((d: { id: number }) => d.id)).toEqual([501, 502, 503]);
    expect(admin[0]).toMatchObject({ locked: false, mime_type: 'application/pdf' });
    // The size is a display text with a decimal comma, such as "12 B" or "1,5 KB", not a byte
    // count.
    expect(admin[0].size).toMatch(/^\d+(,\d)? (B|KB)$/);
    // The list must not carry the file's bytes; they come only from the download.
    expect(admin[0]).not.toHaveProperty('content');
    const worker = (await json('monteur', 'GET', '/documents?model_type=order&model_id=101')).body
      .data;
    // Same three documents in the same order: only 501 is locked for this role, and its download
    // is refused in the next test.
    expect(worker.map((d: { locked: boolean }) => d.locked)).toEqual([true, false, false]);
  });

  it('serves real files and refuses a locked one', async () => {
    const { send, json } = setup();
    const pdf = await send('admin', 'GET', '/documents/501/download');
    expect(pdf.status).toBe(200);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    const bytes = new Uint8Array(await pdf.arrayBuffer());
    expect(new TextDecoder().decode(bytes.slice(0, 8))).toBe('%PDF-1.4');
    // A negative slice counts from the end, so together with the check above this shows that
    // neither end of the file was cut off.
    expect(new TextDecoder().decode(bytes.slice(-6))).toBe('%%EOF\n');

    const png = new Uint8Array(
      await (await send('admin', 'GET', '/documents/503/download')).arrayBuffer(),
    );
    expect([...png.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

    // 501 exists, so this refusal comes from the price lock, while 999 is an id the store doesn't
    // hold.
    expect((await json('monteur', 'GET', '/documents/501/download')).status).toBe(403);
    expect((await json('admin', 'GET', '/documents/999/download')).status).toBe(404);
  });

  it('takes an upload and serves it back', async () => {
    const { send, json, store } = setup();
    const { status, body } = await json(
      'monteur',
      'POST',
      '/documents',
      form({ file: [photo(), 'foto_1.jpg'], model_type: 'order', model_id: '102' }),
    );
    expect(status).toBe(201);
    // The name loses its extension, and the model_id sent as the text "102" comes back as a
    // number.
    expect(body.data).toMatchObject({
      name: 'foto_1',
      original_name: 'foto_1.jpg',
      mime_type: 'image/jpeg',
      category: 'Foto',
      locked: false,
      model_type: 'order',
      model_id: 102,
    });
    // An upload is appended to the list, so the last entry is the new document.
    expect(store.documents.at(-1)?.content).toHaveLength(7);
    // Monteur may fetch this file although prices are hidden from the role, because uploads are
    // stored with shows_prices false.
    const back = await send('monteur', 'GET', `/documents/${body.data.id}/download`);
    expect(new Uint8Array(await back.arrayBuffer())).toHaveLength(7);
  });

  it.each([
    ['no file', { model_type: 'order', model_id: '1' }, 422],
    ['an unknown record type', { file: [photo(), 'a.jpg'], model_type: 'x', model_id: '1' }, 422],
    ['no record id', { file: [photo(), 'a.jpg'], model_type: 'order' }, 422],
  ] as const)('refuses an upload with %s', async (_case, fields, status) => {
    const { json } = setup();
    // The cast only quiets the type checker, as the "as const" cases hold readonly pairs. At run
    // time form still tells a text from a pair, so the photo is sent as a file.
    const answer = await json(
      'admin',
      'POST',
      '/documents',
      form(fields as Record<string, string>),
    );
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it('refuses an upload without the right to upload', async () => {
    const { json, store } = setup();
    // The second seeded user is monteur. The right is taken away after the session was opened, so
    // the test relies on permissions being read at request time.
    store.users[1].permissions = store.users[1].permissions.filter((p) => p !== 'documents.upload');
    // File, type and id are all valid here, which leaves the missing right as the reason for the
    // 403.
    const answer = await json(
      'monteur',
      'POST',
      '/documents',
      form({ file: [photo(), 'a.jpg'], model_type: 'order', model_id: '1' }),
    );
    expect(answer.status).toBe(403);
  });
});

describe('article photo and dictation', () => {
  it('stores the article photo and serves it without a token', async () => {
    const { json, send } = setup();
    const { status, body } = await json(
      'admin',
      'POST',
      '/inventory/7/image',
      form({ image: [photo(), 'p.jpg'] }),
    );
    expect(status).toBe(200);
    expect(body.data).toEqual({ id: 7, image_url: 'http://localhost/api/v1/inventory/7/image' });
    // Passing null sends the request without a session's token, as an image view would.
    const image = await send(null, 'GET', '/inventory/7/image');
    expect(image.headers.get('content-type')).toBe('image/jpeg');
    // The text file holds one byte, so it gets past the check for an empty file and is refused for
    // its type.
    const text = form({ image: [new Blob(['x'], { type: 'text/plain' }), 'a.txt'] });
    expect((await json('admin', 'POST', '/inventory/7/image', text)).status).toBe(422);
  });

  it('answers a recording with its text, and with success false when it cannot', async () => {
    const { json, store } = setup();
    const audio = () => new Blob([new Uint8Array(2048)], { type: 'audio/m4a' });
    const done = await json(
      'monteur',
      'POST',
      '/gespraechsprotokolle/transcribe',
      form({ audio: [audio(), 'aufnahme.m4a'], order_id: '101' }),
    );
    expect(done.status).toBe(200);
    // Only a fragment of the text is compared, since the rest also names the file and its size.
    expect(done.body).toEqual({ success: true, text: expect.stringContaining('zum Auftrag 101') });

    // An empty Blob still arrives as a file, so this reaches the size check. The order_id is left
    // out because it is optional.
    const empty = await json(
      'monteur',
      'POST',
      '/gespraechsprotokolle/transcribe',
      form({ audio: [new Blob([]), 'aufnahme.m4a'] }),
    );
    expect(empty).toEqual({
      status: 422,
      body: { success: false, message: 'Die Aufnahme ist leer.' },
    });

    // Has to follow the two requests above, because the change stays in this store for the rest of
    // the test.
    store.users[1].speech_enabled = false;
    const off = await json(
      'monteur',
      'POST',
      '/gespraechsprotokolle/transcribe',
      form({ audio: [audio(), 'aufnahme.m4a'] }),
    );
    expect(off.status).toBe(403);
    expect(off.body.success).toBe(false);
  });

  it('needs a token for every upload', async () => {
    const { json } = setup();
    // The forms are empty on purpose: a 401 instead of a 422 shows that the sign-in check runs
    // before the form is read.
    expect((await json(null, 'POST', '/documents', form({}))).status).toBe(401);
    expect((await json(null, 'POST', '/inventory/1/image', form({}))).status).toBe(401);
    expect((await json(null, 'POST', '/gespraechsprotokolle/transcribe', form({}))).status).toBe(
      401,
    );
  });
});
