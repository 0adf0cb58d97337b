import { type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { useColors } from '../state/ThemeProvider';

/** The header of every stack: palette header colours, bold titles, the screen background. */
export function useStackOptions(): NativeStackNavigationOptions {
  const colors = useColors();
  return useMemo(
    () => ({
      headerStyle: { backgroundColor: colors.headerBg },
      headerTintColor: colors.headerText,
      headerTitleStyle: { fontWeight: '700', color: colors.headerText },
      contentStyle: { backgroundColor: colors.background },
    }),
    [colors],
  );
}
