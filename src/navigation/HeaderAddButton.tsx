import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { useColors } from '../state/ThemeProvider';
import { Spacing } from '../theme/tokens';

/** The "add" icon at the right of a list's header; opens the stack's create screen. */
export function HeaderAddButton({ onPress }: { onPress: () => void }) {
  const colors = useColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Hinzufügen"
      hitSlop={Spacing.sm}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Ionicons name="add" size={26} color={colors.headerText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: Spacing.xs },
  pressed: { opacity: 0.7 },
});
