/*
 * Runs the inventory list, detail and form screens in a real stack navigator against a test
 * server, and checks what the user sees together with the requests sent. Camera, upload, document
 * opening and the alert are mocked, so a test decides their outcome and reads their calls. Each
 * test starts with a new server and reset mocks, then mounts the stack at a screen of its choice.
 * Counts of requests matter throughout: they show when a screen loads again and when it must not.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { type ComponentProps, useEffect } from 'react';
import { Alert, Image } from 'react-native';

import { downloadAndOpenDocument } from '../../api/documents';
import { type InventarStackParamList } from '../../navigation/routes';
import { requestCameraPermission, takePhoto } from '../../platform/camera';
import { postMultipart } from '../../platform/upload';
import { lastAlert } from '../../test/alerts';
import { renderWithProviders, signedInAs } from '../../test/render';
import { calls } from '../../test/requests';
import { startTestServer, type TestServer } from '../../test/server';

import { CreateInventoryScreen } from './CreateInventoryScreen';
import { InventoryDetailScreen } from './InventoryDetailScreen';
import { InventoryScreen } from './InventoryScreen';

// Jest lifts these calls above the imports, so the screens already receive the mocked modules when
// they are loaded. That is why the factories create their functions inline instead of using
// variables of this file.
jest.mock('../../platform/camera', () => ({
  requestCameraPermission: jest.fn(async () => true),
  takePhoto: jest.fn(async () => null),
}));
jest.mock('../../platform/upload', () => ({ postMultipart: jest.fn() }));
jest.mock('../../api/documents', () => ({ downloadAndOpenDocument: jest.fn(async () => {}) }));

/**
 * jest.mocked returns the same function and merely adds the mock's types, so setting a result here
 * changes what the screens get.
 */
const permission = jest.mocked(requestCameraPermission);
const camera = jest.mocked(takePhoto);
const upload = jest.mocked(postMultipart);
const download = jest.mocked(downloadAndOpenDocument);

const Stack = createNativeStackNavigator<InventarStackParamList>();

/**
 * Keyed by route name, so a test can reach the screen it has just opened, for example
 * navigationOf.InventarDetail. Two mounted screens of the same route would share one entry, and
 * the last to run its effect would hold it.
 */
let navigationOf: Record<string, { goBack: () => void; navigate: (...args: never[]) => void }> = {};
/** A screen with a handle to its navigation, to go back as the header's back button does. */
function withHandle<P extends { navigation: unknown; route: { name: string } }>(
  Screen: (props: P) => React.JSX.Element,
) {
  return function Handle(props: P) {
    // There is no dependency list on purpose of staying current: the effect runs after every
    // render of the wrapper and stores the navigation object it was last given.
    useEffect(() => {
      navigationOf[props.route.name] = props.navigation as never;
    });
    return <Screen {...props} />;
  };
}
/**
 * Wrapped once at module level. Wrapping inside mount's JSX would create a new component type each
 * time it was evaluated, and React would remount the screen and lose its state.
 */
const List = withHandle(
  InventoryScreen as (p: ComponentProps<typeof InventoryScreen>) => React.JSX.Element,
);
const Detail = withHandle(
  InventoryDetailScreen as (p: ComponentProps<typeof InventoryDetailScreen>) => React.JSX.Element,
);

let server: TestServer;
let alertSpy: jest.SpyInstance;

// mockReset also removes the implementations given in the factories above, so permission and
// camera get their defaults again: allowed, and no photo taken. Upload and download are left
// returning undefined, so a test that depends on their result sets it itself. The alert is
// replaced by an empty function, which means its buttons are never pressed unless a test calls
// them.
beforeEach(() => {
  server = startTestServer();
  navigationOf = {};
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  permission.mockReset().mockResolvedValue(true);
  camera.mockReset().mockResolvedValue(null);
  upload.mockReset();
  download.mockReset();
});

afterEach(() => alertSpy.mockRestore());

/**
 * Signs in as admin and starts at the given screen. The form receives `params` just when it is the
 * first screen: initial params are merged into those of a later navigation, so the article id
 * meant for the detail would otherwise be set on the form too.
 */
async function mount(initial: keyof InventarStackParamList, params?: object) {
  await renderWithProviders(
    <Stack.Navigator initialRouteName={initial}>
      <Stack.Screen name="InventarListe" component={List} />
      <Stack.Screen name="InventarDetail" component={Detail} initialParams={params} />
      <Stack.Screen
        name="InventarErstellen"
        component={CreateInventoryScreen}
        initialParams={initial === 'InventarErstellen' ? params : undefined}
      />
    </Stack.Navigator>,
    { token: signedInAs('admin') },
  );
}

describe('InventoryScreen', () => {
  it('switches the low-stock chip and loads nothing on return', async () => {
    await mount('InventarListe');
    expect(await screen.findByText('Dübel 10 mm')).toBeTruthy();
    // Query values arrive as texts. toEqual compares the whole query, so this also proves that
    // low_stock is not sent while the chip is off.
    expect(calls('GET', '/inventory')[0]!.query).toEqual({ page: '1', active_only: '1' });

    const chip = screen.getByRole('checkbox', {
      name: '\u26A0\uFE0F Niedriger Bestand',
      checked: false,
    });
    fireEvent.press(chip);
    // The press starts the request but does not wait for it; the second query can be read once the
    // count has reached two.
    await waitFor(() => expect(calls('GET', '/inventory')).toHaveLength(2));
    expect(calls('GET', '/inventory')[1]!.query).toEqual({
      page: '1',
      active_only: '1',
      low_stock: '1',
    });
    expect(await screen.findByText('Eckventil 1/2"')).toBeTruthy();
    expect(screen.queryByText('Dübel 8 mm')).toBeNull();
    const row = screen.getByRole('button', { name: /Eckventil/ });
    // Looking within the row ties the figure and its warning sign to this article, not to some
    // other row or the chip, which carries the same sign.
    expect(within(row).getByText('4 Stk. \u26A0\uFE0F')).toBeTruthy();

    fireEvent.press(row);
    expect(await screen.findByText('Artikeldetails')).toBeTruthy();
    await act(async () => navigationOf.InventarDetail!.goBack());
    // Still two requests after returning from the detail: the list keeps its rows and its filter
    // and does not load on focus.
    expect(calls('GET', '/inventory')).toHaveLength(2);

    fireEvent.press(
      screen.getByRole('checkbox', { name: '\u26A0\uFE0F Niedriger Bestand', checked: true }),
    );
    await waitFor(() => expect(calls('GET', '/inventory')).toHaveLength(3));
    // Switching the chip off drops low_stock from the query instead of sending it as "0".
    expect(calls('GET', '/inventory')[2]!.query).toEqual({ page: '1', active_only: '1' });
  });
});

describe('InventoryScreen photos', () => {
  it('shows the placeholder of a row without photo where a photo cannot be loaded', async () => {
    await mount('InventarListe');
    await screen.findByText('Dübel 10 mm');
    const photos = screen.UNSAFE_getAllByType(Image);
    // The placeholder icon is counted by its name. A search by props can match several nodes for
    // one icon, since wrappers pass the prop on, so the test below asks for more than before and
    // not for exactly one more.
    const cubes = () => screen.UNSAFE_queryAllByProps({ name: 'cube-outline' }).length;
    const cubesBefore = cubes();
    expect(photos.length).toBeGreaterThan(1);
    // No image is really loaded here, so the error event is fired by hand on the first photo. That
    // row must swap its Image for the placeholder while the other photos stay.
    await act(async () => fireEvent(photos[0]!, 'error', { nativeEvent: { error: 'HTTP 404' } }));
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(photos.length - 1);
    expect(cubes()).toBeGreaterThan(cubesBefore);
  });
});

describe('InventoryDetailScreen', () => {
  it('shows the sections, with "–" for what is missing', async () => {
    await mount('InventarDetail', { id: 11 });
    expect(await screen.findAllByText('Raumthermostat digital')).toHaveLength(2);
    // A stock of zero is a real figure and reads "0 Stk."; it must not turn into the dash for
    // missing values.
    expect(screen.getByText('0 Stk.')).toBeTruthy();
    expect(screen.getByText('Einheit: Stk.')).toBeTruthy();
    // No article number (every 11th) and no EAN.
    expect(screen.getAllByText('–').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText('79,00 €')).toBeTruthy();
    // The heading of the documents section is left out for this article instead of standing above
    // an empty section.
    expect(screen.queryByText('Dokumente')).toBeNull();
  });

  // The failure shows up in two ways: as an alert, and as a text that remains on the screen once
  // the alert is closed.
  it('alerts and shows "Artikel nicht gefunden." without an article', async () => {
    await mount('InventarDetail', { id: 9999 });
    expect(await screen.findByText('Artikel nicht gefunden.')).toBeTruthy();
    expect(lastAlert().title).toBe('Fehler');
  });

  it('opens a document once however often it is tapped while opening', async () => {
    let finish: () => void = () => {};
    // The promise stays pending until `finish` is called, which keeps a document in the state of
    // being opened while the next taps arrive. `finish` is overwritten by each call and so belongs
    // to the latest one.
    download.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await mount('InventarDetail', { id: 1 });
    const row = await screen.findByRole('button', { name: /datenblatt\.pdf/ });
    fireEvent.press(row);
    fireEvent.press(row);
    // Another row stays usable meanwhile.
    fireEvent.press(screen.getByRole('button', { name: /typenschild\.png/ }));
    // Three taps give two calls: the second tap on the PDF is swallowed, the one on the PNG goes
    // through. The lock is therefore held per document, not for the whole screen.
    expect(download).toHaveBeenCalledTimes(2);
    expect(download).toHaveBeenNthCalledWith(
      1,
      506,
      'Datenblatt',
      'datenblatt.pdf',
      'application/pdf',
    );
    await act(async () => finish());
  });

  it('deletes after the confirmation and goes back', async () => {
    // Starting at the list instead of the detail gives the screen something to go back to after
    // the delete.
    await mount('InventarListe');
    fireEvent.press(await screen.findByRole('button', { name: /Dübel 8 mm/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'Löschen' }));
    const { title, message, buttons } = lastAlert();
    expect([title, message]).toEqual(['Artikel löschen', '\u201EDübel 8 mm" wirklich löschen?']);
    expect(buttons!.map((b) => [b.text, b.style])).toEqual([
      ['Abbrechen', 'cancel'],
      ['Löschen', 'destructive'],
    ]);
    // The mocked alert shows no dialog, so the test runs the handler of the second button itself.
    // Wrapping it in act lets the delete and the navigation settle before the checks.
    await act(async () => buttons![1]!.onPress?.());
    expect(calls('DELETE', '/inventory/36')).toHaveLength(1);
    // Back on the list, which still shows the article until a pull.
    expect(await screen.findByText('Dübel 8 mm')).toBeTruthy();
    // The single request is the one from opening the list; coming back after a delete does not
    // load it again.
    expect(calls('GET', '/inventory')).toHaveLength(1);
  });
});

describe('CreateInventoryScreen', () => {
  it('fills the number of the newest request, not of a late earlier answer', async () => {
    const app = server.app;
    let release: () => void = () => {};
    // A gate for the first number request: whatever awaits it is held until the test calls
    // `release`.
    const late = new Promise<void>((resolve) => (release = resolve));
    // Replaces fetch with a version that delays one kind of request and hands the rest straight to
    // the test server's app. Building a Request first copes with every form of input fetch
    // accepts.
    global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      const request = new Request(input, init);
      const url = new URL(request.url);
      // The form first asks for a number without a category, and that request waits here. The one
      // sent after choosing "Sanitär" carries category_id and is answered at once, so the answers
      // arrive in the reverse order of the requests.
      if (url.pathname.endsWith('/next-number') && !url.searchParams.has('category_id')) await late;
      return app.fetch(request);
    }) as typeof fetch;
    await mount('InventarErstellen');
    fireEvent.press(screen.getByRole('button', { name: 'Kategorie' }));
    fireEvent.press(await screen.findByRole('button', { name: /Sanitär/ }));
    await waitFor(() =>
      expect(screen.getByLabelText('Artikelnummer').props.value).toMatch(/^SAN-\d{4}$/),
    );
    // Now the older answer may come in, after the newer number is already shown. The act block
    // lets updates that follow from it be applied before the field is read again.
    await act(async () => {
      release();
      await late;
    });
    expect(screen.getByLabelText('Artikelnummer').props.value).toMatch(/^SAN-\d{4}$/);
    // The loading mark has to be gone as well: the overtaken request may not leave it standing.
    expect(screen.queryByLabelText('Nummer wird geladen')).toBeNull();
  });

  it('shows every error under its field and sends nothing', async () => {
    await mount('InventarErstellen');
    // Name and selling price stay untouched and are missing, the stock is not a number and the
    // purchase price is negative, so four fields fail for different reasons in one attempt to
    // save.
    fireEvent.changeText(screen.getByLabelText('Bestand'), 'zehn');
    fireEvent.changeText(screen.getByLabelText('Einkaufspreis (€)'), '-2');
    fireEvent.press(screen.getByRole('button', { name: 'Artikel speichern' }));
    for (const text of [
      'Name ist Pflicht.',
      'Verkaufspreis ist Pflicht.',
      'Preis darf nicht negativ sein.',
      'Ungültige Menge.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.changeText(screen.getByLabelText('Artikelname'), 'Dübel');
    // Typing into the field removes its error straight away, without another press on save.
    expect(screen.queryByText('Name ist Pflicht.')).toBeNull();
    expect(calls('POST', '/inventory')).toHaveLength(0);
    // Input errors appear at the fields alone; an alert is not used for them.
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('saves a new article, then its photo; a failed upload says so and the detail opens', async () => {
    camera.mockResolvedValue({ uri: 'file:///cache/shot.png' });
    // The upload resolves with status 500 instead of rejecting, so the form has to look at the
    // status to notice the failure.
    upload.mockResolvedValue({ status: 500, body: JSON.stringify({ message: 'kaputt' }) });
    await mount('InventarErstellen');
    fireEvent.press(screen.getByRole('button', { name: 'Foto aufnehmen' }));
    // The camera opens after the permission has been awaited, so the test waits for the call
    // before it goes on.
    await waitFor(() => expect(camera).toHaveBeenCalledWith(0.8));
    fireEvent.changeText(screen.getByLabelText('Artikelname'), ' Flachdübel ');
    fireEvent.changeText(screen.getByLabelText('Verkaufspreis (€)'), '1.234,50');
    fireEvent.press(screen.getByRole('button', { name: 'Artikel speichern' }));
    await waitFor(() => expect(lastAlert().title).toBe('Hinweis'));
    expect(lastAlert().message).toBe('Artikel gespeichert, Bild konnte nicht hochgeladen werden.');
    const [post] = calls('POST', '/inventory');
    // The name has lost its outer blanks and "1.234,50" has become the number 1234.5. The unit was
    // never typed and comes from the form's default.
    expect(post!.body).toMatchObject({ name: 'Flachdübel', unit: 'Stk.', selling_price: 1234.5 });
    // The photo needs the id the server gave to the new article, so the upload can only follow the
    // save. The test reads that id from the last entry of the store.
    const id = server.store.inventory.at(-1)!.id;
    expect(upload.mock.calls[0]![0]).toBe(`https://app.pomra.de/api/v1/inventory/${id}/image`);
    // The third argument holds the file parts. The name contains a time that changes with each
    // run, so a pattern checks it; the ending .png and the type both follow from the address of
    // the photo.
    expect(upload.mock.calls[0]![2]).toEqual([
      {
        name: 'image',
        file: {
          uri: 'file:///cache/shot.png',
          name: expect.stringMatching(/^inventory_\d+\.png$/),
          type: 'image/png',
        },
      },
    ]);
    // The article exists despite the failed upload, so the form moves on to its detail. Staying
    // would invite a second save and a duplicate article.
    expect(await screen.findByText('Einheit: Stk.')).toBeTruthy();
    expect(screen.getAllByText('Flachdübel')).toHaveLength(2);
  });

  it('says when the camera is not allowed', async () => {
    permission.mockResolvedValue(false);
    await mount('InventarErstellen');
    fireEvent.press(screen.getByRole('button', { name: 'Foto aufnehmen' }));
    await waitFor(() =>
      expect([lastAlert().title, lastAlert().message]).toEqual([
        'Kamera',
        'Kamerazugriff wurde nicht erlaubt.',
      ]),
    );
    // The refusal must end the attempt: the permission is asked first, and the camera is not
    // started without it.
    expect(camera).not.toHaveBeenCalled();
  });

  it('keeps the input when the save fails and uploads no photo', async () => {
    camera.mockResolvedValue({ uri: 'file:///cache/shot.jpg' });
    // Makes the server refuse the save with a message of its own, which the alert is expected to
    // show word for word.
    server.override({
      method: 'POST',
      path: '/inventory',
      status: 422,
      body: { message: 'Name vergeben.' },
    });
    await mount('InventarErstellen');
    fireEvent.press(screen.getByRole('button', { name: 'Foto aufnehmen' }));
    // The photo has to be requested before saving; without one, the check that nothing was
    // uploaded would pass for the wrong reason.
    await waitFor(() => expect(camera).toHaveBeenCalled());
    fireEvent.changeText(screen.getByLabelText('Artikelname'), 'Flachdübel');
    fireEvent.changeText(screen.getByLabelText('Verkaufspreis (€)'), '3');
    fireEvent.press(screen.getByRole('button', { name: 'Artikel speichern' }));
    await waitFor(() =>
      expect([lastAlert().title, lastAlert().message]).toEqual(['Fehler', 'Name vergeben.']),
    );
    expect(upload).not.toHaveBeenCalled();
    // The form is still open with what was typed, so the user can correct the name and save again.
    expect(screen.getByLabelText('Artikelname').props.value).toBe('Flachdübel');
  });

  it('edits without a new number, clears an emptied field and keeps is_active', async () => {
    // The entry at index 35 is the article with id 36. Setting it inactive makes the is_active
    // check below meaningful, because a new article would be sent as true.
    server.store.inventory[35]!.is_active = false;
    await mount('InventarDetail', { id: 36 });
    fireEvent.press(await screen.findByRole('button', { name: 'Bearbeiten' }));
    const manufacturer = await screen.findByLabelText('Hersteller');
    expect(manufacturer.props.value).toBe('Fischer');
    fireEvent.changeText(manufacturer, '');
    fireEvent.press(screen.getByRole('button', { name: 'Änderungen speichern' }));
    await waitFor(() => expect(calls('PATCH', '/inventory/36')).toHaveLength(1));
    // The emptied manufacturer goes out as null because it opened as "Fischer". The category was
    // not touched and is sent again as 4, and is_active keeps the stored false although the test
    // changes nothing about it.
    expect(calls('PATCH', '/inventory/36')[0]!.body).toMatchObject({
      manufacturer: null,
      category_id: 4,
      is_active: false,
    });
    // An existing article keeps its number, so opening the form for editing must not ask the
    // server for the next free one.
    expect(calls('GET', '/inventory/next-number')).toHaveLength(0);
    // Back on the detail, which loads the article again.
    await waitFor(() => expect(calls('GET', '/inventory/36')).toHaveLength(2));
    // Confirms that the null reached the stored article, not just the request body.
    expect(server.store.inventory[35]!.manufacturer).toBeNull();
  });
});
