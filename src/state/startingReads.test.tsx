/*
 * Checks that values read before React draws are used for the first frame, and that each is handed
 * out at most once. The first test goes through the whole app, the others call the two functions
 * directly. The table of reads lives in the module and outlasts a single test, so the direct tests
 * use keys of their own.
 */
import { act, render, screen } from '@testing-library/react-native';

import { TOKEN_KEY } from '../api/client';
import { App } from '../app/App';
import { signedInAs } from '../test/render';
import { secureStore } from '../test/secureStore';
import { startTestServer } from '../test/server';

import { startReading, takeStartingValue } from './startingReads';
import { THEME_KEY } from './ThemeProvider';

const settle = () => act(async () => {});

beforeEach(() => {
  startTestServer();
});

describe('the first screen from what the start-up read found', () => {
  it('draws the login in the first frame; a later mount reads anew and restores a token stored since', async () => {
    secureStore().set(THEME_KEY, 'dark');
    startReading([THEME_KEY, TOKEN_KEY]);
    await settle();

    // Only the colour mode is stored. The token read found null, which still counts as a finished
    // read, so the login appears directly.
    const first = render(<App />);
    // No empty frame for the colour mode, no spinner for the restore.
    expect(screen.getByRole('header', { name: 'Anmelden' })).toBeTruthy();
    first.unmount();

    // What was read at start-up counts once: a token stored since is restored.
    secureStore().set(TOKEN_KEY, signedInAs('admin'));
    // Both keys already have an entry, so no new read starts and the second mount has to read for
    // itself.
    startReading([THEME_KEY, TOKEN_KEY]);
    await settle();
    const second = render(<App />);
    // The colour mode is being read again, and the theme provider renders nothing until that ends.
    expect(second.toJSON()).toBeNull();
    expect(await screen.findByText('Hallo, Katrin 👋')).toBeTruthy();
  });
});

describe('takeStartingValue', () => {
  it.each<[string, string | null, boolean, { value: string | null } | undefined]>([
    ['a value read', 'gelesen', true, { value: 'gelesen' }],
    ['nothing stored', null, true, { value: null }],
    // Its answer, when it comes, is the provider's own read to make.
    ['a read still under way as nothing', 'gelesen', false, undefined],
  ])('gives %s, once', async (name, stored, settledFirst, expected) => {
    const key = `key ${name}`;
    if (stored !== null) secureStore().set(key, stored);
    startReading([key]);
    // Without this the read is still under way when the value is taken. Taking marks the key, so
    // the late result is dropped and the second take gives nothing either.
    if (settledFirst) await settle();
    expect(takeStartingValue(key)).toEqual(expected);
    await settle();
    expect(takeStartingValue(key)).toBeUndefined();
  });

  it('gives nothing for a key never read or a read that failed', async () => {
    expect(takeStartingValue('nie gelesen')).toBeUndefined();
    const { getItemAsync } = require('expo-secure-store') as { getItemAsync: jest.Mock };
    getItemAsync.mockRejectedValueOnce(new Error('Speicher gesperrt'));
    startReading(['gesperrt']);
    await settle();
    expect(takeStartingValue('gesperrt')).toBeUndefined();
  });
});
