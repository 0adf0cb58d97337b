/*
 * Renders the order detail screen against a test server and follows text edits, voiding a delivery
 * note and a photo upload from the button press to the request and the redrawn screen. Each test
 * gets a new server, mounts the screen with a seeded order and then acts through the accessible
 * button names. Requests are judged by comparing counts taken before and after an action, since
 * mounting already loads the order once. Camera, upload and alerts are replaced by mocks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, RefreshControl } from 'react-native';

import { requestCameraPermission, takePhoto } from '../../platform/camera';
import { postMultipart } from '../../platform/upload';
import { type DemoAccount } from '../../test/accounts';
import { lastAlert, pressAlertButton } from '../../test/alerts';
import { renderScreen, signedInAs } from '../../test/render';
import { calls, holdNext } from '../../test/requests';
import { startTestServer, type TestServer } from '../../test/server';

import { OrderDetailScreen } from './OrderDetailScreen';

// Jest lifts these mocks above the imports, so the screen receives them as well. They return
// undefined until a test gives them a result.
jest.mock('../../platform/camera', () => ({
  requestCameraPermission: jest.fn(),
  takePhoto: jest.fn(),
}));
jest.mock('../../platform/upload', () => ({ postMultipart: jest.fn() }));

let server: TestServer;
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  server = startTestServer();
  // The empty implementation keeps a dialog from opening; a test answers it through
  // pressAlertButton instead.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => alertSpy.mockRestore());

/**
 * Resolves only once the order number is drawn, for example 'AU-2024-0101' for id 101, so tests
 * can press buttons right afterwards.
 */
async function mount(account: DemoAccount = 'admin', id = 101) {
  await renderScreen(OrderDetailScreen, {
    name: 'AuftragDetail',
    params: { id },
    token: signedInAs(account),
  });
  await screen.findByText('AU-2024-0' + id);
}

/**
 * The short wait inside act gives the test server time to answer and React time to apply the
 * updates. A missing or ambiguous button name throws at once.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

it('shows the sections of a seeded order', async () => {
  await mount();
  for (const text of [
    'Bäckerei Schulze GmbH',
    'Auftragsort',
    '12.5 km (ca. 2 Std. 15 min)',
    'Brenner der Backstube vor Beginn der Frühschicht warten.',
    'Keine Notizen',
    'MM',
    'J',
    'Subunternehmer',
    'Entwurf',
    'Ext.: GH-77812',
    'Lieferscheine (3)',
    'Versendet',
    'Storniert',
    'Terminabstimmungen (1)',
    '3 Optionen · 2/5 abgestimmt',
    'Gesprächsprotokolle (1)',
  ]) {
    // Some of these texts may occur more than once, so one match or more is accepted.
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  }
});

describe('the inline text edit', () => {
  it('sends one key, blank as null, and takes only that key', async () => {
    await mount();
    await press('Interne Notizen bearbeiten');
    fireEvent.changeText(screen.getByLabelText('Interne Notizen'), '   ');
    await press('Speichern');
    // Comparing the whole list of bodies proves that exactly one save went out and that it carried
    // no other key.
    expect(calls('PATCH', '/orders/101').map((r) => r.body)).toEqual([{ notes: null }]);
    expect(screen.getByText('Keine Notizen')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Interne Notizen')).toBeNull();
  });

  it('keeps the editor open with the typed text after a refused save, and reloads', async () => {
    await mount();
    await press('Interne Beschreibung bearbeiten');
    fireEvent.changeText(screen.getByLabelText('Interne Beschreibung'), 'Neuer Text');
    // The refusal applies once, so the second press on "Speichern" below reaches the normal
    // answer.
    server.override({
      method: 'PATCH',
      path: '/orders/101',
      status: 422,
      body: { message: 'Der Text ist zu lang.' },
      times: 1,
    });
    const gets = calls('GET', '/orders/101').length;
    await press('Speichern');
    expect(lastAlert()).toMatchObject({ title: 'Hinweis', message: 'Der Text ist zu lang.' });
    // The refused save triggers exactly one reload. It must neither show the pull-to-refresh
    // spinner nor replace the typed text.
    await waitFor(() => expect(calls('GET', '/orders/101')).toHaveLength(gets + 1));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getByLabelText('Interne Beschreibung').props.value).toBe('Neuer Text');

    await press('Speichern');
    expect(calls('PATCH', '/orders/101').at(-1)?.body).toEqual({ description: 'Neuer Text' });
    expect(screen.getByText('Neuer Text')).toBeOnTheScreen();
  });

  it('ends only the edit a late save was sent from; a later edit keeps its text', async () => {
    await mount();
    await press('Interne Notizen bearbeiten');
    fireEvent.changeText(screen.getByLabelText('Interne Notizen'), 'Erster Text');
    // The hold has to be in place before the save is pressed, so that the answer arrives only
    // after the second edit has begun.
    const release = holdNext('PATCH', '/orders/101');
    await press('Speichern');
    await press('Abbrechen');
    await press('Interne Notizen bearbeiten');
    fireEvent.changeText(screen.getByLabelText('Interne Notizen'), 'Zweiter Text');
    // The answer of the first save comes in while the second edit is open. It must not close that
    // editor or replace its text.
    await release();
    expect(screen.getByLabelText('Interne Notizen').props.value).toBe('Zweiter Text');
    // The first save still counts for the order: leaving the second edit shows it.
    await press('Abbrechen');
    expect(screen.getByText('Erster Text')).toBeOnTheScreen();
  });

  it('is not offered once the order is completed', async () => {
    await mount('admin', 105);
    // The pattern covers every button whose name ends in "bearbeiten", so both text editors are
    // checked together.
    expect(screen.queryByRole('button', { name: /bearbeiten$/ })).toBeNull();
  });
});

describe('voiding a draft note', () => {
  it('sends nothing on "Abbrechen"', async () => {
    await mount();
    await press('Lieferschein LS-2024-0002 stornieren');
    expect(lastAlert()).toMatchObject({
      title: 'Lieferschein stornieren',
      message:
        'LS-2024-0002 wirklich stornieren? Die vermerkten Liefermengen werden zurückgebucht.',
    });
    await pressAlertButton('Abbrechen', 20);
    expect(calls('POST', '/delivery-notes/7002/void')).toHaveLength(0);
  });

  it('posts without a body, then loads the order once', async () => {
    await mount();
    const gets = calls('GET', '/orders/101').length;
    // Another note is already voided, so the text is counted first and must appear once more after
    // the reload.
    const voided = screen.getAllByText('Storniert').length;
    await press('Lieferschein LS-2024-0002 stornieren');
    await pressAlertButton('Stornieren', 20);
    // A request without a body is recorded as null, so this checks both the single call and its
    // missing body.
    expect(calls('POST', '/delivery-notes/7002/void').map((r) => r.body)).toEqual([null]);
    // The reload follows the answer to the post, hence the waiting. The note then no longer offers
    // its void button.
    await waitFor(() => expect(calls('GET', '/orders/101')).toHaveLength(gets + 1));
    await waitFor(() => expect(screen.getAllByText('Storniert')).toHaveLength(voided + 1));
    expect(
      screen.queryByRole('button', { name: 'Lieferschein LS-2024-0002 stornieren' }),
    ).toBeNull();
  });
});

it('appends an uploaded photo to the documents without a reload', async () => {
  jest.mocked(requestCameraPermission).mockResolvedValue(true);
  jest.mocked(takePhoto).mockResolvedValue({ uri: 'file:///camera/IMG_1.jpg' });
  // The upload mock hands back the body as JSON text with the document under data, which the
  // screen has to parse itself.
  jest.mocked(postMultipart).mockResolvedValue({
    status: 201,
    body: JSON.stringify({ data: { id: 99, name: 'Baustellenfoto', original_name: 'foto.jpg' } }),
  });
  await mount();
  // The count is read from the heading, as in 3 from "Dokumente (3)", so the test does not depend
  // on how many documents the order starts with.
  const title = screen.getByText(/^Dokumente \(\d+\)$/).props.children as string;
  const count = Number(/\((\d+)\)/.exec(title)?.[1]);
  const gets = calls('GET', '/orders/101').length;
  await press('Bild hinzufügen');
  await waitFor(() => expect(lastAlert().title).toBe('Gespeichert'));
  expect(screen.getByText('Baustellenfoto')).toBeOnTheScreen();
  expect(screen.getByText(`Dokumente (${count + 1})`)).toBeOnTheScreen();
  // An unchanged number of loads shows that the new photo came from the upload's own answer.
  expect(calls('GET', '/orders/101')).toHaveLength(gets);
});
