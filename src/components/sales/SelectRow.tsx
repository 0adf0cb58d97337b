import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { useColors } from '../../state/ThemeProvider';
import { useStyles } from '../../state/useStyles';

import { makeFormStyles } from './formStyles';

/**
 * A form's field that opens a picker: what is chosen (or the muted prompt)
 * and an icon at the end, by default `chevron-down`.
 */
export function SelectRow({
  label,
  text,
  chosen,
  onPress,
  icon = 'chevron-down',
  trailing,
  markEmpty = false,
  singleLine = true,
}: {
  /** What a screen reader calls the field ("Zahlungsziel wählen"). */
  label: string;
  /** The chosen entry's name, or the prompt while nothing is chosen. */
  text: string;
  /** Something is chosen: the text shows in full colour. */
  chosen: boolean;
  onPress: () => void;
  icon?: ComponentProps<typeof Ionicons>['name'];
  /** Drawn instead of the icon (a clear button). */
  trailing?: ReactNode;
  /** A required field: its border shows in the brand colour while nothing is chosen. */
  markEmpty?: boolean;
  /** Cuts the text to one line. */
  singleLine?: boolean;
}) {
  const styles = useStyles(makeFormStyles);
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.select, markEmpty && !chosen && styles.selectEmpty]}
    >
      <Text
        style={chosen ? styles.selectText : styles.placeholder}
        numberOfLines={singleLine ? 1 : undefined}
      >
        {text}
      </Text>
      {trailing ?? <Ionicons name={icon} size={18} color={colors.textMuted} />}
    </Pressable>
  );
}
