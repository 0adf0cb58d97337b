/*
 * Tests the error boundaries with components that throw one shared error on demand. `Fragile` asks
 * its `broken` callback at each render, so a test flips a local variable and then triggers a
 * render to decide whether that render succeeds. The root cases need the test server and the
 * providers, since what the fallback offers depends on the held token. The last case runs a native
 * stack to show how far a crash in one screen reaches.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackHeaderProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { TOKEN_KEY } from '../api/client';
import { useAuth } from '../state/AuthProvider';
import { consoleErrors, expectConsoleError } from '../test/consoleErrors';
import { renderWithProviders, signedInAs } from '../test/render';
import { secureStore } from '../test/secureStore';
import { currentTestServer, startTestServer } from '../test/server';

import { ErrorBoundary, RootErrorBoundary, screenErrorLayout } from './ErrorBoundary';

/**
 * Its text ties several checks together: `beforeEach` announces this message as expected, and the
 * pattern in `expectLogged` repeats its beginning. Change them together.
 */
const crash = new TypeError("Cannot read properties of null (reading 'name')");

beforeEach(() => {
  // Every crash below is provoked: the boundary reports it, and React adds its own line.
  expectConsoleError(crash.message);
});

/** How many times the boundary has reported the crash so far. */
function reported(): number {
  // Counts by the prefix that `componentDidCatch` writes, so the line React adds for the same
  // crash is left out.
  return consoleErrors().filter((line) => line.startsWith('Darstellungsfehler:')).length;
}

/** Draws its text, or fails to render while `broken` says so. */
function Fragile({ broken, onMount }: { broken: () => boolean; onMount?: () => void }) {
  // Local state that exists only as long as this mount, which lets a test tell a fresh mount from
  // a kept one.
  const [typed, setTyped] = useState('');
  // Effects run only after a render was committed, so a mount that throws never calls `onMount`. A
  // rerender with the same function does not call it again either.
  useEffect(() => onMount?.(), [onMount]);
  // Stands below the hooks, so they are called in the same order whether or not the render fails.
  if (broken()) throw crash;
  return <TextInput accessibilityLabel="Notiz" value={typed} onChangeText={setTyped} />;
}

function expectLogged() {
  // One matching line is enough; further lines, such as React's own, do not disturb the check.
  expect(consoleErrors()).toContainEqual(
    expect.stringMatching(/^Darstellungsfehler: TypeError: Cannot read properties of null/),
  );
}

describe('ErrorBoundary', () => {
  it('shows the German fallback in place of a crashed tree and logs the error', () => {
    render(
      <>
        <Text>Daneben</Text>
        <ErrorBoundary>
          <Fragile broken={() => true} />
        </ErrorBoundary>
      </>,
    );
    expect(screen.getByText('Etwas ist schiefgelaufen.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Erneut versuchen' })).toBeTruthy();
    expect(screen.getByText('Daneben')).toBeTruthy();
    expectLogged();
  });

  it('"Erneut versuchen" mounts the children anew, with fresh state', () => {
    let broken = false;
    const onMount = jest.fn();
    const view = render(
      <ErrorBoundary>
        <Fragile broken={() => broken} onMount={onMount} />
      </ErrorBoundary>,
    );
    // Typed text marks the first mount, so that a field surviving the retry would show it.
    fireEvent.changeText(screen.getByLabelText('Notiz'), 'vor dem Absturz');
    // Flipping the variable renders nothing by itself; the crash comes with the rerender below.
    broken = true;
    // The boundary still has `attempt` 0 and so the same key: this updates the mounted field
    // instead of replacing it, and the crash hits a tree that was already in use.
    view.rerender(
      <ErrorBoundary>
        <Fragile broken={() => broken} onMount={onMount} />
      </ErrorBoundary>,
    );
    expect(screen.queryByLabelText('Notiz')).toBeNull();

    // Still broken: the fallback stays and the new crash is logged too.
    const logged = reported();
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(screen.getByText('Etwas ist schiefgelaufen.')).toBeTruthy();
    // Compared with the count taken just before the press, because the first crash has already
    // been reported.
    expect(reported()).toBe(logged + 1);

    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    // Empty again, not "vor dem Absturz": the two retries raised `attempt` from 0 to 2, and the
    // children were mounted from scratch.
    expect(screen.getByLabelText('Notiz').props.value).toBe('');
    // Two mounts were committed, the first render and the last retry. The retry in between threw
    // before its effect could run.
    expect(onMount).toHaveBeenCalledTimes(2);
  });

  it('offers the extra actions it is given, which can retry too', () => {
    let broken = true;
    render(
      <ErrorBoundary
        actions={(retry) => (
          <Pressable accessibilityRole="button" accessibilityLabel="Neu laden" onPress={retry} />
        )}
      >
        <Fragile broken={() => broken} />
      </ErrorBoundary>,
    );
    // Must come before the press, since the retry renders the children right away.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Neu laden' }));
    expect(screen.getByLabelText('Notiz')).toBeTruthy();
  });
});

describe('RootErrorBoundary', () => {
  beforeEach(() => {
    startTestServer();
  });

  /** Fails to render for as long as somebody is signed in, like a bad record at every start. */
  function CrashWhileSignedIn() {
    const auth = useAuth();
    // Reads the token at each render, so a retry succeeds only once the sign-out has removed it.
    // Calling the retry before the sign-out had finished would bring the fallback back.
    if (auth?.token) throw crash;
    return <Text>Abgemeldet</Text>;
  }

  it('offers "Abmelden" while signed in, which signs out and draws the tree anew', async () => {
    await renderWithProviders(
      <RootErrorBoundary>
        <CrashWhileSignedIn />
      </RootErrorBoundary>,
      { token: signedInAs('admin') },
    );
    expect(await screen.findByText('Etwas ist schiefgelaufen.')).toBeTruthy();
    // The press starts asynchronous work: first the sign-out, then the retry. The async `act` lets
    // the resulting state updates be applied inside it.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Abmelden' }));
    });
    expect(await screen.findByText('Abgemeldet')).toBeTruthy();
    expect(
      currentTestServer()
        .requests()
        .filter((r) => r.path === '/logout'),
    ).toHaveLength(1);
    // The stored token must be gone as well, or the next start could sign in again and meet the
    // same crash.
    expect(secureStore().has(TOKEN_KEY)).toBe(false);
  });

  it('offers no "Abmelden" without a sign-in', async () => {
    await renderWithProviders(
      <RootErrorBoundary>
        <Fragile broken={() => true} />
      </RootErrorBoundary>,
    );
    expect(screen.getByText('Etwas ist schiefgelaufen.')).toBeTruthy();
    // `RootErrorBoundary` passes its extra action in any case; the action itself draws nothing
    // while no token is held.
    expect(screen.queryByRole('button', { name: 'Abmelden' })).toBeNull();
  });
});

describe('screenErrorLayout', () => {
  const Stack = createNativeStackNavigator();

  // The phone's header is native and draws nothing in a test; this one shows
  // what it would: the title and, below the root, a way back.
  function TestHeader({ options, back, navigation }: NativeStackHeaderProps) {
    return (
      <View>
        <Text>{options.title}</Text>
        {back ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Zurück"
            onPress={navigation.goBack}
          />
        ) : null}
      </View>
    );
  }

  function Broken() {
    return <Fragile broken={() => true} />;
  }

  function Start({ navigation }: { navigation: { navigate: (name: string) => void } }) {
    return (
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Kaputt')}>
        <Text>Zur Detailseite</Text>
      </Pressable>
    );
  }

  it('keeps the stack usable: only the crashed screen shows the fallback, back still works', async () => {
    // `screenLayout` puts a boundary inside each screen, below the header. A single boundary
    // around the navigator would replace the header and its way back along with the crashed
    // content.
    render(
      <NavigationContainer>
        <Stack.Navigator screenLayout={screenErrorLayout} screenOptions={{ header: TestHeader }}>
          <Stack.Screen name="Start" component={Start} options={{ title: 'Übersicht' }} />
          <Stack.Screen name="Kaputt" component={Broken} options={{ title: 'Detail' }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(await screen.findByText('Zur Detailseite'));
    expect(await screen.findByText('Etwas ist schiefgelaufen.')).toBeTruthy();
    expectLogged();
    // The header stays, with its title and its way back.
    expect(screen.getByText('Detail')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Zurück' }));
    expect(await screen.findByText('Zur Detailseite')).toBeTruthy();
    // Going back removes the crashed screen together with its boundary, so no retry is needed to
    // get rid of the fallback.
    expect(screen.queryByText('Etwas ist schiefgelaufen.')).toBeNull();
  });
});
