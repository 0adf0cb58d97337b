/*
 * Maps the app's palette onto a React Navigation theme and hands it to the container around the
 * children, falling back to the light look when no theme is present.
 */
import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { type ReactNode, useMemo } from 'react';

import { useTheme } from '../state/ThemeProvider';
import { lightColors } from '../theme/colors';

/** The navigation container, coloured from the palette. */
export function ThemedNavigation({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const isDark = theme?.isDark ?? false;
  const colors = theme?.colors ?? lightColors;
  const navigationTheme = useMemo<Theme>(() => {
    // The base theme fills whatever the palette does not set, such as the `dark` flag. The memo
    // keeps the theme object's identity until the mode or palette changes.
    const base = isDark ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: colors.primary,
        background: colors.background,
        card: colors.headerBg,
        text: colors.headerText,
        border: colors.border,
        notification: colors.primary,
      },
    };
  }, [isDark, colors]);

  return <NavigationContainer theme={navigationTheme}>{children}</NavigationContainer>;
}
