/*
 * Tests `useLoad` by mounting it in a small screen inside a real native stack and settling its
 * requests by hand. `load` puts the two ends of each promise in `loads`, so a test decides by
 * index which request answers first, while `Probe` hands the hook's latest return value out
 * through `hook`. Focus changes come from real navigation, foreground changes from calling the
 * listeners that the mocked lifecycle module collected. A test calls `mount` first, since that
 * sets `options` and starts load 0; `beforeEach` empties what the tests share.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { showAlert } from '../platform/alert';
import { type LifecycleState } from '../platform/appLifecycle';

import { ApiError } from './client';
import { type LoadOptions, type LoadState, useLoad } from './useLoad';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * The name has to begin with `mock`: Jest lifts the factory below above this line and refuses
 * other outside variables in it. The set is touched only when a listener is added, which is after
 * this line has run.
 */
const mockAppStateListeners = new Set<(state: LifecycleState) => void>();
jest.mock('../platform/appLifecycle', () => ({
  getAppState: jest.fn(() => 'active'),
  addAppStateListener: jest.fn((listener: (state: LifecycleState) => void) => {
    mockAppStateListeners.add(listener);
    return () => mockAppStateListeners.delete(listener);
  }),
}));

interface Deferred {
  resolve: (value: string | null) => void;
  reject: (error: unknown) => void;
}

/** Every load the hook starts, oldest first; each waits until the test settles it. */
let loads: Deferred[] = [];
function load(): Promise<string | null> {
  return new Promise((resolve, reject) => loads.push({ resolve, reject }));
}

/**
 * Replaced on each render of `Probe`. Read it afresh after an `act`; a copy taken earlier keeps
 * the old `data` and flags.
 */
let hook: LoadState<string | null>;
let options: LoadOptions = { failure: 'warn' };

function Probe() {
  // Stands for a search text: each change is another request.
  const [query, setQuery] = useState(0);
  hook = useLoad(load, [query], options);
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <>
      <Text>{hook.data === undefined ? 'nichts' : String(hook.data)}</Text>
      <Pressable accessibilityRole="button" onPress={() => setQuery((q) => q + 1)}>
        <Text>Andere Suche</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Anderswo')}>
        <Text>Weg</Text>
      </Pressable>
    </>
  );
}

/**
 * Going to this screen takes the focus from `Probe` but leaves it mounted beneath in the stack, so
 * going back fires `focus` on the same hook instance with its state kept.
 */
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
 * Waiting for `nichts` works because no load has been settled yet. On return `loads` holds the
 * mount's request, plus a second one if the options also ask for a load on the first focus.
 */
async function mount(with_: LoadOptions = { failure: 'warn' }) {
  options = with_;
  const view = render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Probe" component={Probe} />
        <Stack.Screen name="Anderswo" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('nichts');
  return view;
}

/**
 * The async `act` lets the hook's code after its `await` run and renders the state it sets, so a
 * test can check right afterwards. The index must belong to a load already started.
 */
async function answer(index: number, value: string | null) {
  await act(async () => loads[index]!.resolve(value));
}

async function fail(index: number, error: unknown) {
  await act(async () => loads[index]!.reject(error));
}

/** Leaves the screen for another of the stack and comes back to it. */
async function leaveAndReturn() {
  fireEvent.press(screen.getByRole('button', { name: 'Weg' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Zurück' }));
  await screen.findByRole('button', { name: 'Weg' });
}

let warnSpy: jest.SpyInstance;
beforeEach(() => {
  loads = [];
  mockAppStateListeners.clear();
  jest.mocked(showAlert).mockClear();
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warnSpy.mockRestore());

describe('useLoad', () => {
  it('shows the first answer and ends loading', async () => {
    await mount();
    expect(hook.loading).toBe(true);
    await answer(0, 'eins');
    expect(screen.getByText('eins')).toBeTruthy();
    expect(hook.loading).toBe(false);
  });

  it.each([
    ['reload', (state: LoadState<string | null>) => state.reload()],
    ['refresh', (state: LoadState<string | null>) => state.refresh()],
  ])('keeps the newest answer when an older %s answers last', async (_, again) => {
    await mount();
    await answer(0, 'eins');
    // `void` makes the callback return nothing. Returning the promise would turn this into an
    // async `act` that waits for an answer the test gives only later.
    act(() => void again(hook));
    act(() => void again(hook));
    expect(loads).toHaveLength(3);
    // Load 2 has the highest id, so its answer is shown. Load 1 then fails the `isCurrent` check,
    // and since `eins` was already shown, the exception for a still empty screen does not apply to
    // it.
    await answer(2, 'neu');
    await answer(1, 'alt');
    expect(screen.getByText('neu')).toBeTruthy();
    expect(hook.refreshing).toBe(false);
  });

  it('lets a stale answer neither clear the indicator nor report its failure', async () => {
    await mount({ failure: 'alert' });
    await answer(0, 'eins');
    act(() => void hook.refresh());
    act(() => void hook.refresh());
    // Load 2 has overtaken load 1, so `run` leaves its `catch` before setting a failure and its
    // `finally` touches no flag: the indicator now belongs to load 2.
    await fail(1, new Error('alt kaputt'));
    expect(hook.refreshing).toBe(true);
    expect(showAlert).not.toHaveBeenCalled();
    await answer(2, 'zwei');
    expect(hook.refreshing).toBe(false);
    expect(screen.getByText('zwei')).toBeTruthy();
  });

  it.each([
    ['a reload that answers', 'reload', true],
    ['a reload that fails', 'reload', false],
    ['a pull to refresh that answers', 'refresh', true],
    ['a pull to refresh that fails', 'refresh', false],
  ] as const)('lets an action answer win over %s after it', async (_, how, succeeds) => {
    await mount({ failure: 'alert' });
    await answer(0, 'offen');
    act(() => void hook[how]());
    // `setData` raises the counter from 2 to 3 while load 1 holds id 2, so that load is stale
    // whichever way it ends.
    act(() => hook.setData('erledigt'));
    expect(screen.getByText('erledigt')).toBeTruthy();
    // The indicator must not wait for an answer that no longer counts.
    expect(hook.refreshing).toBe(false);
    if (succeeds) await answer(1, 'offen');
    else await fail(1, new Error('egal'));
    expect(screen.getByText('erledigt')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('shows an action answer that comes before the first load, and ends loading', async () => {
    await mount();
    act(() => hook.setData('erledigt'));
    expect(hook.loading).toBe(false);
    // No load has answered before, yet `setData` has set `shownOnce`, so this late first answer is
    // not let through as it would be on an empty screen.
    await answer(0, 'offen');
    expect(screen.getByText('erledigt')).toBeTruthy();
  });

  it('loads again after an action answer when asked to', async () => {
    await mount();
    await answer(0, 'eins');
    act(() => hook.setData('zwei'));
    // `cancel` makes stale only what began before it. The counter goes to 1 for the mount, 2 for
    // the cancel and 3 for this reload, so its answer counts.
    act(() => void hook.reload());
    await answer(1, 'drei');
    expect(screen.getByText('drei')).toBeTruthy();
  });

  it.each<LoadOptions['failure']>(['warn', 'alert'])(
    'reports nothing once the screen has gone (%s)',
    async (failure) => {
      const view = await mount({ failure });
      view.unmount();
      await fail(0, new Error('zu spät'));
      expect(showAlert).not.toHaveBeenCalled();
      expect(warnSpy).not.toHaveBeenCalled();
    },
  );

  describe('two loads of one request', () => {
    const twice: LoadOptions = {
      failure: 'warn',
      reloadOnFocus: 'always',
      reloadOnFirstFocus: true,
    };

    it('show the first answer while nothing is shown, then the second one', async () => {
      await mount(twice);
      expect(loads).toHaveLength(2);
      // Load 0 is no longer the newest, but nothing has been shown and the request is the same, so
      // its answer fills the screen and ends `loading` early.
      await answer(0, 'eins');
      expect(screen.getByText('eins')).toBeTruthy();
      expect(hook.loading).toBe(false);
      await answer(1, 'zwei');
      expect(screen.getByText('zwei')).toBeTruthy();
    });

    it('never show an older answer to another request', async () => {
      await mount();
      // A new `query` reruns the load effect and raises `generation` from 1 to 2. Load 0 still
      // holds 1, so its answer is dropped although the screen is empty.
      fireEvent.press(screen.getByRole('button', { name: 'Andere Suche' }));
      expect(loads).toHaveLength(2);
      await answer(0, 'alte Suche');
      expect(screen.getByText('nichts')).toBeTruthy();
      expect(hook.loading).toBe(true);
      await answer(1, 'neue Suche');
      expect(screen.getByText('neue Suche')).toBeTruthy();
    });

    it('report no failure of the first while the second runs', async () => {
      await mount(twice);
      // The exception for an empty screen covers answers, not failures: the second load may still
      // succeed, and then there is nothing to report.
      await fail(0, new Error('offline'));
      expect(hook.failure).toBeUndefined();
      expect(warnSpy).not.toHaveBeenCalled();
      await answer(1, 'zwei');
      expect(screen.getByText('zwei')).toBeTruthy();
    });
  });

  describe('a failed load', () => {
    it.each<[string, (state: LoadState<string | null>) => unknown]>([
      ['a later load answers', (state) => state.reload()],
      ['an action answers', (state) => state.setData('erledigt')],
    ])('gives its message until %s', async (_, clear) => {
      await mount({ failure: 'warn' });
      await fail(0, new ApiError('Serverfehler', 500));
      expect(hook.failure).toBe('Serverfehler');
      act(() => void clear(hook));
      // Only `reload` has started a second load that needs an answer; `setData` has already
      // cleared the failure. After a reload the message goes when the answer is shown, not when
      // the load starts.
      if (loads.length > 1) await answer(1, 'eins');
      expect(hook.failure).toBeUndefined();
    });

    it('of a list writes a warning with its label and keeps the rows', async () => {
      await mount({ failure: 'warn', warnLabel: 'Tickets laden:' });
      await answer(0, 'eins');
      act(() => void hook.reload());
      await fail(1, new ApiError('Serverfehler', 500));
      expect(warnSpy).toHaveBeenCalledWith('Tickets laden:', 'Serverfehler');
      expect(showAlert).not.toHaveBeenCalled();
      expect(screen.getByText('eins')).toBeTruthy();
    });

    it('without a label writes the default one', async () => {
      await mount({ failure: 'warn' });
      await fail(0, new Error('offline'));
      expect(warnSpy).toHaveBeenCalledWith('Laden fehlgeschlagen:', 'offline');
      expect(hook.loading).toBe(false);
    });

    it('of a detail shows the alert "Fehler" and keeps the record', async () => {
      await mount({ failure: 'alert' });
      await answer(0, 'eins');
      act(() => void hook.refresh());
      await fail(1, new ApiError('Nicht erlaubt', 403));
      expect(showAlert).toHaveBeenCalledWith('Fehler', 'Nicht erlaubt');
      expect(warnSpy).not.toHaveBeenCalled();
      expect(screen.getByText('eins')).toBeTruthy();
      expect(hook.refreshing).toBe(false);
    });
  });

  describe('focus reloads', () => {
    it('never load twice for the first focus', async () => {
      // With `reloadOnFirstFocus` left out, the hook's listener uses up the first focus event
      // without loading, so the count stays at the mount's one.
      await mount({ failure: 'warn', reloadOnFocus: 'always' });
      await answer(0, 'eins');
      expect(loads).toHaveLength(1);
    });

    it('load on the first focus too when asked, and on every later one', async () => {
      await mount({ failure: 'warn', reloadOnFocus: 'always', reloadOnFirstFocus: true });
      expect(loads).toHaveLength(2);
      await answer(1, 'zwei');
      await answer(0, 'eins');
      // The mount's answer came last but was overtaken by the focus load.
      expect(screen.getByText('zwei')).toBeTruthy();
      await leaveAndReturn();
      expect(loads).toHaveLength(3);
    });

    it.each([
      // [mode, first answer, loads after coming back]
      ['always', 'eins', 2],
      ['always', null, 2],
      ['whenLoaded', 'eins', 2],
      ['whenLoaded', null, 1],
    ] as const)('%s after a first answer of %j: %d loads', async (mode, first, expected) => {
      // The expected count includes the mount's load. An answer of null leaves `hasData` false, so
      // `whenLoaded` stays at 1 after coming back, while `always` does not look at `hasData` and
      // reaches 2.
      await mount({ failure: 'warn', reloadOnFocus: mode });
      await answer(0, first);
      await leaveAndReturn();
      expect(loads).toHaveLength(expected);
    });

    it('whenLoaded counts an action answer as something shown', async () => {
      await mount({ failure: 'warn', reloadOnFocus: 'whenLoaded' });
      await answer(0, null);
      act(() => hook.setData('neu'));
      await leaveAndReturn();
      expect(loads).toHaveLength(2);
    });

    it('whenLoaded does not reload after a first load that failed', async () => {
      await mount({ failure: 'warn', reloadOnFocus: 'whenLoaded' });
      // A failure does not go through `show`, so `hasData` keeps its initial false.
      await fail(0, new Error('offline'));
      await leaveAndReturn();
      expect(loads).toHaveLength(1);
    });

    it.each([
      [true, true],
      [false, false],
    ])('with the indicator %s show refreshing %s', async (withIndicator, shown) => {
      await mount({
        failure: 'warn',
        reloadOnFocus: 'always',
        reloadWithIndicator: withIndicator,
      });
      await answer(0, 'eins');
      await leaveAndReturn();
      // Load 1 is still open here, so this sees the flag during the reload; after the answer it is
      // false in both cases.
      expect(hook.refreshing).toBe(shown);
      await answer(1, 'zwei');
      expect(hook.refreshing).toBe(false);
      expect(screen.getByText('zwei')).toBeTruthy();
    });
  });

  describe('foreground reloads', () => {
    // The hook compares each state with the one before it, so the order of these calls matters:
    // only a change to `active` from another state can reload.
    const goTo = async (state: LifecycleState) =>
      act(async () => mockAppStateListeners.forEach((listener) => listener(state)));

    it('reload on the return from the background once something is shown', async () => {
      await mount({ failure: 'warn', reloadOnForeground: true });
      await goTo('background');
      await goTo('active');
      expect(loads).toHaveLength(1);
      await answer(0, 'eins');
      await goTo('background');
      await goTo('active');
      expect(loads).toHaveLength(2);
      // Staying active is no return.
      await goTo('active');
      expect(loads).toHaveLength(2);
    });
  });
});
