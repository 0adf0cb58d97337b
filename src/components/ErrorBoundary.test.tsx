import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { ErrorBoundary, screenErrorLayout } from './ErrorBoundary';

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // The boundary reports every crash on purpose; React adds its own line.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

const crash = new TypeError("Cannot read properties of null (reading 'name')");

/** Draws its text, or fails to render while `broken` says so. */
function Fragile({ broken, onMount }: { broken: () => boolean; onMount?: () => void }) {
  const [typed, setTyped] = useState('');
  useEffect(() => onMount?.(), [onMount]);
  if (broken()) throw crash;
  return <TextInput accessibilityLabel="Notiz" value={typed} onChangeText={setTyped} />;
}

function expectLogged() {
  expect(consoleError).toHaveBeenCalledWith('Darstellungsfehler:', crash, expect.any(String));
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
    fireEvent.changeText(screen.getByLabelText('Notiz'), 'vor dem Absturz');
    broken = true;
    view.rerender(
      <ErrorBoundary>
        <Fragile broken={() => broken} onMount={onMount} />
      </ErrorBoundary>,
    );
    expect(screen.queryByLabelText('Notiz')).toBeNull();

    // Still broken: the fallback stays and the new crash is logged too.
    const logged = consoleError.mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(screen.getByText('Etwas ist schiefgelaufen.')).toBeTruthy();
    expect(consoleError.mock.calls.length).toBeGreaterThan(logged);

    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(screen.getByLabelText('Notiz').props.value).toBe('');
    expect(onMount).toHaveBeenCalledTimes(2);
  });

  it('offers the extra actions it is given, which can retry too', () => {
    render(
      <ErrorBoundary
        actions={(retry) => (
          <Pressable accessibilityRole="button" accessibilityLabel="Zurück" onPress={retry} />
        )}
      >
        <Fragile broken={() => true} />
      </ErrorBoundary>,
    );
    expect(screen.getByRole('button', { name: 'Zurück' })).toBeTruthy();
  });
});

describe('screenErrorLayout', () => {
  const Stack = createNativeStackNavigator();

  function Start({ navigation }: { navigation: { navigate: (name: string) => void } }) {
    return (
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Kaputt')}>
        <Text>Zur Detailseite</Text>
      </Pressable>
    );
  }

  it('keeps the stack usable: only the crashed screen shows the fallback, back still works', async () => {
    render(
      <NavigationContainer>
        <Stack.Navigator screenLayout={screenErrorLayout}>
          <Stack.Screen name="Start" component={Start} options={{ title: 'Übersicht' }} />
          <Stack.Screen
            name="Kaputt"
            options={{ title: 'Detail' }}
            component={() => <Fragile broken={() => true} />}
          />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(await screen.findByText('Zur Detailseite'));
    expect(await screen.findByText('Etwas ist schiefgelaufen.')).toBeTruthy();
    expectLogged();
    // The header stays, with its title and its way back.
    expect(screen.getByText('Detail')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Übersicht|Zurück|back/i }));
    expect(await screen.findByText('Zur Detailseite')).toBeTruthy();
  });
});
