import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { useColors } from '../state/ThemeProvider';
import { Spacing } from '../theme/tokens';

const ICON_SIZE = 26;
const ICON_PAD = Spacing.xs;
/** The smallest comfortable touch target, in points. */
export const TOUCH_TARGET = 48;
/*
 * The pressable grows to TOUCH_TARGET while negative margins give the header
 * back the room it had, so the icon stays where it was drawn. (A `hitSlop`
 * would do on the phone, but react-native-web ignores it.) The header's
 * right edge is the screen's, so the extra width goes to the left.
 */
const GROW_LEFT = TOUCH_TARGET - ICON_SIZE - 2 * ICON_PAD;
const GROW_VERTICAL = 10;

/** The "add" icon at the right of a list's header; opens the stack's create screen. */
export function HeaderAddButton({ onPress }: { onPress: () => void }) {
  const colors = useColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Hinzufügen"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Ionicons name="add" size={ICON_SIZE} color={colors.headerText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingLeft: ICON_PAD + GROW_LEFT,
    paddingRight: ICON_PAD,
    paddingVertical: GROW_VERTICAL,
    marginLeft: -GROW_LEFT,
    marginVertical: -GROW_VERTICAL,
  },
  pressed: { opacity: 0.7 },
});
