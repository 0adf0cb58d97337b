/*
 * Exercises the browser's key-value storage against a window.localStorage that each test installs
 * itself: first a working in-memory one, then one whose very access throws. The adapter reaches
 * for window.localStorage on each call, so replacing the property is enough.
 */
import { deleteItem, getItem, setItem } from './secureStorage.web';

type Win = { localStorage?: Storage };
const win = window as unknown as Win;

/**
 * Like the browser's storage, it answers null for an unknown key and stores values as strings.
 */
function memoryStorage(): Storage {
  const values = new Map<string, string>();
  return {
    get length() {
      return values.size;
    },
    clear: () => values.clear(),
    key: (index: number) => [...values.keys()][index] ?? null,
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, String(value)),
    removeItem: (key: string) => void values.delete(key),
  };
}

afterEach(() => {
  delete win.localStorage;
});

describe('web secure storage', () => {
  it('keeps values in localStorage under the same keys', async () => {
    const storage = memoryStorage();
    win.localStorage = storage;

    expect(await getItem('pomra_token')).toBeNull();
    await setItem('pomra_token', 'abc|123');
    await setItem('pomra_theme', 'dark');

    // The page's storage holds the key itself, so a reload reads it back.
    expect(storage.getItem('pomra_token')).toBe('abc|123');
    expect(await getItem('pomra_token')).toBe('abc|123');

    await deleteItem('pomra_token');
    expect(await getItem('pomra_token')).toBeNull();
    expect(await getItem('pomra_theme')).toBe('dark');
  });

  it('rejects instead of throwing when the browser refuses the storage', async () => {
    Object.defineProperty(win, 'localStorage', {
      configurable: true,
      get() {
        throw new Error('SecurityError: access denied');
      },
    });

    // Called outside expect on purpose: a synchronous throw would fail the test right here, while
    // the async function turns the getter's error into a rejected promise.
    const read = getItem('pomra_theme');
    await expect(read).rejects.toThrow('SecurityError');
    await expect(setItem('pomra_theme', 'dark')).rejects.toThrow('SecurityError');
  });
});
