/*
 * Checks ThemeProvider through a Probe that renders 'dunkel' or 'hell' and keeps the latest
 * context value in current. The device scheme is a mock and the user's choice sits in the fake
 * secure store, so a test sets the two independently.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, useColorScheme } from 'react-native';

import { secureStore } from '../test/secureStore';
import { darkColors, lightColors } from '../theme/colors';

import { THEME_KEY, ThemeProvider, useTheme, type ThemeValue } from './ThemeProvider';

// React Native's index loads the hook from this path, so the useColorScheme imported above is this
// mock.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));
const scheme = useColorScheme as jest.Mock;

let current: ThemeValue | null = null;
function Probe() {
  current = useTheme();
  return <Text>{current?.isDark ? 'dunkel' : 'hell'}</Text>;
}

async function mount() {
  render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  // findByText waits, because the provider renders no children until the stored choice has been
  // read.
  return screen.findByText(/dunkel|hell/);
}

beforeEach(() => {
  scheme.mockReturnValue('light');
  current = null;
});

describe('ThemeProvider', () => {
  it('uses a stored dark choice on a light device', async () => {
    secureStore().set(THEME_KEY, 'dark');
    expect((await mount()).props.children).toBe('dunkel');
    expect(current?.colors).toBe(darkColors);
    expect(current?.override).toBe('dark');
  });

  it('follows the device for any other stored text, also live', async () => {
    // 'sepia' is no known mode, so it counts as no choice and override becomes null.
    secureStore().set(THEME_KEY, 'sepia');
    await mount();
    expect(current?.override).toBeNull();
    expect(current?.colors).toBe(lightColors);
    scheme.mockReturnValue('dark');
    // Changing the mock notifies nobody; the new render makes the hook return 'dark'.
    screen.rerender(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(await screen.findByText('dunkel')).toBeTruthy();
  });

  it('renders nothing until the stored choice is read, and starts after a failed read', async () => {
    const store = require('expo-secure-store');
    let fail!: (e: Error) => void;
    // Keeps the reject function, so the test decides when the read fails and can look at the empty
    // screen first.
    store.getItemAsync.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.queryByText(/dunkel|hell/)).toBeNull();
    await act(async () => fail(new Error('kaputt')));
    expect(screen.getByText('hell')).toBeTruthy();
  });

  it('stores a fixed mode and deletes the key for "follow the device"', async () => {
    await mount();
    await act(() => current!.setTheme('dark'));
    expect(screen.getByText('dunkel')).toBeTruthy();
    expect(secureStore().get(THEME_KEY)).toBe('dark');
    // Null deletes the entry instead of storing a text, and the light device decides again.
    await act(() => current!.setTheme(null));
    expect(secureStore().has(THEME_KEY)).toBe(false);
    expect(screen.getByText('hell')).toBeTruthy();
  });

  it('yields null outside a provider', () => {
    render(<Probe />);
    expect(current).toBeNull();
  });
});
