/*
 * Plays scripted user actions and server answers against `usePagedList` and checks the rows, the
 * queries sent, the indicators and the warnings. The mocked `api.get` answers nothing by itself:
 * it records each request in `calls`, and a test settles it later by its index, in whatever order
 * the case needs. `Probe` publishes the hook's newest result in `list`, through which `run`
 * triggers searches, filters, pulls and further pages. `mount` has to come first, because it
 * chooses the `setup` and sends call 0. The last block tests `readPage` directly, without
 * rendering.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { api, type Query } from './client';
import { readNumber } from './types/read';
import {
  PAGED_LISTS,
  type PagedList,
  type PagedListSetup,
  readPage,
  usePagedList,
} from './usePagedList';

// Only `api` is replaced; the other exports of the client stay real, so the text of a failure
// still takes its normal way into the warning and into `list.failure`.
jest.mock('./client', () => ({
  ...jest.requireActual('./client'),
  api: { get: jest.fn() },
}));

interface Call {
  path: string;
  /** The query as it goes on the wire: empty and absent values left out. */
  query: Record<string, string | number>;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

let calls: Call[] = [];
let list: PagedList<number>;
let setup: PagedListSetup = PAGED_LISTS.orders;

const readRow = (entry: Record<string, unknown>) => readNumber(entry.id);

function Probe() {
  list = usePagedList(setup, readRow);
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <>
      <Text testID="rows">{list.rows.join(',') || 'leer'}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Anderswo')}>
        <Text>Weg</Text>
      </Pressable>
    </>
  );
}

function Elsewhere() {
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>Zurück</Text>
    </Pressable>
  );
}

const Stack = createNativeStackNavigator();

/**
 * `setup` is set before rendering because `Probe` reads it while it renders. `leer` is what an
 * empty list shows, so it is there as long as call 0 has no answer.
 */
async function mount(with_: PagedListSetup = PAGED_LISTS.orders) {
  setup = with_;
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Liste" component={Probe} />
        <Stack.Screen name="Anderswo" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('leer');
}

const shown = () => screen.getByTestId('rows').props.children as string;

/** A page answer as the API client hands it on (envelope removed). */
function pageOf(current: number, last: number, ids: number[]) {
  return {
    data: ids.map((id) => ({ id })),
    pagination: { current_page: current, last_page: last },
  };
}

/**
 * The arguments after the index are the page, the last page and the row ids: `answer(1, 2, 3, [3,
 * 4])` settles the second request as page 2 of 3 with the rows 3 and 4.
 */
async function answer(index: number, current: number, last: number, ids: number[]) {
  await act(async () => calls[index]!.resolve(pageOf(current, last, ids)));
}

async function fail(index: number) {
  await act(async () => calls[index]!.reject(new Error('Serverfehler')));
}

async function leaveAndReturn() {
  fireEvent.press(screen.getByRole('button', { name: 'Weg' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Zurück' }));
  await screen.findByRole('button', { name: 'Weg' });
}

/** One step of a scenario; the index names the call (in the order they were sent) to settle. */
type Step =
  | ['answer', number, number, number, number[]]
  | ['fail', number]
  | ['end']
  | ['search', string]
  | ['filter', string | undefined]
  | ['pull']
  | ['focus'];

/**
 * Turns one step into an action. `end` stands for reaching the end of the list, `pull` for
 * pull-to-refresh. Apart from `answer` and `fail`, a step leaves its request open, so a later step
 * can settle it, or another action can overtake it first. `list` is read when the step runs, so it
 * comes from the latest render.
 */
async function run(step: Step) {
  switch (step[0]) {
    case 'answer':
      return answer(step[1], step[2], step[3], step[4]);
    case 'fail':
      return fail(step[1]);
    case 'end':
      return act(() => list.loadMore());
    case 'search': {
      const text = step[1];
      return act(() => list.setSearch(text));
    }
    case 'filter': {
      const value = step[1];
      return act(() => list.setFilter(value));
    }
    case 'pull':
      return act(() => void list.refresh());
    case 'focus':
      return leaveAndReturn();
  }
}

let warnSpy: jest.SpyInstance;
beforeEach(() => {
  calls = [];
  jest.mocked(api.get).mockImplementation(
    (path: string, query?: Query) =>
      new Promise((resolve, reject) => {
        const sent: Record<string, string | number> = {};
        // Drops undefined, null and the empty string, so a list without search or chip is expected
        // as just `{ page: 1 }`. A search of two blanks is not empty and stays in.
        for (const [key, value] of Object.entries(query ?? {})) {
          if (value !== undefined && value !== null && value !== '') sent[key] = value as string;
        }
        // A promise runs its executor at once, so the index in `calls` is the order in which the
        // requests were sent, whatever order they are answered in.
        calls.push({ path, query: sent, resolve, reject });
      }),
  );
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warnSpy.mockRestore());

const p = (page: number, more: Record<string, string> = {}) => ({ page, ...more });

describe('usePagedList', () => {
  // Each case gives its name, the steps, the rows shown at the end, the query of each request in
  // the order sent, and the number of warnings. For the second end while a page loads: the first
  // `end` sends page 2, the next one sends nothing because that page is still open, and after its
  // answer the third sends page 3. That makes the queries 1, 2, 3 and the rows `1,2,3`, with page
  // 3 unanswered.
  it.each<[string, Step[], string, Record<string, string | number>[], number]>([
    ['page 1 replaces on opening', [['answer', 0, 1, 3, [1, 2]]], '1,2', [p(1)], 0],
    [
      'the list end appends the next page',
      [['answer', 0, 1, 3, [1, 2]], ['end'], ['answer', 1, 2, 3, [3, 4]]],
      '1,2,3,4',
      [p(1), p(2)],
      0,
    ],
    [
      'a second end while a page loads loads nothing',
      [['answer', 0, 1, 3, [1, 2]], ['end'], ['end'], ['answer', 1, 2, 3, [3]], ['end']],
      '1,2,3',
      [p(1), p(2), p(3)],
      0,
    ],
    [
      'the last page loads nothing more (also a single page)',
      [['answer', 0, 1, 1, [1]], ['end']],
      '1',
      [p(1)],
      0,
    ],
    [
      'after appending the last page, the end loads nothing',
      [['answer', 0, 1, 2, [1]], ['end'], ['answer', 1, 2, 2, [2]], ['end']],
      '1,2',
      [p(1), p(2)],
      0,
    ],
    [
      'a failed page keeps rows and page numbers and only warns',
      [['answer', 0, 1, 3, [1, 2]], ['end'], ['fail', 1], ['end']],
      '1,2',
      [p(1), p(2), p(2)],
      1,
    ],
    ['a failed first load leaves the list empty', [['fail', 0], ['end']], 'leer', [p(1)], 1],
    [
      'a pull replaces the rows with page 1',
      [
        ['answer', 0, 1, 3, [1, 2]],
        ['end'],
        ['answer', 1, 2, 3, [3]],
        ['pull'],
        ['answer', 2, 1, 3, [9]],
      ],
      '9',
      [p(1), p(2), p(1)],
      0,
    ],
    [
      'an older search answering last is dropped',
      [
        ['answer', 0, 1, 3, [1]],
        ['search', 'A'],
        ['search', 'AU'],
        ['answer', 2, 1, 1, [5]],
        ['answer', 1, 1, 2, [4]],
      ],
      '5',
      [p(1), p(1, { search: 'A' }), p(1, { search: 'AU' })],
      0,
    ],
    [
      'a replaced load that fails is not reported',
      [
        ['answer', 0, 1, 3, [1]],
        ['search', 'A'],
        ['search', 'AU'],
        ['answer', 2, 1, 1, [5]],
        ['fail', 1],
      ],
      '5',
      [p(1), p(1, { search: 'A' }), p(1, { search: 'AU' })],
      0,
    ],
    [
      'a page of the old query answering after the new search is dropped',
      [
        ['answer', 0, 1, 3, [1, 2]],
        ['end'],
        ['search', 'A'],
        ['answer', 2, 1, 1, [7]],
        ['answer', 1, 2, 3, [3, 4]],
      ],
      '7',
      [p(1), p(2), p(1, { search: 'A' })],
      0,
    ],
    [
      'a page of the old query answering before the new search is dropped too',
      [
        ['answer', 0, 1, 3, [1, 2]],
        ['end'],
        ['filter', 'open'],
        ['answer', 1, 2, 3, [3, 4]],
        ['answer', 2, 1, 2, [7]],
        ['end'],
      ],
      '7',
      [p(1), p(2), p(1, { status: 'open' }), p(2, { status: 'open' })],
      0,
    ],
    [
      'a page asked for before a pull replaced the rows is not appended to them',
      [
        ['answer', 0, 1, 3, [1, 2]],
        ['end'],
        ['answer', 1, 2, 3, [3, 4]],
        ['pull'],
        ['end'],
        ['answer', 2, 1, 3, [1, 2]],
        ['answer', 3, 3, 3, [5, 6]],
        ['end'],
      ],
      '1,2',
      [p(1), p(2), p(1), p(3), p(2)],
      0,
    ],
    [
      'mended: after a failed search the end loads nothing until page 1 of it arrives',
      [
        ['answer', 0, 1, 3, [1, 2]],
        ['search', 'A'],
        ['fail', 1],
        ['end'],
        ['pull'],
        ['answer', 2, 1, 3, [8]],
        ['end'],
      ],
      '8',
      [p(1), p(1, { search: 'A' }), p(1, { search: 'A' }), p(2, { search: 'A' })],
      1,
    ],
    [
      'mended: the same after a failed chip change',
      [['answer', 0, 1, 3, [1, 2]], ['filter', 'open'], ['fail', 1], ['end']],
      '1,2',
      [p(1), p(1, { status: 'open' })],
      1,
    ],
    [
      'the selected chip loads nothing; "Alle" leaves the key out',
      [
        ['answer', 0, 1, 1, [1]],
        ['filter', 'open'],
        ['answer', 1, 1, 1, [2]],
        ['filter', 'open'],
        ['filter', undefined],
      ],
      '2',
      [p(1), p(1, { status: 'open' }), p(1)],
      0,
    ],
    [
      'a blank search is sent unchanged, with the chip',
      [
        ['filter', 'invoiced'],
        ['search', '  '],
      ],
      'leer',
      [p(1), p(1, { status: 'invoiced' }), p(1, { status: 'invoiced', search: '  ' })],
      0,
    ],
    [
      'the first focus loads nothing, every later one page 1 with search and chip',
      [
        ['answer', 0, 1, 3, [1, 2]],
        ['search', 'AU'],
        ['answer', 1, 1, 3, [3]],
        ['end'],
        ['answer', 2, 2, 3, [4]],
        ['focus'],
        ['answer', 3, 1, 3, [3]],
        ['focus'],
      ],
      '3',
      [
        p(1),
        p(1, { search: 'AU' }),
        p(2, { search: 'AU' }),
        p(1, { search: 'AU' }),
        p(1, { search: 'AU' }),
      ],
      0,
    ],
  ])('%s', async (_, steps, rows, queries, warnings) => {
    // The case of a page asked for before a pull, traced: with pages 1 and 2 shown, the pull sends
    // call 2 for page 1 and the end sends call 3 for page 3. Call 2 brings back the rows `1,2`.
    // Call 3 is then dropped, since page 3 behind page 1 would leave a gap, and the next end asks
    // for page 2.
    await mount();
    // One after the other, because a step may settle a request that the step before it has sent.
    for (const step of steps) await run(step);
    expect(shown()).toBe(rows);
    // Compares the whole list, so a request too many fails a case just as a missing one does. This
    // is what proves that an `end` or a chip already selected loads nothing.
    expect(calls.map((call) => call.query)).toEqual(queries);
    expect(calls.every((call) => call.path === '/orders')).toBe(true);
    // Checked for 0 as well: a failure of a request that a newer one has replaced must stay
    // silent.
    expect(warnSpy).toHaveBeenCalledTimes(warnings);
    if (warnings) {
      expect(warnSpy).toHaveBeenCalledWith(
        'Aufträge konnten nicht geladen werden:',
        'Serverfehler',
      );
    }
  });

  it('shows the full spinner on opening and on each keystroke and chip change, none for more', async () => {
    await mount();
    expect(list.loading).toBe(true);
    await answer(0, 1, 3, [1]);
    expect(list.loading).toBe(false);
    // From here on call 1 is the search `A`, call 2 the search `AU`, call 3 the chip and call 4
    // the further page.
    await run(['search', 'A']);
    expect(list.loading).toBe(true);
    await run(['search', 'AU']);
    await answer(1, 1, 3, [2]);
    // The older keystroke's answer does not end the spinner of the newer one.
    expect(list.loading).toBe(true);
    await answer(2, 1, 3, [3]);
    expect(list.loading).toBe(false);
    await run(['filter', 'open']);
    expect(list.loading).toBe(true);
    await answer(3, 1, 3, [4]);
    await run(['end']);
    // A further page has its own flag: the rows stay in use, so neither the full spinner nor the
    // pull indicator may appear.
    expect(list).toMatchObject({ loading: false, refreshing: false, loadingMore: true });
    await answer(4, 2, 3, [5]);
    expect(list.loadingMore).toBe(false);
  });

  it('keeps the rows under the pull indicator and ends it on failure', async () => {
    await mount();
    await answer(0, 1, 1, [1, 2]);
    await run(['pull']);
    expect(list).toMatchObject({ refreshing: true, loading: false });
    expect(shown()).toBe('1,2');
    await fail(1);
    expect(list.refreshing).toBe(false);
    expect(shown()).toBe('1,2');
  });

  it.each<[string, Step[], string | undefined]>([
    ['a failed first page', [['fail', 0]], 'Serverfehler'],
    [
      'a failed first page, then a pull that answers',
      [['fail', 0], ['pull'], ['answer', 1, 1, 1, [1]]],
      undefined,
    ],
    [
      'a failed search after rows',
      [
        ['answer', 0, 1, 1, [1]],
        ['search', 'x'],
        ['fail', 1],
      ],
      'Serverfehler',
    ],
    // A further page adds to rows that are there: the list keeps saying nothing about it.
    ['a failed further page', [['answer', 0, 1, 2, [1]], ['end'], ['fail', 1]], undefined],
    [
      'an older failure overtaken by a newer answer',
      [
        ['search', 'x'],
        ['answer', 1, 1, 1, [2]],
        ['fail', 0],
      ],
      undefined,
    ],
  ])('gives the failure of page 1 after %s', async (_, steps, failure) => {
    await mount();
    for (const step of steps) await run(step);
    // In the last case the search sends call 1 while call 0 is still open. Call 1 answers, so the
    // later failure of call 0 belongs to a request that no longer counts and leaves no message.
    expect(list.failure).toBe(failure);
  });

  it('reloads on focus without any indicator', async () => {
    await mount();
    await answer(0, 1, 1, [1]);
    await leaveAndReturn();
    expect(calls).toHaveLength(2);
    // Call 1 is still open at this point, so the flags are seen during the reload and not after
    // it.
    expect(list).toMatchObject({ loading: false, refreshing: false });
  });

  it.each([
    ['outgoing invoices', PAGED_LISTS.outgoingInvoices],
    ['inventory', PAGED_LISTS.inventory],
  ])('never reloads the %s on focus', async (_, list_) => {
    // For the orders a single return already sends a second request. Here two returns leave it at
    // the opening one, so reloading on focus depends on the list's setup.
    await mount(list_);
    await answer(0, 1, 1, [1]);
    await leaveAndReturn();
    await leaveAndReturn();
    expect(calls).toHaveLength(1);
  });

  it('sends the fixed keys of a list with each page', async () => {
    await mount(PAGED_LISTS.inventory);
    await answer(0, 1, 2, [1]);
    // The key for the chip comes from the setup too: the same `setFilter` sends `low_stock` here
    // and `status` for the orders. A new chip starts again at page 1, and the further page carries
    // both keys along.
    await run(['filter', '1']);
    await answer(1, 1, 2, [2]);
    await run(['end']);
    expect(calls.map((call) => [call.path, call.query])).toEqual([
      ['/inventory', { active_only: '1', page: 1 }],
      ['/inventory', { active_only: '1', page: 1, low_stock: '1' }],
      ['/inventory', { active_only: '1', page: 2, low_stock: '1' }],
    ]);
  });

  it('lets the list go back to its top before page 1 takes the place of several pages', async () => {
    const dropped = jest.fn();
    // Needs its own probe, since `Probe` passes no options to the hook; `mount` cannot be used for
    // the same reason.
    function DroppingProbe() {
      list = usePagedList(PAGED_LISTS.orders, readRow, { onPagesDropped: dropped });
      return <Text testID="rows">{list.rows.join(',') || 'leer'}</Text>;
    }
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Liste" component={DroppingProbe} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('leer');
    await answer(0, 1, 3, [1]);
    await run(['pull']);
    await answer(1, 1, 3, [1]);
    // One page shown: its place in the list stays.
    expect(dropped).not.toHaveBeenCalled();
    await run(['end']);
    await answer(2, 2, 3, [2]);
    // Pages 1 and 2 are shown now, so page 1 taking their place shortens the list and the callback
    // is due. The earlier pull replaced one page with one page, so the count ends at 1 and not 2.
    await run(['pull']);
    await answer(3, 1, 3, [1]);
    expect(dropped).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('1');
  });

  it('sets nothing once the screen has gone', async () => {
    await mount();
    // Call 0 is still open when the screen goes, so its failure arrives with nobody left to show
    // it to.
    screen.unmount();
    await fail(0);
    expect(warnSpy).not.toHaveBeenCalled();
  });
});

describe('readPage', () => {
  const rowIds = (entry: Record<string, unknown>) => readNumber(entry.id);

  it.each([
    [
      'a page with its numbers',
      {
        data: [{ id: 1 }, null, { id: 'x' }, { id: 2 }],
        pagination: { current_page: 2, last_page: 4 },
      },
      { rows: [1, 2], currentPage: 2, lastPage: 4 },
    ],
    [
      'no pagination: the page asked for, and no further one',
      { data: [{ id: 1 }] },
      { rows: [1], currentPage: 3, lastPage: 3 },
    ],
    [
      'page numbers of the wrong kind',
      { data: [], pagination: { current_page: '2', last_page: 0.5 } },
      { rows: [], currentPage: 3, lastPage: 3 },
    ],
    [
      'a last page below the current one',
      { data: [], pagination: { current_page: 5, last_page: 2 } },
      { rows: [], currentPage: 5, lastPage: 5 },
    ],
    ['a bare list: a single page', [{ id: 7 }], { rows: [7], currentPage: 3, lastPage: 3 }],
  ])('reads %s', (_, answer, page) => {
    // The 3 is the page asked for, used where the answer gives no usable number: the text `'2'`
    // and the fraction 0.5 both give way to 3. A last page of 2 under a current page of 5 is
    // raised to 5, so the last page does not fall below the current one. Entries that are null or
    // have no numeric id are left out, which turns four entries into the rows 1 and 2.
    expect(readPage(answer, rowIds, 3)).toEqual(page);
  });

  // An answer without a list is an error and not an empty page; otherwise a broken answer would
  // look like a list with no entries. An object needs its rows under `data`, so `{ rows: [] }` is
  // refused as well.
  it.each([[null], ['Fehler'], [{ data: null }], [{ rows: [] }]])('refuses %j', (answer) => {
    expect(() => readPage(answer, rowIds, 1)).toThrow(
      'Die Antwort des Servers enthält keine Liste.',
    );
  });
});
