/*
 * Tests the three uploads with the platform's multipart sender mocked, so what is checked is the
 * form handed over and how the answer is interpreted. The uploads share one path: read the token,
 * send within a time limit, treat a 401 first, decode the body, then judge success. They differ in
 * their form parts, default error text, success rule and limit. Sign-out and code reactions are
 * observed through the callbacks registered with the client.
 */
import { TRANSCRIPTION_TIME_LIMIT_MS, UPLOAD_TIME_LIMIT_MS } from '../config';
import { postMultipart } from '../platform/upload';
import { secureStore } from '../test/secureStore';

import {
  registerOnAccountDeleted,
  registerOnPasswordChangeRequired,
  registerOnUnauthorized,
  TOKEN_KEY,
} from './client';
import { CONNECTION_FAILED, TransportError, UNREADABLE_ANSWER } from './failures';
import { transcribeRecording, uploadDocument, uploadInventoryImage } from './uploads';

jest.mock('../platform/upload', () => ({ postMultipart: jest.fn() }));

const post = jest.mocked(postMultipart);

function answer(status: number, body: unknown) {
  // Strings go through untouched so that a case can send a body that is no JSON; other values are
  // serialised, since the sender hands back the body as text.
  post.mockResolvedValue({ status, body: typeof body === 'string' ? body : JSON.stringify(body) });
}

beforeEach(() => {
  // This clears the recorded calls, which the tests rely on when they read calls[0], but it leaves
  // a mocked answer in place. Each test therefore arranges its own.
  jest.clearAllMocks();
  // Stored anew for each test because the 401 case removes the token.
  secureStore().set(TOKEN_KEY, 'tok');
});

/**
 * The keys double as the `kind` column of the failure table below, which picks the upload to run
 * by name.
 */
const upload = {
  image: () => uploadInventoryImage(4, 'file:///p.jpg', 'p.jpg', 'image/jpeg'),
  document: () => uploadDocument('order', 9, 'file:///p.jpg', 'foto_1.jpg', 'image/jpeg'),
  transcription: () => transcribeRecording('file:///rec/x.M4A'),
};

describe('the forms that are sent', () => {
  it('sends the article photo as `image` with the token', async () => {
    answer(200, { data: { id: 4, image_url: 'u' } });
    await upload.image();
    expect(post).toHaveBeenCalledWith(
      'https://app.pomra.de/api/v1/inventory/4/image',
      { Authorization: 'Bearer tok', Accept: 'application/json' },
      [{ name: 'image', file: { uri: 'file:///p.jpg', name: 'p.jpg', type: 'image/jpeg' } }],
      expect.any(AbortSignal),
    );
  });

  it('sends the document with its record in the order file, type, id', async () => {
    answer(201, { data: { id: 30 } });
    await upload.document();
    expect(post.mock.calls[0][0]).toBe('https://app.pomra.de/api/v1/documents');
    // Comparing the whole list also fixes the order of the parts. The numeric id 9 is sent as the
    // text '9'.
    expect(post.mock.calls[0][2]).toEqual([
      { name: 'file', file: { uri: 'file:///p.jpg', name: 'foto_1.jpg', type: 'image/jpeg' } },
      { name: 'model_type', value: 'order' },
      { name: 'model_id', value: '9' },
    ]);
  });

  // Undefined, null and an empty text all count as not present, so such a key adds no part to the
  // form instead of an empty one.
  it.each([
    ['no context', {}, []],
    ['empty keys', { business_partner_id: '', order_id: null }, []],
    [
      'both keys',
      { business_partner_id: 3, order_id: 12 },
      [
        { name: 'business_partner_id', value: '3' },
        { name: 'order_id', value: '12' },
      ],
    ],
  ])('names the recording by its extension, with %s', async (_case, context, extra) => {
    answer(200, { success: true, text: 'Hallo' });
    await transcribeRecording('file:///cache/rec-1.M4A', context);
    expect(post.mock.calls[0][0]).toBe(
      'https://app.pomra.de/api/v1/gespraechsprotokolle/transcribe',
    );
    // The extension M4A is lowered to m4a and then used twice, in the file name and in the audio
    // type; the recording's own name rec-1 is not passed on as the file name.
    expect(post.mock.calls[0][2]).toEqual([
      {
        name: 'audio',
        file: { uri: 'file:///cache/rec-1.M4A', name: 'aufnahme.m4a', type: 'audio/m4a' },
      },
      ...extra,
    ]);
  });
});

describe('answers', () => {
  it.each([
    ['the inner record', { data: { id: 30, name: 'foto' } }, { id: 30, name: 'foto' }],
    ['the whole body when `data` is null', { data: null, id: 30 }, { data: null, id: 30 }],
    ['the whole body without `data`', { id: 30 }, { id: 30 }],
  ])('an upload yields %s', async (_case, body, expected) => {
    answer(200, body);
    await expect(upload.document()).resolves.toEqual(expected);
    // The answer is arranged again only for clarity of the pair: both uploads must unwrap the same
    // body in the same way.
    answer(200, body);
    await expect(upload.image()).resolves.toEqual(expected);
  });

  it('a transcription yields the text', async () => {
    answer(200, { success: true, text: 'Termin am Montag' });
    await expect(upload.transcription()).resolves.toBe('Termin am Montag');
  });

  // Two routes lead to failure: a status outside 200 to 299, and for a transcription also a 200
  // whose `success` is not exactly true, even when a text came along. A non-empty `message` from
  // the server wins over the default text.
  it.each([
    ['image', 422, {}, 'Bild-Upload fehlgeschlagen'],
    ['document', 500, { error: 'Server Error' }, 'Upload fehlgeschlagen'],
    ['transcription', 502, {}, 'Die Spracherkennung hat nicht geklappt.'],
    ['transcription', 200, { success: false }, 'Die Spracherkennung hat nicht geklappt.'],
    ['transcription', 200, { text: 'ohne success' }, 'Die Spracherkennung hat nicht geklappt.'],
    ['document', 413, { message: 'Datei zu groß' }, 'Datei zu groß'],
    ['transcription', 200, { success: false, message: 'Kein Ton' }, 'Kein Ton'],
  ] as const)('%s answered %i with %j fails with "%s"', async (kind, status, body, message) => {
    answer(status, body);
    // Turns the rejection into a value. Had the upload succeeded, `error` would hold its result
    // and the comparison below would fail.
    const error = await upload[kind]().catch((e: unknown) => e);
    expect(error).toEqual(new Error(message));
    // A plain error: no status, code or data for the caller to read.
    expect(error).not.toHaveProperty('status');
  });

  it('signs out on a 401 with the shorter text', async () => {
    const signedOut = jest.fn();
    registerOnUnauthorized(signedOut);
    answer(401, { message: 'Unauthenticated.' });
    // The 401 is handled before the body is decoded, so the server's own message is not used.
    await expect(upload.image()).rejects.toThrow(new Error('Sitzung abgelaufen.'));
    expect(signedOut).toHaveBeenCalledTimes(1);
    expect(secureStore().has(TOKEN_KEY)).toBe(false);
  });

  it('runs the reaction to a server code before it fails', async () => {
    const order: string[] = [];
    registerOnPasswordChangeRequired(() => {
      order.push('password');
    });
    answer(403, { message: 'Bitte Passwort ändern', code: 'password_change_required' });
    // Both the callback and the catch push to the same list, which makes the order visible: the
    // reaction is awaited before the error is thrown.
    await upload.document().catch((error: Error) => order.push(error.message));
    expect(order).toEqual(['password', 'Bitte Passwort ändern']);
    // Unlike a 401, this 403 keeps the user signed in.
    expect(secureStore().get(TOKEN_KEY)).toBe('tok');
  });

  // A 200 that fails the success rule takes the same path as an error status, so its code is still
  // acted on.
  it('runs the reaction to a code in a transcription answered 200', async () => {
    const closed = jest.fn();
    registerOnAccountDeleted(closed);
    answer(200, { success: false, code: 'account_deleted' });
    await expect(upload.transcription()).rejects.toThrow('Die Spracherkennung hat nicht geklappt.');
    expect(closed).toHaveBeenCalledTimes(1);
  });

  // Decoding comes before the status is judged, so the HTML page sent with a 502 is reported as
  // unreadable and the 502 itself does not reach the caller.
  it.each([
    ['a body that is no JSON', () => answer(502, '<html>Bad Gateway</html>'), UNREADABLE_ANSWER],
    ['an empty success body', () => answer(200, ''), UNREADABLE_ANSWER],
    [
      'a transport failure',
      () => post.mockRejectedValue(new TypeError('Network request failed')),
      CONNECTION_FAILED,
    ],
  ])('words %s in German, without a status', async (_case, arrange, message) => {
    arrange();
    const error = await upload.document().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect((error as Error).message).toBe(message);
    expect(error).not.toHaveProperty('status');
    expect(error).not.toHaveProperty('code');
  });
});

describe('the time limit', () => {
  // Real timers have to return even when a case fails, or later tests that wait on a timer would
  // hang.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a photo', upload.image, UPLOAD_TIME_LIMIT_MS],
    ['a document', upload.document, UPLOAD_TIME_LIMIT_MS],
    ['a dictation', upload.transcription, TRANSCRIPTION_TIME_LIMIT_MS],
  ])('gives up %s without an answer after its limit, in German', async (_case, send, limit) => {
    jest.useFakeTimers();
    // This promise never settles, so only the time limit can end the upload.
    post.mockReturnValue(new Promise(() => {}));
    // The catch is attached before the clock moves; otherwise the rejection would fire with nobody
    // listening.
    const outcome = send().catch((error: unknown) => error);

    // Stops one millisecond short of the limit. The async variant also lets promise steps run,
    // which the upload needs to get past reading the token and reach the sender.
    await jest.advanceTimersByTimeAsync(limit - 1);
    const signal = post.mock.calls[0]![3]!;
    expect(signal.aborted).toBe(false);

    // The last millisecond both fails the upload and aborts the signal given to the sender. The
    // single call shows that a timed-out upload is not sent again.
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toEqual(new TransportError(CONNECTION_FAILED));
    expect(signal.aborted).toBe(true);
    expect(post).toHaveBeenCalledTimes(1);
  });
});
