/*
 * Tests the choice of MIME type, the cleaning of file names and the whole download path of a
 * document, with the platform's file and sharing modules replaced by mocks. A test first sets the
 * answer of the download, then calls `downloadAndOpenDocument` and looks at what reached the
 * download mock, the share mock and the token store. The mocks and the stored token are shared by
 * the tests, so `beforeEach` clears the calls and puts the defaults back before each one. The last
 * group swaps the answer for a promise that never settles and moves fake timers up to the limit.
 */
import { DOWNLOAD_TIME_LIMIT_MS } from '../config';
import { downloadToCache, readFileAsText } from '../platform/fileSystem';
import { isSharingAvailable, shareFile } from '../platform/sharing';
import { secureStore } from '../test/secureStore';

import { registerOnAccountDeleted, registerOnUnauthorized, TOKEN_KEY } from './client';
import { cleanFileName, downloadAndOpenDocument, getMimeType } from './documents';
import { CONNECTION_FAILED, TransportError } from './failures';

// Jest hoists these calls above the imports, so `./documents` already receives the mocks when it
// loads.
jest.mock('../platform/fileSystem', () => ({
  downloadToCache: jest.fn(),
  readFileAsText: jest.fn(),
}));
jest.mock('../platform/sharing', () => ({
  isSharingAvailable: jest.fn(),
  shareFile: jest.fn(),
}));

const download = jest.mocked(downloadToCache);
const readText = jest.mocked(readFileAsText);
const sharingAvailable = jest.mocked(isSharingAvailable);
const share = jest.mocked(shareFile);

/** The download answers with `status`; the file it wrote holds `body`. */
function answerDownload(status: number, body = '') {
  // The uri is built from the folder and name the code passed in, so a wrong folder or name also
  // shows up in what the share sheet gets.
  download.mockImplementation(async (_url, _headers, folder, name) => ({
    status,
    uri: `file:///cache/${folder}/${name}`,
  }));
  // Only the 403 branch reads this body. The default empty text fails in `JSON.parse` and so
  // counts as a body without a code.
  readText.mockResolvedValue(body);
}

beforeEach(() => {
  // Clears the recorded calls but keeps implementations. That is why the sharing defaults are set
  // again below: a `false` from the test without a share sheet would otherwise last into the next
  // one.
  jest.clearAllMocks();
  sharingAvailable.mockResolvedValue(true);
  share.mockResolvedValue();
  // Put back each time because the sign-out tests remove the token and one test clears the store.
  secureStore().set(TOKEN_KEY, 'tok');
});

describe('getMimeType', () => {
  // Columns are case, file name, given type and expected type. `undefined`, `null` and an empty
  // text all count as no given type. "README" has no point, so the whole name in lower case is
  // looked up as the extension and not found.
  it.each([
    ['given type wins', 'scan.pdf', 'image/png', 'image/png'],
    [
      'generic type looks at the name',
      'Rechnung.pdf',
      'application/octet-stream',
      'application/pdf',
    ],
    ['no type, capital extension', 'FOTO.JPG', undefined, 'image/jpeg'],
    ['jpeg', 'a.jpeg', null, 'image/jpeg'],
    ['heic', 'b.heic', '', 'image/heic'],
    [
      'xlsx',
      'liste.xlsx',
      undefined,
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    ],
    [
      'docx',
      'brief.docx',
      undefined,
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
    ['csv', 'export.csv', undefined, 'text/csv'],
    ['last point counts', 'archiv.pdf.zip', undefined, 'application/zip'],
    ['unknown extension', 'plan.dwg', undefined, 'application/octet-stream'],
    ['no extension', 'README', undefined, 'application/octet-stream'],
  ])('%s', (_case, name, given, expected) => {
    expect(getMimeType(name, given)).toBe(expected);
  });
});

describe('the local name', () => {
  // The length cases follow from two caps, 120 characters and 255 bytes. With ".pdf" kept, 116
  // characters remain for the stem; 116 "ä" plus the extension are 236 bytes, so the character cap
  // decides. The house takes 4 bytes: 255 - 4 leaves 251, room for 62 of them (248 bytes). In the
  // last case the extension has 201 characters with its point, so the name is cut plainly to "x."
  // and 118 letters.
  it.each([
    ['kept as it is', 'Rechnung_2024-03.pdf', 'Rechnung_2024-03.pdf'],
    [
      'German letters, blanks and brackets',
      'Prüfbericht März (final).pdf',
      'Prüfbericht März (final).pdf',
    ],
    [
      'other languages and punctuation',
      'Øre, Ñandú & Łódź – 日本 [v2] €.docx',
      'Øre, Ñandú & Łódź – 日本 [v2] €.docx',
    ],
    ['a character outside the basic plane', 'Plan 🏠.png', 'Plan 🏠.png'],
    ['slashes climb no folder', '../Angebot (final)/v2.PDF', '.._Angebot (final)_v2.PDF'],
    ['a backslash is a separator too', '..\\..\\boot.ini', '.._.._boot.ini'],
    ['control characters', 'a\nb\tc\u0000d\u007f.pdf', 'a_b_c_d_.pdf'],
    ['a direction mark that disguises the extension', 'rechnung\u202Efdp.exe', 'rechnung_fdp.exe'],
    ['reserved characters', 'Frage?<a>:"b"|c*.txt', 'Frage__a___b__c_.txt'],
    ['characters the file address would read', 'Nr. #3 zu 100%.pdf', 'Nr. _3 zu 100_.pdf'],
    ['half of a character pair', 'x\uD83D.pdf', 'x_.pdf'],
    ['blanks at the ends', '  Lieferschein.pdf  ', 'Lieferschein.pdf'],
    ['only points would name a folder', '..', 'fallback'],
    ['points and blanks as well', ' .. ', 'fallback'],
    ['empty', '', 'fallback'],
    ['120 characters stay', `${'a'.repeat(116)}.pdf`, `${'a'.repeat(116)}.pdf`],
    ['a long name is cut in its stem', `${'b'.repeat(296)}.pdf`, `${'b'.repeat(116)}.pdf`],
    ['umlauts count as one character each', `${'ä'.repeat(130)}.pdf`, `${'ä'.repeat(116)}.pdf`],
    // 120 such characters would be 480 bytes, more than a file system takes.
    ['wide characters are cut to 255 bytes', `${'🏠'.repeat(130)}.pdf`, `${'🏠'.repeat(62)}.pdf`],
    ['a long name without a point is cut plainly', 'c'.repeat(300), 'c'.repeat(120)],
    [
      'an "extension" longer than the cap is no extension',
      `x.${'d'.repeat(200)}`,
      `x.${'d'.repeat(118)}`,
    ],
  ])('%s', (_case, name, expected) => {
    expect(cleanFileName(name, 'fallback')).toBe(expected);
  });
});

describe('downloadAndOpenDocument', () => {
  it('downloads with the token into a folder of the id and shares with the right type', async () => {
    answerDownload(200);
    await downloadAndOpenDocument(
      17,
      'Rechnung März',
      'rechnung märz.pdf',
      'application/octet-stream',
    );

    // The signal comes from `withinTimeLimit`, which makes a new one for each call, so only its
    // class can be compared.
    expect(download).toHaveBeenCalledWith(
      'https://app.pomra.de/api/v1/documents/17/download',
      { Authorization: 'Bearer tok', Accept: '*/*' },
      'documents/17',
      'rechnung märz.pdf',
      expect.any(AbortSignal),
    );
    // The given type is the generic one, so the type is taken from the ".pdf" of the file name;
    // the title "Rechnung März" has no extension to offer.
    expect(share).toHaveBeenCalledWith('file:///cache/documents/17/rechnung märz.pdf', {
      mimeType: 'application/pdf',
      dialogTitle: 'Rechnung März',
    });
  });

  it('names the file after the dialog title when no file name is given', async () => {
    answerDownload(200);
    await downloadAndOpenDocument(5, 'Lieferschein LS-1.pdf');
    expect(download.mock.calls[0][3]).toBe('Lieferschein LS-1.pdf');
    expect(share.mock.calls[0][1].mimeType).toBe('application/pdf');
  });

  it('keeps two documents of the same name apart', async () => {
    answerDownload(200);
    await downloadAndOpenDocument(1, 'Foto', 'foto.jpg');
    await downloadAndOpenDocument(2, 'Foto', 'foto.jpg');
    const targets = share.mock.calls.map(([uri]) => uri);
    expect(targets).toEqual([
      'file:///cache/documents/1/foto.jpg',
      'file:///cache/documents/2/foto.jpg',
    ]);
  });

  it('keeps an id from the server to one path segment', async () => {
    answerDownload(200);
    await downloadAndOpenDocument('../7', 'x', 'x.pdf');
    // The id is treated twice: encoded for the URL, where the slash becomes "%2F", and cleaned for
    // the cache folder, where it becomes an underscore.
    expect(download.mock.calls[0][0]).toBe('https://app.pomra.de/api/v1/documents/..%2F7/download');
    expect(download.mock.calls[0][2]).toBe('documents/.._7');
  });

  it('signs out on a 401', async () => {
    const signedOut = jest.fn();
    registerOnUnauthorized(signedOut);
    answerDownload(401);
    // With an Error object `toThrow` compares the whole message; the plain strings used further
    // down only have to be contained in it.
    await expect(downloadAndOpenDocument(3, 'a.pdf')).rejects.toThrow(
      new Error('Sitzung abgelaufen. Bitte erneut anmelden.'),
    );
    expect(signedOut).toHaveBeenCalledTimes(1);
    expect(secureStore().has(TOKEN_KEY)).toBe(false);
    expect(share).not.toHaveBeenCalled();
  });

  // Both the callback and the `catch` push into one list, so the list shows their order. The
  // second entry is the fixed German text, not the message from the server's body.
  it('runs the reaction to the code of a 403 before it fails', async () => {
    const order: string[] = [];
    registerOnAccountDeleted(() => {
      order.push('account closed');
    });
    answerDownload(403, JSON.stringify({ message: 'Konto geschlossen', code: 'account_deleted' }));
    await downloadAndOpenDocument(3, 'a.pdf').catch((error: Error) => order.push(error.message));
    expect(order).toEqual(['account closed', 'Zugriff nicht möglich.']);
    expect(secureStore().has(TOKEN_KEY)).toBe(false);
  });

  it.each([
    ['a body that is no JSON', 'Forbidden'],
    ['a body without a code', JSON.stringify({ message: 'Nein' })],
  ])('fails a 403 with %s plainly', async (_case, body) => {
    const closed = jest.fn();
    registerOnAccountDeleted(closed);
    answerDownload(403, body);
    await expect(downloadAndOpenDocument(3, 'a.pdf')).rejects.toThrow('Zugriff nicht möglich.');
    expect(closed).not.toHaveBeenCalled();
    // A 403 without a code refuses one document and leaves the user signed in.
    expect(secureStore().get(TOKEN_KEY)).toBe('tok');
  });

  it('ignores a 403 whose file cannot be read', async () => {
    answerDownload(403);
    // Has to follow `answerDownload`, which sets a readable body and would overwrite this
    // rejection.
    readText.mockRejectedValue(new Error('gone'));
    await expect(downloadAndOpenDocument(3, 'a.pdf')).rejects.toThrow('Zugriff nicht möglich.');
  });

  // Success means exactly 200, so even a 204 fails. The body is read for a 403 alone.
  it.each([404, 500, 204])(
    'fails any other status (%i) without reading the file',
    async (status) => {
      answerDownload(status);
      await expect(downloadAndOpenDocument(3, 'a.pdf')).rejects.toThrow(
        'Dokument konnte nicht geladen werden.',
      );
      expect(readText).not.toHaveBeenCalled();
      expect(share).not.toHaveBeenCalled();
    },
  );

  it('fails when the device has no share sheet', async () => {
    answerDownload(200);
    sharingAvailable.mockResolvedValue(false);
    await expect(downloadAndOpenDocument(3, 'a.pdf')).rejects.toThrow(
      'Öffnen wird auf diesem Gerät nicht unterstützt.',
    );
  });

  it('sends no Authorization header without a stored token', async () => {
    secureStore().clear();
    answerDownload(200);
    await downloadAndOpenDocument(3, 'a.pdf');
    expect(download.mock.calls[0][1]).toEqual({ Accept: '*/*' });
  });
});

describe('the time limit of a download', () => {
  afterEach(() => jest.useRealTimers());

  it('gives up a download without an answer after its limit, in German', async () => {
    jest.useFakeTimers();
    // Never settles and ignores the signal, like a platform that cannot abort, so nothing but the
    // timer can end the call.
    download.mockReturnValue(new Promise(() => {}));
    // The handler is attached at once and turns the failure into a value; otherwise the rejection
    // would happen unhandled while the timers are being advanced.
    const outcome = downloadAndOpenDocument(17, 'Bericht', 'Bericht.pdf').catch((e: unknown) => e);

    // The asynchronous variant also lets pending promises run, which the call needs to get past
    // `getToken` and start its timer. One millisecond before the limit nothing may be aborted yet.
    await jest.advanceTimersByTimeAsync(DOWNLOAD_TIME_LIMIT_MS - 1);
    const signal = download.mock.calls[0]![4]!;
    expect(signal.aborted).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toEqual(new TransportError(CONNECTION_FAILED));
    expect(signal.aborted).toBe(true);
    expect(share).not.toHaveBeenCalled();
  });
});
