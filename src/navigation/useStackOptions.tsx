import { HeaderBackButton } from '@react-navigation/elements';
import { type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { Platform } from 'react-native';

import { useColors } from '../state/ThemeProvider';

import { TOUCH_TARGET } from './HeaderAddButton';

/*
 * The browser's back arrow is drawn in a 30 × 30 button that the header
 * places with margins of 11 and 3. Padding grows it to the touch target and
 * takes the same amount off those margins, so the arrow stays where it was.
 */
const BACK_DRAWN = 30;
const BACK_GROW = (TOUCH_TARGET - BACK_DRAWN) / 2;
const backTarget = {
  paddingHorizontal: BACK_GROW,
  paddingVertical: BACK_GROW,
  marginHorizontal: 11 - BACK_GROW,
  marginVertical: 3 - BACK_GROW,
};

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
            style={backTarget}
            onPress={navigation.goBack}
          />
        ) : null,
    });
  }, [colors]);
}
