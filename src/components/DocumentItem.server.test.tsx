/*
 * A record's document rows against the sample server: a list with null
 * entries and wrong-typed fields draws its usable rows, and they open the
 * real files.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, View } from 'react-native';

import { api, TOKEN_KEY } from '../api/client';
import { type DocumentRecord, readDocumentList } from '../api/types/documents';
import { expectList } from '../api/types/read';
import { shareFile } from '../platform/sharing';
import { getCachedFile } from '../platform/webFileCache';
import { signedInAs } from '../test/render';
import { secureStore } from '../test/secureStore';
import { startTestServer, type TestServer } from '../test/server';

import { DocumentItem } from './DocumentItem';

// The browser build's download keeps the file in memory: the same code path as on the phone.
jest.mock('../platform/fileSystem', () => jest.requireActual('../platform/fileSystem.web'));
jest.mock('../platform/sharing', () => ({
  isSharingAvailable: jest.fn(async () => true),
  shareFile: jest.fn(async () => {}),
}));

let server: TestServer;
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  server = startTestServer();
  secureStore().set(TOKEN_KEY, signedInAs('admin'));
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.mocked(shareFile).mockClear();
});

afterEach(() => alertSpy.mockRestore());

/** The rows of an order's documents, as a detail draws them. */
async function renderDocuments() {
  const answer = await api.get('/documents', { model_type: 'order', model_id: 101 });
  const docs: DocumentRecord[] = readDocumentList(expectList(answer));
  render(
    <View>
      {docs.map((doc, index) => (
        <DocumentItem key={index} doc={doc} isLast={index === docs.length - 1} />
      ))}
    </View>,
  );
}

const downloads = () => server.requests().filter((r) => r.path.endsWith('/download'));

it('draws the usable rows of a list with null entries and wrong-typed fields', async () => {
  server.override({
    method: 'GET',
    path: '/documents',
    status: 200,
    body: {
      data: [
        null,
        'scan.pdf',
        { id: 502, name: { de: 'Aufmaß' }, original_name: 12, size: [], category: 'Aufmaß' },
        { id: '..', name: 'Umweg', original_name: 'umweg.pdf' },
        { id: 503, name: 'Foto Baustelle', original_name: 'foto.png', size: '1,2 MB' },
      ],
    },
  });
  await renderDocuments();
  expect(screen.getAllByRole('button')).toHaveLength(3);
  expect(screen.getByText('Aufmaß')).toBeTruthy();
  expect(screen.getByText('1,2 MB')).toBeTruthy();

  // A name that is no text: the row opens the file under a name built from its id.
  fireEvent.press(screen.getByRole('button', { name: /Aufmaß/ }));
  await waitFor(() => expect(shareFile).toHaveBeenCalledTimes(1));
  const [uri, options] = jest.mocked(shareFile).mock.calls[0];
  expect(options.dialogTitle).toBe('dokument-502');
  expect(await getCachedFile(uri)!.text()).toContain('Heizraum');

  // An id that would climb out of the path is refused before anything is sent.
  fireEvent.press(screen.getByRole('button', { name: /Umweg/ }));
  await waitFor(() =>
    expect(alertSpy).toHaveBeenCalledWith(
      'Fehler',
      'Ungültige Kennung des Datensatzes.',
      undefined,
      undefined,
    ),
  );
  expect(downloads().map((r) => r.path)).toEqual(['/documents/502/download']);
});
