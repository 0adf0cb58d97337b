/*
 * The browser twins of the file transfers: a download keeps the answer in
 * memory and the "share sheet" hands it to the browser as a download of the
 * right name and type; an upload reads the chosen file back into the form.
 */
import { downloadToCache, readFileAsText } from './fileSystem.web';
import { isSharingAvailable, shareFile } from './sharing.web';
import { postMultipart } from './upload.web';

/**
 * What the fakes record: each Blob given an object URL, each click with the link's values at that
 * moment, and the number of links appended but not yet removed.
 */
const created: Blob[] = [];
const clicks: { href: string; download: string }[] = [];
let inPage = 0;

/** Just enough of a page for the download link: the test sees every click. */
function fakePage() {
  // Emptied in place, because the fakes and the tests share this one array.
  clicks.length = 0;
  inPage = 0;
  const link = () => {
    // `click` reads the element when it is called, so `href` and `download` count only if they
    // were set before the click.
    const element = {
      href: '',
      download: '',
      rel: '',
      style: {} as Record<string, string>,
      click: () => clicks.push({ href: element.href, download: element.download }),
      remove: () => {
        inPage -= 1;
      },
    };
    return element;
  };
  // Replaces the global `document` with just `createElement` and `body.appendChild`. A twin that
  // needs more of the page needs more of it here.
  Object.assign(global, {
    document: {
      createElement: link,
      body: {
        appendChild: () => {
          inPage += 1;
        },
      },
    },
  });
}

beforeEach(() => {
  fakePage();
  created.length = 0;
  // The number is read after the push, so the first Blob of a test gets `blob:test/1`.
  URL.createObjectURL = jest.fn((blob: Blob) => {
    created.push(blob);
    return `blob:test/${created.length}`;
  });
  URL.revokeObjectURL = jest.fn();
});

it('fetches with the token, keeps the body and offers it as a typed download', async () => {
  // The body is a plain string, so the answer itself does not claim to be a PDF; the type checked
  // further down has to come from the share options.
  const fetchMock = jest.fn(async () => new Response('%PDF-1.4 …', { status: 200 }));
  global.fetch = fetchMock as unknown as typeof fetch;

  const { status, uri } = await downloadToCache(
    'https://app.pomra.de/api/v1/documents/17/download',
    { Authorization: 'Bearer tok', Accept: '*/*' },
    'documents/17',
    'Rechnung März.pdf',
  );
  // Address and headers must reach fetch unchanged, the token included.
  expect(fetchMock).toHaveBeenCalledWith('https://app.pomra.de/api/v1/documents/17/download', {
    headers: { Authorization: 'Bearer tok', Accept: '*/*' },
  });
  expect(status).toBe(200);
  await expect(isSharingAvailable()).resolves.toBe(true);

  // Switched on after the download and before sharing, so that a timer set by `shareFile` can be
  // run at once below instead of being waited for.
  jest.useFakeTimers();
  await shareFile(uri, { mimeType: 'application/pdf', dialogTitle: 'Rechnung März' });
  expect(created).toHaveLength(1);
  expect(created[0].type).toBe('application/pdf');
  expect(await created[0].text()).toBe('%PDF-1.4 …');
  // The download's name is the file name given to `downloadToCache`, with its blank and umlaut
  // intact, and not the dialog title, which has no `.pdf`.
  expect(clicks).toEqual([{ href: 'blob:test/1', download: 'Rechnung März.pdf' }]);
  // Neither the link nor the address stay behind.
  expect(inPage).toBe(0);
  // Runs the pending timers; by then the object URL must have been released, or the Blob would
  // stay in memory.
  jest.runAllTimers();
  expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/1');
  jest.useRealTimers();
});

// A 403 does not reject: its body is kept under an address like any other, so the caller can check
// the status and then read the error code from the text.
it('keeps a failure answer readable as text', async () => {
  global.fetch = jest.fn(
    async () => new Response('{"code":"account_deleted"}', { status: 403 }),
  ) as unknown as typeof fetch;
  const { status, uri } = await downloadToCache(
    'https://x/documents/1/download',
    {},
    'documents/1',
    'a.pdf',
  );
  expect(status).toBe(403);
  await expect(readFileAsText(uri)).resolves.toBe('{"code":"account_deleted"}');
});

it('sends a chosen file under the given name and type', async () => {
  const sent: { url: string; init: RequestInit }[] = [];
  // One mock answers both fetches of an upload: reading the chosen file back from its `blob:`
  // address, and the POST. Only the latter is recorded, so `sent[0]` is the upload.
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    if (String(input).startsWith('blob:')) return new Response(new Blob(['jpeg bytes']));
    sent.push({ url: String(input), init: init ?? {} });
    return new Response('{"data":{"id":1}}', { status: 201 });
  }) as unknown as typeof fetch;

  const answer = await postMultipart(
    'https://app.pomra.de/api/v1/documents',
    { Authorization: 'Bearer tok', Accept: 'application/json' },
    [
      { name: 'file', file: { uri: 'blob:page/abc', name: 'foto_1.jpg', type: 'image/jpeg' } },
      { name: 'model_type', value: 'order' },
    ],
  );
  expect(answer).toEqual({ status: 201, body: '{"data":{"id":1}}' });
  const { init } = sent[0];
  expect(init.method).toBe('POST');
  // No content type of the app's own: the browser adds the multipart boundary.
  expect(init.headers).toEqual({ Authorization: 'Bearer tok', Accept: 'application/json' });
  // The form arrives as an object and can be read back field by field; a part appended as a Blob
  // with a file name comes out as a File.
  const form = init.body as FormData;
  const file = form.get('file') as File;
  // The Blob behind the address has no type or name of its own, so both must come from the part
  // the caller passed.
  expect([file.name, file.type, await file.text()]).toEqual([
    'foto_1.jpg',
    'image/jpeg',
    'jpeg bytes',
  ]);
  // Text parts travel in the same form, without a file name.
  expect(form.get('model_type')).toBe('order');
});
