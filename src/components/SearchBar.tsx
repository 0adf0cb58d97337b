/*
 * Draws a controlled one-line search input: the text shown is whatever the caller passes in
 * `value`, and an edit goes back through `onChangeText`. No text is kept here, so the caller has
 * to store what it receives and pass it in again for typing to show.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, TextInput, View } from 'react-native';

import { useStyles } from '../state/useStyles';
import { type Palette } from '../theme/colors';
import { FontSize, Radius, Spacing } from '../theme/tokens';

export interface SearchBarProps {
  value: string;
  /** Called with the new text on every keystroke; screens delay requests themselves. */
  onChangeText: (text: string) => void;
  /** "Suchen..." when left out; an empty text shows no placeholder. */
  placeholder?: string;
}

/** A one-line search field with a magnifier in front. */
export function SearchBar({ value, onChangeText, placeholder }: SearchBarProps) {
  const styles = useStyles(makeStyles);
  // `??` falls back on undefined and null but keeps an empty text: '' stays '' and leaves the
  // field blank, while `||` at the accessibility label still names the input "Suchen".
  const shown = placeholder ?? 'Suchen...';
  return (
    <View style={styles.row}>
      <Ionicons name="search-outline" size={18} color={styles.icon.color} />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={shown}
        placeholderTextColor={styles.icon.color}
        autoCapitalize="none"
        autoCorrect={false}
        clearButtonMode="while-editing"
        accessibilityLabel={shown || 'Suchen'}
      />
    </View>
  );
}

/**
 * `icon` holds nothing but a colour, which the magnifier and the placeholder both read, so the two
 * stay alike.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: Radius.md,
      paddingHorizontal: Spacing.md,
      marginBottom: Spacing.sm,
    },
    icon: { color: colors.textMuted },
    input: { flex: 1, height: 44, fontSize: FontSize.md, color: colors.textPrimary },
  });
