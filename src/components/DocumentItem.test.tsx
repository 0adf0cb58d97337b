/*
 * Renders a single document row with download, sharing and alert mocked, so a tap runs through the
 * real row and the real opening code down to the arguments those mocks receive. The default
 * download answers 200 with a uri made of its folder and name, which the share assertions then
 * check. Some tests swap in a held or failing download. The icon table is tested directly, without
 * rendering.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { type DocumentRecord } from '../api/documents';
import { showAlert } from '../platform/alert';
import { downloadToCache } from '../platform/fileSystem';
import { shareFile } from '../platform/sharing';
import { DocumentKindColors } from '../theme/colors';

import { DocumentItem, getIcon } from './DocumentItem';

// babel-jest lifts the jest.mock calls above the imports, so the row and the api code below it
// load these mocks.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/fileSystem', () => ({
  downloadToCache: jest.fn(),
  readFileAsText: jest.fn(),
}));
jest.mock('../platform/sharing', () => ({
  isSharingAvailable: jest.fn(async () => true),
  shareFile: jest.fn(async () => {}),
}));

const alert = jest.mocked(showAlert);
const download = jest.mocked(downloadToCache);
const share = jest.mocked(shareFile);

/**
 * The overrides are spread last, so an explicit null or '' replaces the default instead of falling
 * back to it.
 */
function makeDoc(overrides: Partial<DocumentRecord> = {}): DocumentRecord {
  return {
    id: 17,
    name: 'Rechnung März',
    original_name: 'rechnung.pdf',
    mime_type: 'application/pdf',
    size: '120 KB',
    category: 'Rechnung',
    locked: false,
    ...overrides,
  };
}

/** A download that waits until the test lets it end. */
function holdDownload(status = 200) {
  // Does nothing until the download is called; only then does it hold the resolver.
  let finish = () => {};
  download.mockImplementation(
    (_url, _headers, folder, name) =>
      new Promise((resolve) => {
        finish = () => resolve({ status, uri: `file:///cache/${folder}/${name}` });
      }),
  );
  // Reads the variable at call time. Returning `finish` itself would hand out the initial no-op,
  // and the download would never end.
  return () => finish();
}

// Icons load their font once; loaded up front, no icon redraws after a test has ended.

beforeEach(() => {
  // Clearing forgets calls but keeps implementations, so a 404 or a held download would carry over
  // into the next test if the default were not set again.
  jest.clearAllMocks();
  download.mockImplementation(async (_url, _headers, folder, name) => ({
    status: 200,
    uri: `file:///cache/${folder}/${name}`,
  }));
});

// The extension is compared in lower case, and a name without a dot counts as a whole: "pdf" finds
// the PDF entry, "Scan" finds none. "x.constructor" would hit an inherited property if the lookup
// did not ask for own keys.
describe('getIcon', () => {
  it.each([
    ['Angebot.PDF', 'document-text', DocumentKindColors.pdf],
    ['foto.jpeg', 'image', DocumentKindColors.image],
    ['plan.png', 'image', DocumentKindColors.image],
    ['liste.xls', 'grid', DocumentKindColors.spreadsheet],
    ['brief.docx', 'document', DocumentKindColors.text],
    ['backup.zip', 'archive', DocumentKindColors.archive],
    ['Scan', 'document', DocumentKindColors.other],
    ['pdf', 'document-text', DocumentKindColors.pdf],
    ['notiz.txt', 'document', DocumentKindColors.other],
    [undefined, 'document', DocumentKindColors.other],
    ['', 'document', DocumentKindColors.other],
    ['x.constructor', 'document', DocumentKindColors.other],
  ])('%s', (name, icon, color) => {
    expect(getIcon(name)).toEqual({ icon, color });
  });
});

describe('the row', () => {
  it('shows the name and the details the server sent', () => {
    render(<DocumentItem doc={makeDoc()} />);
    expect(screen.getByText('Rechnung März')).toBeTruthy();
    expect(screen.getByText('120 KB · Rechnung')).toBeTruthy();
    expect(screen.queryByText('rechnung.pdf')).toBeNull();
  });

  it.each([
    ['a category alone', { size: null }, 'Rechnung'],
    ['nothing', { size: '', category: null }, ''],
  ])('with %s on the second line', (_case, overrides, details) => {
    render(<DocumentItem doc={makeDoc(overrides)} />);
    // A string matches the whole text, so "Rechnung" does not also hit the name "Rechnung März".
    // Blank parts leave no separator behind, and with none left the line is still drawn, empty.
    expect(screen.getByText(details)).toBeTruthy();
  });

  it('opens the original file under the name as dialog title', async () => {
    // With no type in the record, the application/pdf expected below has to come from the file's
    // name.
    render(<DocumentItem doc={makeDoc({ mime_type: null })} />);
    fireEvent.press(screen.getByRole('button'));
    await waitFor(() => expect(share).toHaveBeenCalled());
    expect(download.mock.calls[0][3]).toBe('rechnung.pdf');
    expect(share).toHaveBeenCalledWith('file:///cache/documents/17/rechnung.pdf', {
      mimeType: 'application/pdf',
      dialogTitle: 'Rechnung März',
    });
    expect(alert).not.toHaveBeenCalled();
  });

  it('builds a file name from the id when the record has none', async () => {
    // The file name skips null and '' alike, so both names fall through to the id. The title falls
    // back only when the name is null.
    render(<DocumentItem doc={makeDoc({ name: null, original_name: '' })} />);
    fireEvent.press(screen.getByRole('button'));
    await waitFor(() => expect(share).toHaveBeenCalled());
    expect(download.mock.calls[0][3]).toBe('dokument-17');
    expect(share.mock.calls[0][1].dialogTitle).toBe('dokument-17');
  });

  it('draws and opens an entry whose names are no text', async () => {
    const entry = {
      id: 17,
      name: 12,
      original_name: { file: 'a.pdf' },
      size: {},
      category: 'Foto',
    };
    // The cast gets past the type check, as a malformed server entry would at run time.
    render(<DocumentItem doc={entry as unknown as DocumentRecord} />);
    expect(screen.getByText('Foto')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    await waitFor(() => expect(share).toHaveBeenCalled());
    expect(download.mock.calls[0][3]).toBe('dokument-17');
    expect(share.mock.calls[0][1]).toEqual({
      mimeType: 'application/octet-stream',
      dialogTitle: 'dokument-17',
    });
  });

  it('shows the spinner while it opens and ignores a second tap', async () => {
    const finish = holdDownload();
    render(<DocumentItem doc={makeDoc()} />);
    fireEvent.press(screen.getByRole('button'));
    // The second tap must wait until the busy state is drawn, otherwise it would not test a tap
    // during a download.
    await screen.findByLabelText('Wird geöffnet');
    fireEvent.press(screen.getByRole('button'));
    finish();
    await waitFor(() => expect(screen.queryByLabelText('Wird geöffnet')).toBeNull());
    expect(download).toHaveBeenCalledTimes(1);
    // Once it has ended, a tap opens the file again.
    fireEvent.press(screen.getByRole('button'));
    await waitFor(() => expect(download).toHaveBeenCalledTimes(2));
  });

  it('shows a failure and leaves the busy state', async () => {
    // The download resolves even for a 404, so the opening code has to turn the status into an
    // error before the row can show it.
    download.mockResolvedValue({ status: 404, uri: 'file:///cache/x' });
    render(<DocumentItem doc={makeDoc()} />);
    fireEvent.press(screen.getByRole('button'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Fehler', 'Dokument konnte nicht geladen werden.'),
    );
    expect(screen.queryByLabelText('Wird geöffnet')).toBeNull();
  });
});

describe('checks before a download', () => {
  // The lock is checked before the id, so a locked file without an id gets the role message, not
  // the one about the id.
  it.each([
    [
      'a locked file, even without an id',
      { locked: true, id: null },
      'Nicht verfügbar',
      'Für Ihre Rolle sind Preise ausgeblendet. Dieser Beleg lässt sich deshalb nicht öffnen.',
    ],
    ['a missing id', { id: null }, 'Fehler', 'Dokument-ID fehlt.'],
    ['an id of 0', { id: 0 }, 'Fehler', 'Dokument-ID fehlt.'],
    ['an empty id', { id: '' }, 'Fehler', 'Dokument-ID fehlt.'],
  ])('%s gives only an alert', async (_case, overrides, title, message) => {
    render(<DocumentItem doc={makeDoc(overrides)} />);
    fireEvent.press(screen.getByRole('button'));
    // No waiting is needed: the handler reaches its alert before its first await.
    expect(alert).toHaveBeenCalledWith(title, message);
    expect(download).not.toHaveBeenCalled();
  });

  // Only an exact true locks a row; a missing or null field leaves it open.
  it.each([null, false, undefined])('a file with `locked` %s opens', async (locked) => {
    render(<DocumentItem doc={makeDoc({ locked })} />);
    fireEvent.press(screen.getByRole('button'));
    await waitFor(() => expect(share).toHaveBeenCalled());
  });
});
