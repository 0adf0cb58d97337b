/*
 * Drives the partner picker through the rendered screen against a fake `fetch` whose answers each
 * test releases by hand. A test calls `holdServer` before `renderPicker`, because opening the
 * sheet already sends a request, and then answers requests by their position in the sending order:
 * the opening load is 0, and what the test triggers next is 1 and up. Fake timers carry the search
 * delay, so a search leaves only once the test advances the clock. Results are read from the
 * screen, from the recorded requests and from the `onSelect`, `onClose` and alert mocks.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '../platform/alert';
import { lightColors } from '../theme/colors';

import { PartnerPickerModal, type PartnerRecord } from './PartnerPickerModal';

// Jest hoists this call above the imports, so the picker receives the mocked `showAlert` as well.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
/**
 * The same mock function, only typed as one; the tests read the messages shown to the user from
 * it.
 */
const alert = jest.mocked(showAlert);

/**
 * One recorded request. `body` is the parsed JSON, or undefined when the request carried none.
 */
type Sent = { method: string; url: URL; body: unknown };

/**
 * A server whose answers the test hands out one by one, so it can let a
 * newer answer arrive before an older one.
 */
function holdServer() {
  // `sent` and `pending` grow together, one entry for each `fetch` call, so the same index names a
  // request and the function that answers it.
  const sent: Sent[] = [];
  const pending: ((status: number, body: unknown) => void)[] = [];
  // The promise stays open until the test calls the matching entry of `pending`; a request nobody
  // answers simply keeps the picker loading.
  global.fetch = jest.fn(
    (input: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((resolve) => {
        // `new URL` throws on a relative address, so a request is recorded only if the client
        // builds an absolute one.
        sent.push({
          method: init?.method ?? 'GET',
          url: new URL(String(input)),
          body: init?.body ? JSON.parse(String(init.body)) : undefined,
        });
        pending.push((status, body) =>
          // A 204 carries no body at all.
          resolve(new Response(status === 204 ? null : JSON.stringify(body), { status })),
        );
      }),
  ) as typeof fetch;
  return {
    sent,
    /** The list requests sent so far, by their search text (null: none sent). */
    searches: () =>
      sent
        .filter((call) => call.method === 'GET')
        .map((call) => call.url.searchParams.get('search')),
    /** Answers request `index` (in the order sent). */
    answer: async (index: number, body: unknown, status = 200) => {
      // The request may leave a little after the event that caused it, so this waits until entry
      // `index` exists: `answer(1)` needs two requests to have been sent.
      await waitFor(() => expect(pending.length).toBeGreaterThan(index));
      // The async `act` lets the picker read the response and apply its state changes before the
      // test looks at the screen.
      await act(async () => pending[index](status, body));
    },
  };
}

/**
 * Carries a `city` that the list does not draw, so a pick can be checked to hand over the whole
 * record.
 */
const MUELLER: PartnerRecord = {
  id: 1,
  display_name: 'Müller GmbH',
  email: 'info@mueller.de',
  city: 'Köln',
};
/**
 * The lower-case name shows that the avatar letter is capitalised, and the null email stands for a
 * row without a second line.
 */
const SCHMIDT: PartnerRecord = { id: 2, display_name: 'schmidt & Co', email: null };

/**
 * Renders the picker open unless told otherwise, so the opening load starts with this call. The
 * two handlers and the filter stay the same across `setVisible`; only the visibility changes, as
 * it would when a form hides and shows the sheet.
 */
function renderPicker(props: { typeFilter?: string; visible?: boolean } = {}) {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  const element = (visible: boolean) => (
    <PartnerPickerModal
      visible={visible}
      onClose={onClose}
      onSelect={onSelect}
      colors={lightColors}
      typeFilter={props.typeFilter}
    />
  );
  const view = render(element(props.visible ?? true));
  return {
    onSelect,
    onClose,
    setVisible: (visible: boolean) => view.rerender(element(visible)),
    view,
  };
}

beforeEach(() => {
  // Has to come before the render, so that the timer of the search delay runs on the clock the
  // tests advance.
  jest.useFakeTimers();
  // The alert mock is shared by the whole module; without clearing, a message from one test would
  // count in the next.
  alert.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the list', () => {
  it('loads all partners of the filter on opening and shows the rows', async () => {
    const server = holdServer();
    renderPicker({ typeFilter: 'customer,both' });
    expect(screen.getByText('Geschäftspartner wählen')).toBeTruthy();
    // Loading is set while the opening itself is rendered, so the indicator is there before any
    // answer.
    expect(screen.getByLabelText('Wird geladen')).toBeTruthy();
    await server.answer(0, { data: [MUELLER, SCHMIDT] });

    expect(server.sent[0].url.pathname).toBe('/api/v1/business-partners');
    // Compares the complete query: the opening searches for an empty text, and that must not show
    // up as a `search` parameter.
    expect([...server.sent[0].url.searchParams]).toEqual([['type', 'customer,both']]);
    expect(screen.getByText('Müller GmbH')).toBeTruthy();
    expect(screen.getByText('info@mueller.de')).toBeTruthy();
    expect(screen.getByText('M')).toBeTruthy();
    expect(screen.getByText('S')).toBeTruthy();
  });

  it('sends no type without a filter and shows an empty list', async () => {
    const server = holdServer();
    renderPicker();
    await server.answer(0, { data: [] });
    expect([...server.sent[0].url.searchParams]).toEqual([]);
    expect(screen.getByText('Keine Partner gefunden')).toBeTruthy();
  });

  it('hands a tapped row over as it came, then closes', async () => {
    const server = holdServer();
    const { onSelect, onClose } = renderPicker();
    await server.answer(0, { data: [MUELLER] });
    // The expectation runs at the moment of closing, which proves the order: a form must have its
    // partner before the sheet is told to close.
    onClose.mockImplementation(() => expect(onSelect).toHaveBeenCalled());
    fireEvent.press(screen.getByText('Müller GmbH'));
    expect(onSelect).toHaveBeenCalledWith(MUELLER);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps the rows silently when a load fails', async () => {
    const spy = jest.spyOn(console, 'warn');
    const server = holdServer();
    renderPicker();
    await server.answer(0, { data: [MUELLER] });
    fireEvent.changeText(screen.getByLabelText('Suchen'), 'x');
    act(() => jest.advanceTimersByTime(400));
    // Request 1 is the search for "x". Its failure ends the loading without touching the rows;
    // since the indicator replaces the list while loading, seeing the row again proves both.
    await server.answer(1, { message: 'kaputt' }, 500);
    expect(screen.getByText('Müller GmbH')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('drops null rows and rows without an id; a name that is no text shows empty', async () => {
    const server = holdServer();
    const { onSelect } = renderPicker();
    // One answer mixes a null, a bare string, a record without an id, a record whose name is a
    // number, and one good row. The bad entries must not cost the user the good one.
    await server.answer(0, {
      data: [null, 'Kunz', { display_name: 'Ohne Kennung' }, { id: 3, display_name: 42 }, MUELLER],
    });
    expect(screen.queryByText('Ohne Kennung')).toBeNull();
    expect(screen.queryByText('42')).toBeNull();
    fireEvent.press(screen.getByText('Müller GmbH'));
    expect(onSelect).toHaveBeenCalledWith(MUELLER);
  });

  it('closes with the close icon', () => {
    holdServer();
    const { onClose } = renderPicker();
    // Request 0 is still unanswered here, so the sheet can be closed while it loads.
    fireEvent.press(screen.getByRole('button', { name: 'Schließen' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the search', () => {
  it('sends one request 400 ms after the last of quick keystrokes', async () => {
    const server = holdServer();
    renderPicker();
    await server.answer(0, { data: [] });
    const input = screen.getByLabelText('Suchen');
    // Each keystroke restarts the 400 ms wait and the next comes after 150 ms, so no wait runs out
    // in between. After the loop 150 ms have passed since "Müll"; 249 more make 399, and the final
    // 1 reaches 400.
    for (const text of ['M', 'Mü', 'Mül', 'Müll']) {
      fireEvent.changeText(input, text);
      act(() => jest.advanceTimersByTime(150));
    }
    act(() => jest.advanceTimersByTime(249));
    expect(server.searches()).toEqual([null]);
    act(() => jest.advanceTimersByTime(1));
    await waitFor(() => expect(server.searches()).toEqual([null, 'Müll']));
  });

  // The text is sent as typed, without trimming: " " goes out as a search, while "" leaves the
  // parameter out, which reads as null here.
  it.each([
    ['a blank is a search of its own', ' ', ' '],
    ['an emptied input loads the whole list', '', null],
  ])('%s', async (_case, text, sent) => {
    const server = holdServer();
    renderPicker();
    await server.answer(0, { data: [] });
    fireEvent.changeText(screen.getByLabelText('Suchen'), 'a');
    // Replaces the "a" within its wait, so only the second text may lead to a request.
    fireEvent.changeText(screen.getByLabelText('Suchen'), text);
    act(() => jest.advanceTimersByTime(400));
    await waitFor(() => expect(server.searches()).toEqual([null, sent]));
  });

  it('drops an older answer that arrives after a newer one', async () => {
    const server = holdServer();
    renderPicker();
    await server.answer(0, { data: [] });
    const input = screen.getByLabelText('Suchen');
    fireEvent.changeText(input, 'Mü');
    act(() => jest.advanceTimersByTime(400));
    fireEvent.changeText(input, 'Schm');
    act(() => jest.advanceTimersByTime(400));
    // Both searches are now under way in a known order, so index 1 is "Mü" and index 2 is "Schm"
    // in the answers below.
    await waitFor(() => expect(server.searches()).toEqual([null, 'Mü', 'Schm']));

    await server.answer(2, { data: [SCHMIDT] });
    expect(screen.getByText('schmidt & Co')).toBeTruthy();
    // The late answer is no longer the newest load, so it may neither fill the list nor end a
    // loading state.
    await server.answer(1, { data: [MUELLER] });
    expect(screen.getByText('schmidt & Co')).toBeTruthy();
    expect(screen.queryByText('Müller GmbH')).toBeNull();
  });

  it('keeps loading until the newest answer is in', async () => {
    const server = holdServer();
    renderPicker();
    await server.answer(0, { data: [] });
    fireEvent.changeText(screen.getByLabelText('Suchen'), 'a');
    act(() => jest.advanceTimersByTime(400));
    fireEvent.changeText(screen.getByLabelText('Suchen'), 'ab');
    act(() => jest.advanceTimersByTime(400));
    // The answer to "a" arrives while "ab" is still open. If it ended the loading, the list would
    // show rows that do not belong to the typed text.
    await server.answer(1, { data: [MUELLER] });
    expect(screen.getByLabelText('Wird geladen')).toBeTruthy();
    await server.answer(2, { data: [SCHMIDT] });
    expect(screen.queryByLabelText('Wird geladen')).toBeNull();
  });

  it('drops the waiting search when the sheet closes or goes away', async () => {
    const server = holdServer();
    const { setVisible, view } = renderPicker();
    await server.answer(0, { data: [] });
    fireEvent.changeText(screen.getByLabelText('Suchen'), 'Mü');
    // Closing and unmounting cancel the timer on separate paths, the effect on `visible` and the
    // cleanup on unmount, so the test walks through both.
    setVisible(false);
    act(() => jest.advanceTimersByTime(1000));

    setVisible(true);
    await server.answer(1, { data: [] });
    fireEvent.changeText(screen.getByLabelText('Suchen'), 'Sch');
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    // Gives a request that leaves asynchronously the chance to be recorded before the count.
    await act(async () => {});
    // The two entries are the loads of the two openings; neither "Mü" nor "Sch" was sent.
    expect(server.searches()).toEqual([null, null]);
  });

  it('starts every opening afresh', async () => {
    const server = holdServer();
    const { setVisible } = renderPicker();
    await server.answer(0, { data: [MUELLER] });
    // Leaves three things behind for the next opening to clear: a typed search with its waiting
    // timer, an open form and a name in it.
    fireEvent.changeText(screen.getByLabelText('Suchen'), 'Mü');
    fireEvent.press(screen.getByText('Neuen Kunden anlegen'));
    fireEvent.changeText(screen.getByLabelText('Name / Firma *'), 'Neu');
    setVisible(false);
    setVisible(true);

    expect(screen.getByLabelText('Suchen')).toHaveDisplayValue('');
    expect(screen.queryByLabelText('Name / Firma *')).toBeNull();
    expect(screen.getByLabelText('Wird geladen')).toBeTruthy();
    // Request 1 is the load of the second opening; the search for "Mü" never took that place
    // because closing dropped it.
    await server.answer(1, { data: [MUELLER] });
    expect(server.searches()).toEqual([null, null]);
    fireEvent.press(screen.getByText('Neuen Kunden anlegen'));
    expect(screen.getByLabelText('Name / Firma *')).toHaveDisplayValue('');
  });
});

describe('the quick-create of a customer', () => {
  // Opens the picker, answers its load and shows the form. That uses up request 0, so the create
  // request of the calling test is request 1.
  async function openForm(server: ReturnType<typeof holdServer>, props = {}) {
    const handlers = renderPicker(props);
    await server.answer(0, { data: [] });
    fireEvent.press(screen.getByText('Neuen Kunden anlegen'));
    expect(screen.getByText('Neuer Kunde')).toBeTruthy();
    expect(screen.queryByText('Neuen Kunden anlegen')).toBeNull();
    return handlers;
  }

  it('sends a customer with only a name, the rest null, and picks it', async () => {
    const server = holdServer();
    const { onSelect, onClose } = await openForm(server, { typeFilter: undefined });
    fireEvent.changeText(screen.getByLabelText('Name / Firma *'), '  Bäckerei Kunz  ');
    fireEvent.changeText(screen.getByLabelText('E-Mail'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Anlegen & auswählen' }));

    // The create request is unanswered at this point, and the button must stay disabled for as
    // long as it is.
    expect(screen.getByRole('button', { name: 'Anlegen & auswählen' })).toBeDisabled();
    await server.answer(1, {
      data: { id: 77, display_name: 'Bäckerei Kunz', email: null, type: 'customer' },
    });
    expect(server.sent[1]).toMatchObject({ method: 'POST' });
    expect(server.sent[1].url.pathname).toBe('/api/v1/business-partners');
    expect(server.sent[1].body).toEqual({
      type: 'customer',
      company_name: 'Bäckerei Kunz',
      email: null,
      phone: null,
      address: null,
      zip: null,
      city: null,
    });
    // `toEqual` ignores the order of keys, so the order in which the fields are sent is checked
    // separately.
    expect(Object.keys(server.sent[1].body as object)).toEqual([
      'type',
      'company_name',
      'email',
      'phone',
      'address',
      'zip',
      'city',
    ]);
    // The pick is built from id, name and email only; the `type` in the server's answer is not
    // passed on.
    expect(onSelect).toHaveBeenCalledWith({ id: 77, display_name: 'Bäckerei Kunz', email: null });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('sends every field trimmed as typed, and falls back on the typed name', async () => {
    const server = holdServer();
    const { onSelect } = await openForm(server);
    const type = (label: string, text: string) =>
      fireEvent.changeText(screen.getByLabelText(label), text);
    type('Name / Firma *', ' Kunz ');
    // An email without an "@" and a four-digit postcode go out unchanged: the form checks nothing
    // but the name and leaves the rest to the server.
    type('E-Mail', ' kein-at ');
    type('Telefon', '0221 1234');
    type('Straße & Hausnummer', 'Hauptstr. 1 ');
    type('PLZ', '5067');
    type('Ort', 'Köln');
    fireEvent.press(screen.getByRole('button', { name: 'Anlegen & auswählen' }));
    // The answer has an id but no `display_name`, so the pick takes the typed name, trimmed from "
    // Kunz " to "Kunz".
    await server.answer(1, { data: { id: 78, email: 'kein-at' } });

    expect(server.sent[1].body).toEqual({
      type: 'customer',
      company_name: 'Kunz',
      email: 'kein-at',
      phone: '0221 1234',
      address: 'Hauptstr. 1',
      zip: '5067',
      city: 'Köln',
    });
    expect(onSelect).toHaveBeenCalledWith({ id: 78, display_name: 'Kunz', email: 'kein-at' });
  });

  // Three successful answers that give no usable record. The customer exists on the server by
  // then, so the picker must neither report an error nor invite a second create.
  it.each([
    ['204 without a body', 204, undefined],
    ['data null', 200, { data: null }],
    ['a record without an id', 201, { data: { display_name: 'Kunz' } }],
  ])(
    'searches the list for the new customer when the server answers %s',
    async (_case, status, body) => {
      const server = holdServer();
      const { onSelect, onClose } = await openForm(server);
      fireEvent.changeText(screen.getByLabelText('Name / Firma *'), ' Kunz ');
      fireEvent.press(screen.getByRole('button', { name: 'Anlegen & auswählen' }));
      await server.answer(1, body, status);

      expect(alert).toHaveBeenCalledWith(
        'Hinweis',
        'Der Kunde wurde angelegt. Bitte wähle ihn aus der Liste.',
      );
      expect(alert).not.toHaveBeenCalledWith('Fehler', expect.anything());
      expect(onSelect).not.toHaveBeenCalled();
      expect(onClose).not.toHaveBeenCalled();
      // The emptied, hidden form cannot create the customer a second time.
      expect(screen.queryByLabelText('Name / Firma *')).toBeNull();
      expect(screen.getByLabelText('Suchen')).toHaveDisplayValue('Kunz');
      // The search for the trimmed name leaves at once, without the 400 ms wait, since no clock is
      // advanced here. The create request is a POST and does not appear among the searches.
      expect(server.searches()).toEqual([null, 'Kunz']);

      // Request 2 is that search, after the opening load and the create request.
      await server.answer(2, { data: [{ id: 80, display_name: 'Kunz', email: null }] });
      fireEvent.press(screen.getByText('Kunz'));
      expect(onSelect).toHaveBeenCalledWith({ id: 80, display_name: 'Kunz', email: null });
      expect(server.sent.filter((call) => call.method === 'POST')).toHaveLength(1);
    },
  );

  it('creates the customer once on a double tap', async () => {
    const server = holdServer();
    const { onSelect } = await openForm(server);
    fireEvent.changeText(screen.getByLabelText('Name / Firma *'), 'Kunz');
    const button = screen.getByRole('button', { name: 'Anlegen & auswählen' });
    // Both taps land before the disabled button is drawn.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await server.answer(1, { data: { id: 79, display_name: 'Kunz', email: null } });
    expect(server.sent.filter((call) => call.method === 'POST')).toHaveLength(1);
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('needs a name and sends nothing without one', async () => {
    const server = holdServer();
    const { onSelect } = await openForm(server);
    fireEvent.changeText(screen.getByLabelText('Name / Firma *'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Anlegen & auswählen' }));
    // Three blanks trim to an empty name, which ends the submit before anything is sent; the
    // single request counted below is the opening load.
    expect(alert).toHaveBeenCalledWith('Fehler', 'Name ist Pflicht.');
    expect(server.sent).toHaveLength(1);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('keeps the form and its input after a failure', async () => {
    const server = holdServer();
    const { onSelect, onClose } = await openForm(server);
    fireEvent.changeText(screen.getByLabelText('Name / Firma *'), 'Kunz');
    fireEvent.press(screen.getByRole('button', { name: 'Anlegen & auswählen' }));
    // The server's own message from the 422 answer is what the user gets to read.
    await server.answer(1, { message: 'Die E-Mail ist ungültig.' }, 422);
    expect(alert).toHaveBeenCalledWith('Fehler', 'Die E-Mail ist ungültig.');
    expect(screen.getByLabelText('Name / Firma *')).toHaveDisplayValue('Kunz');
    // The button is usable again, so the kept input can be corrected and sent once more.
    expect(screen.getByRole('button', { name: 'Anlegen & auswählen' })).toBeEnabled();
    expect(onSelect).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('hides the form on "Abbrechen" and keeps its input until the next opening', async () => {
    const server = holdServer();
    await openForm(server);
    fireEvent.changeText(screen.getByLabelText('Name / Firma *'), 'Kunz');
    // Cancelling only hides the form. Its input lives in the picker, not in the form, so it
    // survives until the next opening resets it.
    fireEvent.press(screen.getByRole('button', { name: 'Abbrechen' }));
    expect(screen.queryByText('Neuer Kunde')).toBeNull();
    fireEvent.press(screen.getByText('Neuen Kunden anlegen'));
    expect(screen.getByLabelText('Name / Firma *')).toHaveDisplayValue('Kunz');
  });
});
