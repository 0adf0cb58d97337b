import { HeaderBackButton } from '@react-navigation/elements';
import { type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { Platform } from 'react-native';

import { useColors } from '../state/ThemeProvider';

type StackScreenOptions = (props: {
  navigation: { goBack: () => void };
}) => NativeStackNavigationOptions;

/** The header of every stack: palette header colours, bold titles, the screen background. */
export function useStackOptions(): StackScreenOptions {
  const colors = useColors();
  return useMemo(() => {
    const base: NativeStackNavigationOptions = {
      headerStyle: { backgroundColor: colors.headerBg },
      headerTintColor: colors.headerText,
      headerTitleStyle: { fontWeight: '700', color: colors.headerText },
      contentStyle: { backgroundColor: colors.background },
    };
    if (Platform.OS !== 'web') return () => base;
    // The phone's own back arrow is labelled by the system; the browser
    // header's arrow would otherwise be read as "…, back".
    return ({ navigation }) => ({
      ...base,
      headerLeft: ({ canGoBack, tintColor, href }) =>
        canGoBack ? (
          <HeaderBackButton
            tintColor={tintColor}
            href={href}
            accessibilityLabel="Zurück"
            onPress={navigation.goBack}
          />
        ) : null,
    });
  }, [colors]);
}
