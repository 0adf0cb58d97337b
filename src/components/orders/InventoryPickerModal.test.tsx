/*
 * Drives the inventory picker through a small harness against a test server and checks both the
 * requests it sends and the rows it shows. Before each test a fresh server and a fresh mock for
 * the picked article are set up. A test mounts with the picker closed and then opens it, so the
 * first load belongs to that opening. Delays are covered in two ways: fake timers pin the exact
 * millisecond of a search, real waits let late answers or forgotten timers show themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { type InventoryItem } from '../../api/types/inventory';
import { renderWithProviders, signedInAs } from '../../test/render';
import { startTestServer, type TestServer } from '../../test/server';
import { lightColors } from '../../theme/colors';

import { INVENTORY_SEARCH_DELAY_MS, InventoryPickerModal } from './InventoryPickerModal';

let server: TestServer;
let picked: jest.Mock<void, [InventoryItem]>;

beforeEach(() => {
  server = startTestServer();
  picked = jest.fn();
});

afterEach(() => {
  // The search delay test switches to fake timers; if it fails before switching back, later tests
  // that wait with setTimeout would hang without this reset.
  jest.useRealTimers();
});

/** The picker with buttons to open and close it, as an editor would hold it. */
function Harness() {
  // Starts closed because the picker loads on the change to visible; the buttons then act as the
  // parent that owns this state.
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setVisible(true)}>
        <Text>Öffnen</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setVisible(false)}>
        <Text>Zumachen</Text>
      </Pressable>
      <InventoryPickerModal
        visible={visible}
        onClose={() => setVisible(false)}
        onSelect={picked}
        colors={lightColors}
      />
    </>
  );
}

async function mount() {
  await renderWithProviders(<Harness />, { token: signedInAs('admin') });
  // Drops whatever was requested while mounting, so the counts in the tests start at the opening.
  server.clearRequests();
}

const open = () => fireEvent.press(screen.getByRole('button', { name: 'Öffnen' }));
const close = () => fireEvent.press(screen.getByRole('button', { name: 'Zumachen' }));
const search = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Artikel suchen'), text);

/**
 * Filters by method and path, so other requests of the app do not disturb the counts.
 */
function inventoryCalls() {
  return server.requests().filter((r) => r.method === 'GET' && r.path === '/inventory');
}

/**
 * Holds back the answers of GET /inventory whose search is `text` until the
 * returned function is called; everything else goes through at once.
 */
function holdSearch(text: string): () => void {
  // Taken before the replacement below; looked up later, it would be the wrapper itself and call
  // itself without end.
  const inner = global.fetch;
  // The `!` is sound because a promise runs its executor at once, so `release` is set before it is
  // returned.
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // Only a Request carries its address in `url`; a string or a URL object becomes text through
    // String().
    const url = new URL(String(input instanceof Request ? input.url : input));
    if (url.pathname.endsWith('/inventory') && url.searchParams.get('search') === text) {
      // The request goes out at once and only its answer is held, so the server already records
      // the call while the picker still waits.
      const answer = inner(input, init);
      await released;
      return answer;
    }
    return inner(input, init);
  }) as typeof fetch;
  return release;
}

describe('InventoryPickerModal', () => {
  it('loads the active articles on opening and hands the whole row on', async () => {
    await mount();
    open();
    const row = await screen.findByRole('button', { name: /Eckventil 1\/2/ });
    // The opening searches for an empty text, which does not show up in the recorded query.
    expect(inventoryCalls().map((r) => r.query)).toEqual([{ active_only: 'true' }]);
    fireEvent.press(row);
    expect(picked).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'Eckventil 1/2"', stock_quantity: expect.anything() }),
    );
    // Picking closes the picker.
    await waitFor(() => expect(screen.queryByLabelText('Artikel suchen')).toBeNull());
  });

  it('searches 350 ms after the last keystroke, once', async () => {
    await mount();
    open();
    await screen.findByRole('button', { name: /Eckventil 1\/2/ });
    // Faked only after the first load has finished on real timers. The three exceptions stay real
    // so that promise work can still proceed while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    search('K');
    act(() => jest.advanceTimersByTime(200));
    search('Kl');
    // 400 ms have now passed since "K", more than the delay of 350, yet nothing was sent because
    // "Kl" restarted the wait.
    act(() => jest.advanceTimersByTime(200));
    search('Kle');
    // 349 ms after "Kle" the opening's load is still the only call; one more millisecond sends the
    // search.
    act(() => jest.advanceTimersByTime(INVENTORY_SEARCH_DELAY_MS - 1));
    expect(inventoryCalls()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    jest.useRealTimers();
    expect(await screen.findByRole('button', { name: /Klebeband Gewebe/ })).toBeTruthy();
    expect(inventoryCalls().map((r) => r.query.search)).toEqual([undefined, 'Kle']);
    expect(screen.queryByText(/Gasbrennwerttherme/)).toBeNull();
  });

  it('shows the rows of the newest search when an older answer comes later', async () => {
    await mount();
    open();
    await screen.findByRole('button', { name: /Eckventil 1\/2/ });
    // Must be in place before the text is typed, since it only affects requests made afterwards.
    const release = holdSearch('Dübel');
    search('Dübel');
    // Without this wait the next keystroke would clear the pending timer, and there would be no
    // older answer to arrive late.
    await waitFor(() => expect(inventoryCalls()).toHaveLength(2));
    search('Rohrschelle');
    expect(await screen.findByRole('button', { name: /Rohrschelle 1"/ })).toBeTruthy();
    await act(async () => release());
    // Gives the released answer time to run through the picker; checked at once, the absence of
    // its row would prove nothing.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.queryByText('Dübel 8 mm')).toBeNull();
    expect(screen.getByText('Rohrschelle 1"')).toBeTruthy();
  });

  it('starts afresh on each opening and drops the search of a closed picker', async () => {
    await mount();
    open();
    await screen.findByRole('button', { name: /Eckventil 1\/2/ });
    search('Dübel');
    close();
    await act(async () => {
      // 450 ms of real time, 100 more than the delay, so a timer that survived the closing would
      // have fired by now.
      await new Promise((resolve) => setTimeout(resolve, INVENTORY_SEARCH_DELAY_MS + 100));
    });
    expect(inventoryCalls()).toHaveLength(1);

    open();
    // Checked right after the press, before any answer: the text is reset while the opening is
    // drawn, not by the load.
    expect(screen.getByLabelText('Artikel suchen').props.value).toBe('');
    await screen.findByRole('button', { name: /Eckventil 1\/2/ });
    expect(inventoryCalls().map((r) => r.query.search)).toEqual([undefined, undefined]);
  });

  it.each([
    ['a bare list', { status: 200, body: { data: [{ id: 9, name: 'Nur hier', unit: null }] } }],
    ['a paged answer', { status: 200, body: { data: { data: [{ id: 9, name: 'Nur hier' }] } } }],
  ])('reads %s', async (_case, answer) => {
    // Set before the opening, which starts the load. The two cases differ in whether the rows lie
    // directly under `data` or one level deeper.
    server.override({ method: 'GET', path: '/inventory', ...answer });
    await mount();
    open();
    expect(await screen.findByRole('button', { name: /Nur hier/ })).toBeTruthy();
  });

  it('shows "Keine Artikel gefunden" after a failed first load, without a message', async () => {
    server.override({ method: 'GET', path: '/inventory', status: 500, body: { message: 'weg' } });
    await mount();
    open();
    // A failed load leaves the rows as they were, here still empty, and ends the busy state, so
    // the list's empty text replaces the spinner.
    expect(await screen.findByText('Keine Artikel gefunden')).toBeTruthy();
  });
});
