/*
 * Drives the invoice detail screen inside a native stack, against a test server that answers its
 * requests. `mount` signs in, waits for the list and moves to the detail through a function the
 * list leaves in `openDetail`; the form and order routes share one component that records where
 * the screen led in `opened`. Alerts are intercepted, so the tests read the last one and press its
 * buttons through helpers. Requests are checked by count or body, and refusals are brought about
 * by changing the server's store or overriding an answer.
 */
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Pressable, RefreshControl, Text } from 'react-native';

import {
  CLEAN_DRAFT_ID,
  ORDER_107_INVOICE_ID,
  REFUSED_DRAFT_ID,
  SENDABLE_INVOICE_ID,
} from '../../../devserver/data/invoiceRecords';
import { type StackScreenProps } from '../../navigation/routes';
import { type ScreenComponent } from '../../navigation/stackFromTable';
import { type DemoAccount } from '../../test/accounts';
import { lastAlert, pressAlertButton } from '../../test/alerts';
import { renderWithProviders, signedInAs } from '../../test/render';
import { calls, holdNext } from '../../test/requests';
import { startTestServer, type TestServer } from '../../test/server';

import { InvoiceDetailScreen } from './InvoiceDetailScreen';

/**
 * The `mock` prefix lets Jest's hoisted factory refer to this variable. The factory wraps it in a
 * function so that it is read at call time, because the factory can run during the imports, before
 * this line has.
 */
const mockDownload = jest.fn();
jest.mock('../../api/documents', () => ({
  downloadAndOpenDocument: (...args: unknown[]) => mockDownload(...args),
}));

// The app counts as active throughout and the listener is never called, so no return to the
// foreground adds a reload to the requests being counted.
jest.mock('../../platform/appLifecycle', () => ({
  getAppState: jest.fn(() => 'active'),
  addAppStateListener: jest.fn(() => () => {}),
}));

type ParamList = {
  /**
   * The list lies beneath the detail, which gives `goBack` after discarding somewhere to go.
   */
  Liste: undefined;
  AusgangsrechnungDetail: { id: number; type?: 'outgoing' | 'incoming' };
  RechnungErstellen: { editInvoiceId: number } | undefined;
  AuftragDetail: { id: number };
};
const Stack = createNativeStackNavigator<ParamList>();

/**
 * Written while `Elsewhere` renders, so it stays undefined for as long as a test has not left for
 * the form or the order.
 */
let opened: { route: string; params: unknown } | undefined;
function Elsewhere({ route }: StackScreenProps<ParamList, 'RechnungErstellen' | 'AuftragDetail'>) {
  opened = { route: route.name, params: route.params };
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>Zurück</Text>
    </Pressable>
  );
}

let openDetail: ((params: ParamList['AusgangsrechnungDetail']) => void) | undefined;
function List({ navigation }: StackScreenProps<ParamList, 'Liste'>) {
  // Hands the navigation out of the component, so that `mount` can open the detail with the
  // parameters of each test.
  openDetail = (params) => navigation.navigate('AusgangsrechnungDetail', params);
  return <Text>Rechnungsliste</Text>;
}

let server: TestServer;
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  // Without this reset, a route recorded by an earlier test could satisfy or break the checks of
  // `opened` in a later one.
  opened = undefined;
  server = startTestServer();
  // The spy keeps the calls but shows nothing, so an alert's buttons do nothing until a test
  // presses one of them.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => alertSpy.mockRestore());

async function mount(
  id: number,
  type: 'outgoing' | 'incoming' = 'outgoing',
  account: DemoAccount = 'admin',
) {
  await renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Liste" component={List as ScreenComponent} />
      <Stack.Screen
        name="AusgangsrechnungDetail"
        component={InvoiceDetailScreen as ScreenComponent}
      />
      <Stack.Screen name="RechnungErstellen" component={Elsewhere as ScreenComponent} />
      <Stack.Screen name="AuftragDetail" component={Elsewhere as ScreenComponent} />
    </Stack.Navigator>,
    { token: signedInAs(account) },
  );
  // The list must have rendered first, because its render is what assigns `openDetail`; the `!` in
  // the next statement relies on this wait.
  await screen.findByText('Rechnungsliste');
  act(() => openDetail!({ id, type }));
}

/**
 * `getByRole` throws when there is no match or more than one, so fetching a button through this
 * helper also proves that it is there once.
 */
const button = (name: string) => screen.getByRole('button', { name });
const BANNER = 'Entwurf – noch nicht festgeschrieben (keine Rechnungsnummer, kein Archiv-PDF).';

describe('the draft', () => {
  // Follows a draft through both attempts: the first is refused by the e-invoice check, the second
  // is started from that alert and succeeds as a plain PDF.
  it('offers the alert of the e-invoice check, then finalizes as plain PDF', async () => {
    await mount(REFUSED_DRAFT_ID);
    expect(await screen.findByRole('header', { name: 'Entwurf' })).toBeTruthy();
    expect(screen.getByText(BANNER)).toBeTruthy();
    fireEvent.press(button('Rechnung festschreiben'));
    await waitFor(() => expect(lastAlert().title).toBe('E-Rechnung nicht konform'));
    expect(lastAlert().message).toBe(
      'Folgendes ist nicht EN16931-konform:\n' +
        '• Straße des Käufers fehlt (BR-DE-3)\n• Postleitzahl des Käufers fehlt (BR-DE-4)\n\n' +
        'Sie können die Rechnung stattdessen als normales PDF (ohne E-Rechnung) festschreiben.',
    );
    // Texts and styles are compared in order, so moving a button or changing which one cancels
    // fails here as well.
    expect(lastAlert().buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Abbrechen', 'cancel'],
      ['Bearbeiten', undefined],
      ['Als Standard-PDF', undefined],
    ]);
    // Finalizing has ended before the alert is answered.
    expect(button('Rechnung festschreiben').props.accessibilityState).not.toMatchObject({
      disabled: true,
    });

    await pressAlertButton('Als Standard-PDF');
    await waitFor(() => expect(lastAlert().title).toBe('Festgeschrieben'));
    // Two requests in this order: the first attempt sends an empty body, and only the choice made
    // in the alert adds `standard_pdf`.
    expect(
      calls('POST', `/outgoing-invoices/${REFUSED_DRAFT_ID}/finalize`).map((r) => r.body),
    ).toEqual([{}, { standard_pdf: true }]);
    // The number exists only after finalizing, so it is read from the server's store now instead
    // of being written into the test.
    const number = server.store.outgoingInvoices.find(
      (i) => i.id === REFUSED_DRAFT_ID,
    )!.invoice_number!;
    expect(lastAlert().message).toBe(`Rechnung ${number} wurde erstellt.\n\nLeistungsdatum fehlt`);
    expect(screen.getByText(number)).toBeTruthy();
    expect(screen.queryByText(BANNER)).toBeNull();
    expect(button('An Kunden senden')).toBeTruthy();
  });

  // Both ways must lead to the form with the same `editInvoiceId`: the button directly, the alert
  // only after a refused attempt to finalize.
  it.each([
    ['the button', async () => fireEvent.press(button('Entwurf bearbeiten'))],
    [
      'the alert',
      async () => {
        fireEvent.press(button('Rechnung festschreiben'));
        await waitFor(() => expect(lastAlert().title).toBe('E-Rechnung nicht konform'));
        await pressAlertButton('Bearbeiten');
      },
    ],
  ])('opens the form from %s', async (_, edit) => {
    await mount(REFUSED_DRAFT_ID);
    await screen.findByText(BANNER);
    await edit();
    await waitFor(() =>
      expect(opened).toEqual({
        route: 'RechnungErstellen',
        params: { editInvoiceId: REFUSED_DRAFT_ID },
      }),
    );
  });

  it('finalizes once on a double tap, and a reload sent before cannot bring the draft back', async () => {
    await mount(CLEAN_DRAFT_ID);
    await screen.findByText(BANNER);
    // Holds back the answer to the next GET of this invoice, so that it arrives after the answer
    // to finalize although it was sent earlier.
    const releaseReload = holdNext('GET', `/outgoing-invoices/${CLEAN_DRAFT_ID}`);
    // The reload is started but not waited for, as its answer stays held until `releaseReload`.
    await act(async () => {
      void screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    fireEvent.press(button('Rechnung festschreiben'));
    // Pressed again without waiting in between, so the second tap comes before the answer to the
    // first. The count below allows a single POST.
    fireEvent.press(button('Rechnung festschreiben'));
    await waitFor(() => expect(lastAlert().title).toBe('Festgeschrieben'));
    expect(calls('POST', `/outgoing-invoices/${CLEAN_DRAFT_ID}/finalize`)).toHaveLength(1);
    // The held GET was answered with the draft before finalize changed it.
    await releaseReload();
    // Had the late draft replaced the finalized record, the banner and the button would both be
    // back at this point.
    expect(screen.queryByText(BANNER)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Rechnung festschreiben' })).toBeNull();
  });

  it.each([
    [
      'missing firm data',
      () => {
        server.store.invoiceSettings.company_missing_fields = ['Steuernummer', 'IBAN'];
      },
      'Für das Festschreiben fehlen Firmen-Pflichtangaben.\n\nFehlt: Steuernummer, IBAN',
    ],
    [
      'a transport failure',
      () => {
        // Kept so that requests other than POST still reach the test server; only the sending of
        // actions fails.
        const inner = global.fetch;
        global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
          // `fetch` may be given a string, a URL or a request. Building a `Request` brings them to
          // one form, whose method can be read reliably.
          const request = new Request(input, init);
          if (request.method === 'POST') throw new TypeError('Network request failed');
          return inner(request);
        }) as typeof fetch;
      },
      expect.stringMatching(/\S/),
    ],
  ])('says "Festschreiben nicht möglich" for %s', async (_, prepare, message) => {
    await mount(CLEAN_DRAFT_ID);
    await screen.findByText(BANNER);
    // Run after the draft is on screen, so that the first load is untouched and the failure
    // belongs to finalizing alone.
    prepare();
    fireEvent.press(button('Rechnung festschreiben'));
    await waitFor(() => expect(lastAlert().title).toBe('Festschreiben nicht möglich'));
    // `toEqual` and not `toBe`, because in the transport case the expected value is a matcher that
    // accepts any text with a visible character.
    expect(lastAlert().message).toEqual(message);
    // No buttons means that neither the form nor the plain PDF is offered: those belong to the
    // refusal by the e-invoice check.
    expect(lastAlert().buttons).toBeUndefined();
    expect(screen.getByText(BANNER)).toBeTruthy();
  });

  it('shows only the banner and "Rechnung festschreiben" with only can_finalize', async () => {
    // The answer carries a single permission and leaves the others out, so an absent flag has to
    // count as not allowed. `emailed_at` is set on purpose: a draft must not show a sent line even
    // then.
    server.override({
      method: 'GET',
      path: `/outgoing-invoices/${CLEAN_DRAFT_ID}`,
      status: 200,
      body: {
        data: {
          id: CLEAN_DRAFT_ID,
          invoice_number: null,
          is_draft: true,
          can_finalize: true,
          emailed_at: '2026-03-01T10:00:00Z',
        },
      },
    });
    await mount(CLEAN_DRAFT_ID);
    await screen.findByText(BANNER);
    expect(button('Rechnung festschreiben')).toBeTruthy();
    // `queryBy` returns null where `getBy` would throw, which makes it the form to use for
    // checking absence.
    expect(screen.queryByRole('button', { name: 'Entwurf bearbeiten' })).toBeNull();
    expect(screen.queryByText('Entwurf verwerfen')).toBeNull();
    expect(screen.queryByRole('button', { name: 'An Kunden senden' })).toBeNull();
    expect(screen.queryByText(/Gesendet am/)).toBeNull();
  });
});

describe('discarding', () => {
  it('asks first, and "Abbrechen" sends nothing', async () => {
    await mount(CLEAN_DRAFT_ID);
    await screen.findByText(BANNER);
    fireEvent.press(screen.getByText('Entwurf verwerfen'));
    // Read without waiting: the question appears in the same press, before any request is made.
    expect(lastAlert()).toMatchObject({
      title: 'Entwurf verwerfen',
      message:
        'Diesen Rechnungs-Entwurf wirklich verwerfen? Das kann nicht rückgängig gemacht werden.',
    });
    expect(lastAlert().buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Abbrechen', 'cancel'],
      ['Verwerfen', 'destructive'],
    ]);
    await pressAlertButton('Abbrechen');
    // The request count is what proves the cancel; the closed alert alone would not show that
    // nothing was sent.
    expect(calls('DELETE', `/outgoing-invoices/${CLEAN_DRAFT_ID}/draft`)).toHaveLength(0);
  });

  it('discards and goes back at once', async () => {
    await mount(CLEAN_DRAFT_ID);
    await screen.findByText(BANNER);
    fireEvent.press(screen.getByText('Entwurf verwerfen'));
    await pressAlertButton('Verwerfen');
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Verworfen',
        message: 'Der Entwurf wurde verworfen.',
      }),
    );
    expect(calls('DELETE', `/outgoing-invoices/${CLEAN_DRAFT_ID}/draft`)).toHaveLength(1);
    // The list is looked for without pressing anything in the "Verworfen" alert, so going back
    // must not depend on its being answered.
    expect(await screen.findByText('Rechnungsliste')).toBeTruthy();
    expect(screen.queryByText(BANNER)).toBeNull();
  });

  it('stays with the message of a refusal', async () => {
    // The server's refusal takes the place of the normal answer, and its message has to reach the
    // alert unchanged.
    server.override({
      method: 'DELETE',
      path: `/outgoing-invoices/${CLEAN_DRAFT_ID}/draft`,
      status: 422,
      body: { message: 'Nur Entwürfe können verworfen werden.' },
    });
    await mount(CLEAN_DRAFT_ID);
    await screen.findByText(BANNER);
    fireEvent.press(screen.getByText('Entwurf verwerfen'));
    await pressAlertButton('Verwerfen');
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Fehler',
        message: 'Nur Entwürfe können verworfen werden.',
      }),
    );
    // The banner proves that the screen neither went back nor dropped the draft.
    expect(screen.getByText(BANNER)).toBeTruthy();
  });
});

describe('sending', () => {
  // Opens the sheet by way of the button, as a user would, and returns the address field for the
  // tests to read and change.
  async function openSheet() {
    await mount(SENDABLE_INVOICE_ID);
    fireEvent.press(await screen.findByRole('button', { name: 'An Kunden senden' }));
    return screen.getByLabelText('E-Mail-Adresse');
  }

  it('prefills the customer address and refuses a blank one without a request', async () => {
    const email = await openSheet();
    expect(email.props.value).toBe('verwaltung@mueller-immobilien.de');
    // Three spaces are not an empty string, so this passes only if the address is trimmed before
    // it is checked.
    fireEvent.changeText(email, '   ');
    fireEvent.press(button('Jetzt senden'));
    expect(lastAlert()).toMatchObject({
      title: 'Fehler',
      message: 'Bitte eine E-Mail-Adresse eingeben.',
    });
    expect(calls('POST', `/outgoing-invoices/${SENDABLE_INVOICE_ID}/send-email`)).toHaveLength(0);
  });

  it('sends the trimmed address, shows "Gesendet am" and closes the sheet', async () => {
    const email = await openSheet();
    // Spaces on both sides show that the trimmed address is used twice, in the request and in the
    // text of the alert.
    fireEvent.changeText(email, ' info@mueller.de ');
    fireEvent.press(button('Jetzt senden'));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Gesendet',
        message: 'Die Rechnung wurde an info@mueller.de gesendet.',
      }),
    );
    // The message field was left empty, which goes out as `null` and not as an empty string.
    expect(
      calls('POST', `/outgoing-invoices/${SENDABLE_INVOICE_ID}/send-email`).map((r) => r.body),
    ).toEqual([{ email: 'info@mueller.de', message: null }]);
    expect(screen.queryByLabelText('E-Mail-Adresse')).toBeNull();
    // The time depends on when the test runs, so only its shape is checked: for example "Gesendet
    // am 01.03.2026, 11:00".
    expect(screen.getByText(/^Gesendet am \d{2}\.\d{2}\.\d{4}, \d{2}:\d{2}$/)).toBeTruthy();
  });

  it('keeps the sheet and its input open on a refusal', async () => {
    // Clearing the sender address in the store makes the server refuse to send, and the alert then
    // names the missing setting.
    server.store.invoiceSettings.sender_email = '';
    const email = await openSheet();
    fireEvent.changeText(screen.getByLabelText('Nachricht'), 'Hallo');
    fireEvent.press(button('Jetzt senden'));
    await waitFor(() => expect(lastAlert().title).toBe('Versand nicht möglich'));
    expect(lastAlert().message).toBe(
      'Der E-Mail-Versand ist noch nicht eingerichtet.\n\nFehlt: Absender-E-Mail-Adresse',
    );
    expect(email.props.value).toBe('verwaltung@mueller-immobilien.de');
    // A typed message would be lost if the sheet were closed or its fields reset on failure, so
    // both fields are read again.
    expect(screen.getByLabelText('Nachricht').props.value).toBe('Hallo');
  });
});

describe('the order link and incoming invoices', () => {
  it('opens the linked order of an outgoing invoice in the same stack', async () => {
    await mount(ORDER_107_INVOICE_ID);
    fireEvent.press(await screen.findByText('AU-2024-0107'));
    await waitFor(() => expect(opened).toEqual({ route: 'AuftragDetail', params: { id: 107 } }));
  });

  it('shows an incoming invoice read-only', async () => {
    await mount(20, 'incoming');
    // The expected numbers come from the store: the record's own `number` is the title, and the
    // supplier's `invoice_number` stands beneath it as the external one.
    const stored = server.store.incomingInvoices.find((i) => i.id === 20)!;
    expect(await screen.findByText(stored.number)).toBeTruthy();
    expect(screen.getByText(`Ext. Nr.: ${stored.invoice_number}`)).toBeTruthy();
    expect(screen.getByText('Kategorie')).toBeTruthy();
    expect(screen.getByText('Netto')).toBeTruthy();
    // "Netto" is the label for incoming invoices; "Zwischensumme" must not appear beside it.
    expect(screen.queryByText('Zwischensumme')).toBeNull();
    expect(screen.queryByText(BANNER)).toBeNull();
    expect(screen.queryByRole('button', { name: 'An Kunden senden' })).toBeNull();
    // One GET on the incoming path proves that the type selects the endpoint, and that opening the
    // screen does not load twice.
    expect(calls('GET', '/incoming-invoices/20')).toHaveLength(1);
    // The order number is shown but must not act as a link here, so `opened` stays undefined after
    // the press.
    fireEvent.press(screen.getByText('AU-2024-0101'));
    expect(opened).toBeUndefined();
  });

  it('says "Rechnung nicht gefunden." when the first load fails', async () => {
    // No invoice with this id is expected on the server, so both the screen and the alert have to
    // say so.
    await mount(999);
    expect(await screen.findByText('Rechnung nicht gefunden.')).toBeTruthy();
    expect(lastAlert()).toMatchObject({ title: 'Fehler', message: 'Rechnung nicht gefunden.' });
  });
});

describe('documents', () => {
  it("shows a spinner on the row being opened, and the download's own failure text", async () => {
    // Assigned inside the mocked download, hence the `!`; it can be called only after the row has
    // been pressed.
    let finish!: (error?: Error) => void;
    mockDownload.mockImplementation(
      () =>
        new Promise<void>((resolve, reject) => {
          // Called with an error it rejects the download, without one it resolves it. Until then
          // the row stays in its opening state.
          finish = (error) => (error ? reject(error) : resolve());
        }),
    );
    await mount(4, 'incoming');
    fireEvent.press(await screen.findByText(/^Rechnung L-/));
    expect(screen.getByLabelText('Wird geöffnet')).toBeTruthy();
    // The order of the arguments matters: document id, title, file name and MIME type.
    expect(mockDownload).toHaveBeenCalledWith(
      904,
      expect.stringMatching(/^Rechnung L-/),
      expect.stringMatching(/\.pdf$/),
      'application/pdf',
    );
    // `act` lets the rejection run through the screen's error handling before the alert and the
    // spinner are checked.
    await act(async () => finish(new Error('Für deine Rolle sind Preise ausgeblendet.')));
    expect(lastAlert()).toMatchObject({
      title: 'Fehler',
      message: 'Für deine Rolle sind Preise ausgeblendet.',
    });
    expect(screen.queryByLabelText('Wird geöffnet')).toBeNull();
  });
});
