import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton, RefreshControl } from 'react-native';

import { renderScreen, signedInAs } from '../../test/render';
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
  alertSpy.mockRestore();
});

function lastAlert() {
  const [title, message, buttons] = alertSpy.mock.calls.at(-1) as [string, string, AlertButton[]?];
  return { title, message, buttons };
}

async function pressAlertButton(text: string) {
  const button = lastAlert().buttons?.find((b) => b.text === text);
  if (!button) throw new Error(`No alert button "${text}"`);
  await act(async () => {
    button.onPress?.();
    // The action behind the button answers after a few ticks of the in-process server.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

/** Holds back the answer of the next call of `method` and `path` until released. */
function holdNext(method: string, path: string): () => Promise<void> {
  const inner = global.fetch;
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let held = false;
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = new Request(input, init);
    const answer = inner(request);
    if (!held && request.method === method && new URL(request.url).pathname.endsWith(path)) {
      held = true;
      await released;
    }
    return answer;
  }) as typeof fetch;
  return async () => {
    await act(async () => {
      release();
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  };
}

async function openDetail(id: number) {
  await renderScreen(QuoteDetailScreen, { token: signedInAs('admin'), params: { id } });
}

describe('QuoteDetailScreen', () => {
  it('a reload begun before a conversion cannot bring the convert button back', async () => {
    await openDetail(1);
    expect(await screen.findByText('In Auftrag umwandeln')).toBeTruthy();
    const release = holdNext('GET', '/quotes/1');
    const control = screen.UNSAFE_getAllByType(RefreshControl).at(-1)!;
    await act(async () => {
      void control.props.onRefresh();
    });

    fireEvent.press(screen.getByText('In Auftrag umwandeln'));
    await pressAlertButton('Umwandeln');
    expect(lastAlert().title).toBe('Auftrag erstellt');
    await release();

    expect(screen.queryByText('In Auftrag umwandeln')).toBeNull();
    expect(screen.getByText(/^Auftrag: AU-/)).toBeTruthy();
    expect(screen.getByText('Angenommen')).toBeTruthy();
    const converts = server.requests().filter((r) => r.path === '/quotes/1/convert');
    expect(converts).toHaveLength(1);
  });

  it('shows the amount discount in the totals', async () => {
    await openDetail(2);
    expect(await screen.findByText('Rabatt')).toBeTruthy();
    expect(screen.getByText('– 250,00 €')).toBeTruthy();
  });

  it('merges a send answer without a reload', async () => {
    await openDetail(1);
    fireEvent.press(await screen.findByText('Angebot per E-Mail senden'));
    expect(screen.getByDisplayValue('info@baeckerei-mueller.de')).toBeTruthy();
    server.clearRequests();
    await act(async () => fireEvent.press(screen.getByLabelText('Senden')));
    expect(lastAlert().title).toBe('Gesendet');
    expect(screen.getByText(/^Gesendet: /)).toBeTruthy();
    expect(server.requests().map((r) => `${r.method} ${r.path}`)).toEqual(['POST /quotes/1/send']);
  });
});

describe('CreateQuoteScreen', () => {
  it('alerts once when the templates fail and hides the template row', async () => {
    server.override({
      method: 'GET',
      path: '/stammdaten/quote-templates',
      status: 500,
      body: { message: 'Serverfehler' },
    });
    await renderScreen(CreateQuoteScreen, { token: signedInAs('admin') });
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(lastAlert().title).toBe('Stammdaten konnten nicht geladen werden');
    expect(lastAlert().message).toMatch(/^Serverfehler\n\nAuftragstyp-/);
    expect(screen.queryByText('Angebotsvorlage')).toBeNull();
    expect(screen.getByText('Auftragsart')).toBeTruthy();
  });
});
