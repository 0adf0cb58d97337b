/*
 * Uploads and the document download against the sample server: the real
 * multipart answers, files and failure answers, with the app's own code on
 * top. The platform transfer is replaced by one that speaks through `fetch`.
 */
import { shareFile } from '../platform/sharing';
import { getCachedFile } from '../platform/webFileCache';
import { type DemoAccount, openSession } from '../test/accounts';
import { secureStore } from '../test/secureStore';
import { startTestServer, type TestServer } from '../test/server';

import { registerOnAccountDeleted, TOKEN_KEY } from './client';
import { downloadAndOpenDocument } from './documents';
import { fetchUnitSuggestions, __resetUnitCacheForTests } from './units';
import { transcribeRecording, uploadDocument, uploadInventoryImage } from './uploads';

// The browser build's download keeps the file in memory: the same code path as on the phone.
jest.mock('../platform/fileSystem', () => jest.requireActual('../platform/fileSystem.web'));
// The implementations are given to `jest.fn` here and survive the `mockClear` in `beforeEach`,
// which forgets calls only.
jest.mock('../platform/sharing', () => ({
  isSharingAvailable: jest.fn(async () => true),
  shareFile: jest.fn(async () => {}),
}));
// Node's FormData with a Blob stands in for the phone's local file.
jest.mock('../platform/upload', () => ({
  postMultipart: jest.fn(async (url: string, headers: Record<string, string>, parts: never[]) => {
    const form = new FormData();
    for (const part of parts as (
      { name: string; value: string } | { name: string; file: { name: string; type: string } }
    )[]) {
      if ('file' in part) {
        // The content is made up from the file name and the local uri is not read. The tests can
        // therefore work out the size the server reports: "bytes of aufnahme.m4a" is 21 bytes.
        form.append(
          part.name,
          new Blob(['bytes of ' + part.file.name], { type: part.file.type }),
          part.file.name,
        );
      } else {
        form.append(part.name, part.value);
      }
    }
    const response = await fetch(url, { method: 'POST', headers, body: form });
    // `fetch` also resolves for failure statuses, so a refusal by the server comes back as a
    // status and text and is left to the calling code.
    return { status: response.status, body: await response.text() };
  }),
}));

/**
 * Assigned in `beforeEach`, so `signInAs` can only be called from inside a test.
 */
let server: TestServer;

/** Stores the token of a new session of the demo account, as a sign-in would. */
function signInAs(account: DemoAccount): string {
  const token = openSession(server.store, account);
  secureStore().set(TOKEN_KEY, token);
  return token;
}

beforeEach(() => {
  // Some tests change user records in `server.store`; each does so on the server started for it.
  server = startTestServer();
  // Without this, `mock.calls[0]` would be the share call of an earlier test.
  jest.mocked(shareFile).mockClear();
  __resetUnitCacheForTests();
});

describe('download', () => {
  it('hands the real PDF to the share sheet', async () => {
    const token = signInAs('admin');
    await downloadAndOpenDocument(
      501,
      'Auftragsbestätigung AB-2024-0101',
      'Auftragsbestätigung AB-2024-0101.pdf',
      'application/pdf',
    );
    const [uri, options] = jest.mocked(shareFile).mock.calls[0];
    expect(uri).toBe('cache:/documents/501/Auftragsbestätigung AB-2024-0101.pdf');
    expect(options).toEqual({
      mimeType: 'application/pdf',
      dialogTitle: 'Auftragsbestätigung AB-2024-0101',
    });
    // The shared uri is the key of the file in the memory cache, so this reads the very bytes the
    // share sheet would be given.
    const file = getCachedFile(uri)!;
    expect((await file.text()).startsWith('%PDF-1.4')).toBe(true);
    // Header names are in lower case here because `fetch` normalises them.
    expect(server.requests()[0].headers).toMatchObject({
      authorization: `Bearer ${token}`,
      accept: '*/*',
    });
  });

  it('keeps the two files named aufmass.pdf apart', async () => {
    signInAs('admin');
    await downloadAndOpenDocument(502, 'Aufmaß Heizraum', 'aufmass.pdf');
    await downloadAndOpenDocument(504, 'Aufmaß Bad', 'aufmass.pdf');
    // Both files are looked up after both downloads. Had they shared one cache entry, the first
    // would now hold the text of the second.
    const [first, second] = jest.mocked(shareFile).mock.calls.map(([uri]) => getCachedFile(uri)!);
    expect(await first.text()).toContain('Heizraum');
    expect(await second.text()).toContain('Bad 2,10 m');
    expect(await second.text()).not.toContain('Heizraum');
  });

  it('refuses a file that carries prices to a role without them', async () => {
    signInAs('monteur');
    // This text belongs to the 403 branch alone, so it also proves which status the server
    // answered with.
    await expect(downloadAndOpenDocument(501, 'AB', 'ab.pdf')).rejects.toThrow(
      'Zugriff nicht möglich.',
    );
  });

  it('shows the closed-account screen on a 403 with its code', async () => {
    signInAs('deleted');
    // The session is opened first and the state changed afterwards, so the request still carries a
    // token and the refusal comes from the state of the account.
    server.store.users[3].state = 'deleted';
    const closed = jest.fn();
    registerOnAccountDeleted(closed);
    await expect(downloadAndOpenDocument(501, 'AB', 'ab.pdf')).rejects.toThrow(
      'Zugriff nicht möglich.',
    );
    // The callback runs only if the code survives the whole way: the 403 body is written to the
    // cache as a file, read back as text and parsed.
    expect(closed).toHaveBeenCalledTimes(1);
    expect(secureStore().has(TOKEN_KEY)).toBe(false);
  });

  it('fails a document that does not exist', async () => {
    signInAs('admin');
    // Neither 401 nor 403, so the general text for every status other than 200 applies.
    await expect(downloadAndOpenDocument(999, 'x.pdf')).rejects.toThrow(
      'Dokument konnte nicht geladen werden.',
    );
  });
});

describe('uploads', () => {
  it('attaches a photo to an order', async () => {
    signInAs('monteur');
    const doc = await uploadDocument<{ id: number; name: string; model_id: number }>(
      'order',
      101,
      'file:///camera/IMG_1.jpg',
      'foto_1709625600123.jpg',
      'image/jpeg',
    );
    // The record's name comes back without the extension, while the file part of the request below
    // keeps it.
    expect(doc).toMatchObject({ name: 'foto_1709625600123', model_id: 101 });
    // Form fields travel as text, so the number 101 arrives as '101', although the record above
    // has it as a number again.
    expect(server.requests()[0].body).toEqual({
      file: {
        filename: 'foto_1709625600123.jpg',
        type: 'image/jpeg',
        size: 'bytes of foto_1709625600123.jpg'.length,
      },
      model_type: 'order',
      model_id: '101',
    });
  });

  it('uploads an article photo and a recording', async () => {
    signInAs('admin');
    await expect(uploadInventoryImage(3, 'file:///p.png', 'p.png', 'image/png')).resolves.toEqual({
      id: 3,
      image_url: 'https://app.pomra.de/api/v1/inventory/3/image',
    });
    await expect(transcribeRecording('file:///rec/a.m4a', { order_id: 101 })).resolves.toMatch(
      /^Besprechung zum Auftrag 101:/,
    );
    // Index 1 because the article photo was the first request. The recording is sent as
    // "aufnahme.m4a", not under the "a.m4a" of its uri.
    expect(server.requests()[1].body).toEqual({
      audio: { filename: 'aufnahme.m4a', type: 'audio/m4a', size: 'bytes of aufnahme.m4a'.length },
      order_id: '101',
    });
  });

  it('gives the server’s message of a refused recording', async () => {
    signInAs('admin');
    // Changed on the server after the sign-in, so the refusal and its wording come from the
    // server's answer. Downloads, in contrast, replace the server's message with a text of their
    // own.
    server.store.users[0].speech_enabled = false;
    await expect(transcribeRecording('file:///rec/a.m4a')).rejects.toThrow(
      'Die Spracherkennung ist für dein Konto nicht freigeschaltet.',
    );
  });
});

it('takes the server’s units', async () => {
  signInAs('admin');
  // Looks for one entry, so the rest of the list may change without breaking the test.
  await expect(fetchUnitSuggestions()).resolves.toContain('Rolle');
});
