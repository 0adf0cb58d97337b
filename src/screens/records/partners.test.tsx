/*
 * Drives the partner list, detail and form screens inside a real native stack, against a test
 * server that is started anew before each test. A test first adjusts the server's store or answers
 * where it needs to, then mounts the stack on one route, acts through labels and roles, and checks
 * both what is shown and which requests were recorded. Link opening and alerts are replaced by
 * mocks, so their calls can be read back. The store has to be changed before mounting, because the
 * screens load from it when they open.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { type ComponentProps, useEffect } from 'react';
import { Alert } from 'react-native';

import { seedPartners } from '../../../devserver/data/partners';
import { type PartnerStackParamList } from '../../navigation/routes';
import { openUrl } from '../../platform/linking';
import { renderWithProviders, signedInAs } from '../../test/render';
import { calls } from '../../test/requests';
import { startTestServer, type TestServer } from '../../test/server';

import { CreatePartnerScreen } from './CreatePartnerScreen';
import { PartnerDetailScreen } from './PartnerDetailScreen';
import { PartnersScreen } from './PartnersScreen';

// Jest hoists this call above the imports, so the screens get the mocked openUrl when they are
// loaded.
jest.mock('../../platform/linking', () => ({ openUrl: jest.fn(async () => {}) }));
const open = openUrl as jest.Mock;

const Stack = createNativeStackNavigator<PartnerStackParamList>();

/**
 * Set by the Detail wrapper once it has rendered. Before that it is undefined, and the optional
 * call in the list test would do nothing.
 */
let detailNavigation: { goBack: () => void } | undefined;
/** The detail, with a handle to go back from it as the header's back button does. */
function Detail(props: ComponentProps<typeof PartnerDetailScreen>) {
  // Without a dependency list the effect runs after every render, so the handle follows the newest
  // navigation prop.
  useEffect(() => {
    detailNavigation = props.navigation;
  });
  return <PartnerDetailScreen {...props} />;
}

let server: TestServer;
let alertSpy: jest.SpyInstance;

// The order matters: the partners are put into the store of the server just started, so the start
// comes first and what one test changes there stays out of the next.
beforeEach(() => {
  server = startTestServer();
  // The five hand-written partners: a list short enough to be drawn whole.
  server.store.partners = seedPartners();
  // The empty implementation keeps the real alert from running while its arguments are still
  // recorded.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Drops recorded calls and any one-time rejection still queued, so neither reaches the next
  // test.
  open.mockReset();
});

afterEach(() => alertSpy.mockRestore());

/**
 * The params go to the detail route only, as its initial params. A test that opens the detail
 * directly passes the id here, while the list and the form are mounted without any.
 */
async function mount(initial: keyof PartnerStackParamList = 'PartnerListe', params?: object) {
  await renderWithProviders(
    <Stack.Navigator initialRouteName={initial}>
      <Stack.Screen name="PartnerListe" component={PartnersScreen} />
      <Stack.Screen name="PartnerDetail" component={Detail} initialParams={params} />
      <Stack.Screen name="PartnerErstellen" component={CreatePartnerScreen} />
    </Stack.Navigator>,
    { token: signedInAs('admin') },
  );
}

describe('PartnersScreen', () => {
  it('loads twice on opening, once on return, and badges a partner of both kinds', async () => {
    await mount();
    await screen.findByText('Weber Bau KG');
    // Waiting for both opening requests gives a settled count, so the third one further down can
    // only come from the return to the list.
    await waitFor(() => expect(calls('GET', '/business-partners')).toHaveLength(2));
    const row = screen.getByRole('button', { name: /Weber Bau KG/ });
    // The search is limited to the row, so a label or letters elsewhere on the screen cannot
    // satisfy it. "WB" is "Weber Bau KG" cut to two letters.
    expect(within(row).getByText('Kunde & Lieferant')).toBeTruthy();
    expect(within(row).getByText('WB')).toBeTruthy();

    fireEvent.press(row);
    expect(await screen.findByText('Kontakt')).toBeTruthy();
    expect(screen.getByText('Kunde & Lieferant')).toBeTruthy();
    // Going back runs inside act so that the navigation's state updates and effects are flushed
    // before the count is checked.
    await act(async () => detailNavigation?.goBack());
    await waitFor(() => expect(calls('GET', '/business-partners')).toHaveLength(3));
  });

  it('sends the type of the chosen chip and nothing for the active one', async () => {
    await mount();
    await screen.findByText('Weber Bau KG');
    await waitFor(() => expect(calls('GET', '/business-partners')).toHaveLength(2));
    expect(screen.getByRole('radio', { name: 'Alle', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Lieferanten' }));
    expect(await screen.findByText('Sanitär Großhandel Rhein')).toBeTruthy();
    expect(screen.queryByText('Bäckerei Müller GmbH')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Lieferanten', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Alle', checked: false })).toBeTruthy();
    // This second press hits the chip that is already active. The total must stay at three: two
    // requests from opening and one from the first press.
    fireEvent.press(screen.getByRole('radio', { name: 'Lieferanten' }));
    const sent = calls('GET', '/business-partners');
    expect(sent).toHaveLength(3);
    // Index 2 is the third request, the one the filter caused. Its query holds the type alone,
    // with no search key.
    expect(sent[2]!.query).toEqual({ type: 'supplier' });
  });

  it('shows the rows of the newest search when an older answer comes late', async () => {
    await mount();
    await screen.findByText('Weber Bau KG');
    const app = server.app;
    // The Promise executor runs at once, so release is already the real resolve when it is called
    // below. The empty function only gives the variable a value before that.
    let release: () => void = () => {};
    const late = new Promise<void>((resolve) => (release = resolve));
    // The replacement still answers from the test server's app, but lets a chosen request wait.
    // That makes the order of the answers fixed instead of a matter of timing.
    global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      const request = new Request(input, init);
      // Only the exact search "B" is held back. "Bonn" passes straight through, so the newer
      // answer arrives first.
      if (new URL(request.url).searchParams.get('search') === 'B') await late;
      return app.fetch(request);
    }) as typeof fetch;

    const search = screen.getByLabelText('Name, E-Mail, Telefon ...');
    fireEvent.changeText(search, 'B');
    fireEvent.changeText(search, 'Bonn');
    expect(await screen.findByText('Sanitär Großhandel Rhein')).toBeTruthy();
    // Awaiting the promise inside act lets updates that follow from the released answer be applied
    // before the rows are checked again.
    await act(async () => {
      release();
      await late;
    });
    // The answer to "B" (bakery, Weber, …) arrived last and is dropped.
    await waitFor(() => expect(calls('GET', '/business-partners').at(-1)?.query).toBeDefined());
    expect(screen.queryByText('Bäckerei Müller GmbH')).toBeNull();
    expect(screen.getByText('Sanitär Großhandel Rhein')).toBeTruthy();
  });
});

describe('PartnerDetailScreen', () => {
  it('opens the mail and phone links and says so when a link cannot open', async () => {
    await mount('PartnerDetail', { id: 1 });
    fireEvent.press(await screen.findByText('info@baeckerei-mueller.de'));
    await waitFor(() => expect(open).toHaveBeenCalledWith('mailto:info@baeckerei-mueller.de'));
    // The rejection holds for the next call only, which is the press on the phone number. The mail
    // link above has already been opened.
    open.mockRejectedValueOnce(new Error('no handler'));
    fireEvent.press(screen.getByText('0221 123456'));
    // The alert follows the rejected promise, so it has to be waited for. The slice keeps title
    // and message and ignores further arguments such as buttons.
    await waitFor(() =>
      expect(alertSpy.mock.calls.at(-1)?.slice(0, 2)).toEqual([
        'Fehler',
        'Link konnte nicht geöffnet werden',
      ]),
    );
    // The link carries the number as displayed, blank included.
    expect(open).toHaveBeenLastCalledWith('tel:0221 123456');
    expect(screen.getByText('50667 Köln')).toBeTruthy();
  });

  it('hides the address without street and town, and the tax section without numbers', async () => {
    // Index 4 is the partner with id 5. It gets a postcode but no town, which shows that a
    // postcode alone does not bring up the address section.
    server.store.partners[4]!.city = null;
    server.store.partners[4]!.postal_code = '51373';
    await mount('PartnerDetail', { id: 5 });
    expect(await screen.findByText('Hausverwaltung Schulz')).toBeTruthy();
    expect(screen.queryByText('Adresse')).toBeNull();
    expect(screen.queryByText('Steuer')).toBeNull();
  });

  it('alerts and shows "Partner nicht gefunden." when the first load fails', async () => {
    // None of the five seeded partners has this id, so the very first load fails.
    await mount('PartnerDetail', { id: 999 });
    expect(await screen.findByText('Partner nicht gefunden.')).toBeTruthy();
    expect(alertSpy.mock.calls[0]?.[0]).toBe('Fehler');
  });
});

describe('CreatePartnerScreen', () => {
  it('alerts the first failing check and sends nothing', async () => {
    await mount('PartnerErstellen');
    fireEvent.changeText(screen.getByLabelText('Vorname'), 'Anna');
    // Both checks would fail here: a first name does not count as a name, and "anna@web" has no
    // dot after the @. The name message has to come first, and the e-mail message only once the
    // last name is filled in.
    fireEvent.changeText(screen.getByLabelText('E-Mail'), 'anna@web');
    fireEvent.press(screen.getByRole('button', { name: 'Anlegen' }));
    // Read straight after the press without waiting, so the check has to run before anything
    // asynchronous.
    expect(alertSpy.mock.calls.at(-1)?.slice(0, 2)).toEqual([
      'Fehler',
      'Bitte mindestens Firmenname oder Nachname angeben.',
    ]);
    fireEvent.changeText(screen.getByLabelText('Nachname'), 'Schmidt');
    fireEvent.press(screen.getByRole('button', { name: 'Anlegen' }));
    expect(alertSpy.mock.calls.at(-1)?.slice(0, 2)).toEqual([
      'Fehler',
      'Bitte eine gültige E-Mail-Adresse eingeben.',
    ]);
    expect(calls('POST', '/business-partners')).toHaveLength(0);
  });

  it('creates a partner and shows its detail in the form’s place', async () => {
    await mount('PartnerErstellen');
    fireEvent.press(screen.getByRole('radio', { name: 'Beides' }));
    fireEvent.changeText(screen.getByLabelText('Firmenname'), '  Kunz GmbH ');
    fireEvent.changeText(screen.getByLabelText('PLZ'), '50667');
    fireEvent.press(screen.getByRole('button', { name: 'Anlegen' }));
    expect(await screen.findByText('Kunz GmbH')).toBeTruthy();
    const [post] = calls('POST', '/business-partners');
    expect(post!.body).toMatchObject({ type: 'both', company_name: 'Kunz GmbH', zip: '50667' });
    // Fourteen keys are the type and the thirteen texts. Fields left empty are sent as null, not
    // left out.
    expect(Object.keys(post!.body as object)).toHaveLength(14);
    // The form's chip calls this type "Beides", so these words can only come from the detail.
    expect(screen.getByText('Kunde & Lieferant')).toBeTruthy();
  });

  it('keeps the input when the server refuses the save', async () => {
    server.override({ method: 'POST', path: '/business-partners', status: 500, body: {} });
    await mount('PartnerErstellen');
    fireEvent.changeText(screen.getByLabelText('Nachname'), 'Kunz');
    fireEvent.press(screen.getByRole('button', { name: 'Anlegen' }));
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    // An answer without a reason: the form's own text, not a failed load.
    expect(alertSpy.mock.calls[0]?.slice(0, 2)).toEqual([
      'Fehler',
      'Geschäftspartner konnte nicht gespeichert werden.',
    ]);
    // The form must still be mounted with the typed name, so that the user can try again.
    expect(screen.getByLabelText('Nachname').props.value).toBe('Kunz');
  });

  it('edits with the read postcode and tax number and writes them as zip and tax_id', async () => {
    // The store holds the number under the key the server reads out, tax_number, while the PATCH
    // body below carries it as tax_id. The postcode changes its key in the same way, from
    // postal_code to zip.
    server.store.partners[0]!.tax_number = '217/5000/1';
    await mount('PartnerDetail', { id: 1 });
    fireEvent.press(await screen.findByRole('button', { name: 'Bearbeiten' }));
    expect(screen.getByLabelText('PLZ').props.value).toBe('50667');
    expect(screen.getByLabelText('Steuernummer').props.value).toBe('217/5000/1');
    // A cleared field must travel as null. If the key were left out, the server could not tell it
    // from an unchanged one.
    fireEvent.changeText(screen.getByLabelText('Telefon'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Speichern' }));
    await waitFor(() => expect(calls('PATCH', '/business-partners/1')).toHaveLength(1));
    expect(calls('PATCH', '/business-partners/1')[0]!.body).toMatchObject({
      zip: '50667',
      tax_id: '217/5000/1',
      phone: null,
    });
    // Back on the detail, which loads the changed record again.
    await waitFor(() => expect(screen.queryByText('0221 123456')).toBeNull());
  });
});
