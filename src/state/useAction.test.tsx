/*
 * Runs the screen action hook inside a real native stack, under hand-made navigation contexts, and
 * with no navigator at all. The rendered components put the hook's newest result into a shared
 * variable, through which the tests call it from outside, as a handler would. The navigation cases
 * change the stack or unmount the tree, then count whether the callback ran. The busy and
 * staleness cases hold a promise open, so that something can happen between the start of an action
 * and its answer.
 */
import {
  NavigationContainer,
  type NavigationContainerRef,
  NavigationContext,
  type NavigationProp,
  NavigationRouteContext,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { type ScreenAction, useAction } from './useAction';

type Routes = { List: undefined; Form: undefined; Other: undefined };
const Stack = createNativeStackNavigator<Routes>();

/**
 * Overwritten on each render of the form or the probe, and it keeps its last value after an
 * unmount.
 */
let form: ScreenAction | null = null;
function FormScreen() {
  form = useAction();
  return <Text>Formular</Text>;
}
const Plain = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

function renderStack() {
  const ref = createRef<NavigationContainerRef<Routes>>();
  const view = render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="List" component={Plain} />
        <Stack.Screen name="Form" component={FormScreen} />
        <Stack.Screen name="Other" component={Plain} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ref: ref as { current: NavigationContainerRef<Routes> }, view };
}

describe('an action navigates only from its own screen', () => {
  beforeEach(() => {
    form = null;
  });

  // What the user did while the answer was on its way, and whether the
  // answer's navigation may still run.
  it.each<[string, (nav: NavigationContainerRef<Routes>) => void, boolean]>([
    ['stayed on the form', () => {}, true],
    ['opened another screen over it', (nav) => nav.navigate('Other'), true],
    ['went back to the list', (nav) => nav.goBack(), false],
    [
      'had the form replaced',
      (nav) => nav.dispatch({ type: 'REPLACE', payload: { name: 'Other' } }),
      false,
    ],
  ])('when the user %s', async (_, move, runs) => {
    const { ref } = renderStack();
    act(() => ref.current.navigate('Form'));
    await screen.findByText('Formular');
    // Taken before the move, like the result a pending handler has closed over.
    const held = form!;
    act(() => move(ref.current));
    const go = jest.fn();
    // The check looks for the form's key anywhere in the stack, not just on top: List, Form, Other
    // still runs `go`, while List alone or List, Other does not.
    act(() => held.whileHere(go));
    expect(go).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  // On a phone a popped screen stays mounted while its pop animates: its stack decides.
  it('does nothing while mounted once its route has left the stack', () => {
    // `getState` reads this variable at call time, so reassigning it pops the route without a
    // render or an unmount.
    let routes = [{ key: 'list' }, { key: 'form' }];
    const navigation = { getState: () => ({ routes }) } as unknown as NavigationProp<Routes>;
    render(
      <NavigationContext.Provider value={navigation}>
        <NavigationRouteContext.Provider value={{ key: 'form', name: 'Form' }}>
          <FormScreen />
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>,
    );
    const go = jest.fn();
    form!.whileHere(go);
    routes = [{ key: 'list' }];
    form!.whileHere(go);
    // The first call found the key `form` and ran; the second found only `list`, so the count
    // stays at 1.
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('does nothing once the screen has unmounted', async () => {
    const { ref, view } = renderStack();
    act(() => ref.current.navigate('Form'));
    await screen.findByText('Formular');
    const held = form!;
    view.unmount();
    const go = jest.fn();
    held.whileHere(go);
    expect(go).not.toHaveBeenCalled();
  });
});

describe('an action keeps its busy flag and its newest answer', () => {
  function Probe({ scope }: { scope: number }) {
    form = useAction(scope);
    return <Text>{form.busy ? 'beschäftigt' : 'frei'}</Text>;
  }

  it('runs one action at a time and frees the flag after a failure', async () => {
    render(<Probe scope={1} />);
    let fail!: (error: Error) => void;
    const body = jest.fn(
      () =>
        new Promise<void>((_, reject) => {
          fail = reject;
        }),
    );
    let first!: Promise<void>;
    act(() => {
      first = form!.run(body);
      // Comes before any redraw, while `busy` still reads false; only the hook's ref turns it
      // away.
      void form!.run(body);
    });
    expect(body).toHaveBeenCalledTimes(1);
    expect(screen.getByText('beschäftigt')).toBeTruthy();
    await act(async () => {
      fail(new Error('weg'));
      // `run` clears the flag but passes the failure on, so it is caught here; waiting inside
      // `act` lets the flag's update be drawn.
      await first.catch(() => undefined);
    });
    expect(screen.getByText('frei')).toBeTruthy();
  });

  // What happened between sending and the answer, and whether it still counts.
  it.each<[string, (view: ReturnType<typeof render>) => void, boolean]>([
    ['nothing', () => {}, true],
    ['the edit was cancelled', () => form!.cancel(), false],
    ['the scope changed', (view) => view.rerender(<Probe scope={2} />), false],
    ['the screen unmounted', (view) => view.unmount(), false],
  ])('after %s', async (_, between, counts) => {
    const view = render(<Probe scope={1} />);
    let answer!: () => void;
    let current: (() => boolean) | null = null;
    let done!: Promise<void>;
    act(() => {
      done = form!.run(async (step) => {
        await new Promise<void>((resolve) => {
          answer = resolve;
        });
        // Reached in the stale cases too: going stale does not stop the body, it only turns the
        // answer of `current` to false.
        current = step.current;
      });
    });
    act(() => between(view));
    await act(async () => {
      answer();
      await done;
    });
    expect(current!()).toBe(counts);
  });

  it('lets a newer start make an older answer stale without the busy flag', async () => {
    render(<Probe scope={1} />);
    const checks: (() => boolean)[] = [];
    await act(async () => {
      await form!.start(async (step) => void checks.push(step.current));
      await form!.start(async (step) => void checks.push(step.current));
    });
    // Asked after both runs have ended: the second start made the first stale, while the newest
    // still counts although it is finished.
    expect(checks.map((check) => check())).toEqual([false, true]);
    expect(screen.getByText('frei')).toBeTruthy();
  });
});
