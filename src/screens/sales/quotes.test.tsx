/*
 * Runs the quote detail and quote creation screens against a test server and checks what the user
 * reads and which requests go out. Each test gets a freshly started server and a spy in place of
 * Alert.alert, so an alert is recorded instead of shown and its buttons are pressed by helper. The
 * detail tests open a quote as admin, press a control, confirm in the alert and then compare texts
 * and recorded requests. Overrides and held answers have to be set up before the press or render
 * that triggers the request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, RefreshControl } from 'react-native';

import { lastAlert, pressAlertButton } from '../../test/alerts';
import { renderScreen, signedInAs } from '../../test/render';
import { holdNext } from '../../test/requests';
import { startTestServer, type TestServer } from '../../test/server';

import { CreateQuoteScreen } from './CreateQuoteScreen';
import { QuoteDetailScreen } from './QuoteDetailScreen';

let server: TestServer;
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  server = startTestServer();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  // Puts the real Alert.alert back, so the next test spies on it anew and its call count starts at
  // zero; the check for exactly one alert relies on that.
  alertSpy.mockRestore();
});

async function openDetail(id: number) {
  await renderScreen(QuoteDetailScreen, { token: signedInAs('admin'), params: { id } });
}

describe('QuoteDetailScreen', () => {
  it('a reload begun before a conversion cannot bring the convert button back', async () => {
    await openDetail(1);
    expect(await screen.findByText('In Auftrag umwandeln')).toBeTruthy();
    // Set only after the first load has drawn the button, so the answer held back is that of the
    // reload and not of the opening load.
    const release = holdNext('GET', '/quotes/1');
    const control = screen.UNSAFE_getAllByType(RefreshControl).at(-1)!;
    // The refresh is started but not awaited: its answer is held until release() runs further
    // down, after the conversion.
    await act(async () => {
      void control.props.onRefresh();
    });

    fireEvent.press(screen.getByText('In Auftrag umwandeln'));
    await pressAlertButton('Umwandeln', 50);
    expect(lastAlert().title).toBe('Auftrag erstellt');
    // Lets the older reload finish last. The checks that follow expect the converted state to
    // survive it: no convert button, an order line and the accepted status.
    await release();

    expect(screen.queryByText('In Auftrag umwandeln')).toBeNull();
    expect(screen.getByText(/^Auftrag: AU-/)).toBeTruthy();
    expect(screen.getByText('Angenommen')).toBeTruthy();
    const converts = server.requests().filter((r) => r.path === '/quotes/1/convert');
    expect(converts).toHaveLength(1);
  });

  // "Zum Auftrag" only when the answer names an order a route can open.
  it.each([
    [
      'names the order',
      { order_id: 77, order_number: 'AU-2026-0077' },
      ['Zum Auftrag', 'Hier bleiben'],
    ],
    ['gives a text id', { order_id: 'NaN', order_number: 'AU-2026-0077' }, ['OK']],
    ['names no order', { order_number: 'AU-2026-0077' }, ['OK']],
  ])('a conversion whose answer %s', async (_case, answer, buttons) => {
    await openDetail(1);
    fireEvent.press(await screen.findByText('In Auftrag umwandeln'));
    // Replaces only the answer to the convert POST, so the quote itself has already loaded
    // normally when the confirmation is pressed.
    server.override({
      method: 'POST',
      path: '/quotes/1/convert',
      status: 200,
      body: { data: answer },
    });
    await pressAlertButton('Umwandeln', 50);
    expect(lastAlert()).toMatchObject({
      title: 'Auftrag erstellt',
      message: 'Auftrag AU-2026-0077 wurde erstellt.',
    });
    // All three answers carry the same order number, so the title and message above are equal;
    // only the usable numeric id adds the button that leads to the order.
    expect(lastAlert().buttons?.map((button) => button.text)).toEqual(buttons);
  });

  it('shows the amount discount in the totals', async () => {
    await openDetail(2);
    // A plain string matches the whole text, so this finds "Rabatt" alone; a label with a percent,
    // such as "Rabatt (5%)", would not match.
    expect(await screen.findByText('Rabatt')).toBeTruthy();
    expect(screen.getByText('– 250,00 €')).toBeTruthy();
  });

  it('merges a send answer without a reload', async () => {
    await openDetail(1);
    fireEvent.press(await screen.findByText('Angebot per E-Mail senden'));
    expect(screen.getByDisplayValue('info@baeckerei-mueller.de')).toBeTruthy();
    // Drops the requests of the opening load. The list compared at the end then holds just what
    // the send caused, and a reload after it would show up as an extra GET.
    server.clearRequests();
    await act(async () => fireEvent.press(screen.getByLabelText('Senden')));
    expect(lastAlert().title).toBe('Gesendet');
    expect(screen.getByText(/^Gesendet: /)).toBeTruthy();
    expect(server.requests().map((r) => `${r.method} ${r.path}`)).toEqual(['POST /quotes/1/send']);
  });
});

describe('CreateQuoteScreen', () => {
  it('alerts once when the templates fail and hides the template row', async () => {
    // Has to stand before the render, because the screen asks for the templates when it opens.
    server.override({
      method: 'GET',
      path: '/stammdaten/quote-templates',
      status: 500,
      body: { message: 'Serverfehler' },
    });
    await renderScreen(CreateQuoteScreen, { token: signedInAs('admin') });
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(lastAlert().title).toBe('Stammdaten konnten nicht geladen werden');
    // The alert text starts with the server's own message, then a blank line, then the screen's
    // explanation.
    expect(lastAlert().message).toMatch(/^Serverfehler\n\nAuftragstyp-/);
    expect(screen.queryByText('Angebotsvorlage')).toBeNull();
    expect(screen.getByText('Auftragsart')).toBeTruthy();
  });
});
