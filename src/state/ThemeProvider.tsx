import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { useColorScheme } from 'react-native';

import { deleteItem, getItem, setItem } from '../platform/secureStorage';

import { darkColors, lightColors, type Palette } from '../theme/colors';

import { takeStartingValue } from './startingReads';

export const THEME_KEY = 'pomra_theme';

export type ThemeOverride = 'light' | 'dark' | null;

export interface ThemeValue {
  isDark: boolean;
  colors: Palette;
  override: ThemeOverride;
  setTheme: (mode: ThemeOverride) => Promise<void>;
}

const ThemeContext = createContext<ThemeValue | null>(null);

function parseStored(value: string | null): ThemeOverride {
  return value === 'light' || value === 'dark' ? value : null;
}

/**
 * Holds the colour mode. Renders nothing until the stored choice has been read,
 * so no screen ever draws in the wrong palette first; a choice read at
 * start-up (`startReading`) draws at once.
 */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const scheme = useColorScheme();
  const [starting] = useState(() => takeStartingValue(THEME_KEY));
  const [ready, setReady] = useState(starting !== undefined);
  const [override, setOverride] = useState<ThemeOverride>(() =>
    parseStored(starting?.value ?? null),
  );

  useEffect(() => {
    if (starting) return;
    let alive = true;
    getItem(THEME_KEY)
      .then((stored) => {
        if (alive) setOverride(parseStored(stored));
      })
      .catch(() => {
        // An unreadable choice counts as none: follow the device.
      })
      .finally(() => {
        if (alive) setReady(true);
      });
    return () => {
      alive = false;
    };
  }, [starting]);

  const setTheme = useCallback(async (mode: ThemeOverride) => {
    setOverride(mode);
    if (mode) await setItem(THEME_KEY, mode);
    else await deleteItem(THEME_KEY);
  }, []);

  const isDark = override ? override === 'dark' : scheme === 'dark';
  const value = useMemo<ThemeValue>(
    () => ({ isDark, colors: isDark ? darkColors : lightColors, override, setTheme }),
    [isDark, override, setTheme],
  );

  if (!ready) return null;
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The theme value; null outside a ThemeProvider. */
export function useTheme(): ThemeValue | null {
  return useContext(ThemeContext);
}

/** The palette in use, the light one outside a provider. */
export function useColors(): Palette {
  return useTheme()?.colors ?? lightColors;
}
