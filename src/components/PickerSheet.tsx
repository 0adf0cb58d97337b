import Ionicons from '@expo/vector-icons/Ionicons';
import { type ReactNode, type Ref, useMemo } from 'react';
import {
  ActivityIndicator,
  type DimensionValue,
  Modal,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { FixedColors, type Palette } from '../theme/colors';
import { FontSize, Radius, Spacing } from '../theme/tokens';

export interface PickerSheetProps {
  visible: boolean;
  /** The heading beside the close button. */
  title: string;
  /** The close button, the system back button and Escape in the browser. */
  onClose: () => void;
  /** The palette of the current theme, passed by the caller. */
  colors: Palette;
  /** Opened over another sheet: the backdrop is darker, so the sheet below stays behind. */
  stacked?: boolean;
  /** The sheet has slid in. */
  onShow?: () => void;
  /** The sheet's greatest height, as a share of the screen; "88%" when absent. */
  maxHeight?: DimensionValue;
  /** Drawn over the sheet inside the same modal, such as a picker the sheet opens. */
  overlay?: ReactNode;
  /** What the sheet offers below its header. */
  children: ReactNode;
}

/**
 * A sheet hanging below the status bar over a darkened backdrop, at most 88 %
 * of the screen high, with its title and a close button on top. The pickers of
 * the forms draw their search and rows into it; an editor its scrolling fields.
 */
export function PickerSheet({
  visible,
  title,
  onClose,
  colors,
  stacked = false,
  onShow,
  maxHeight,
  overlay,
  children,
}: PickerSheetProps) {
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <Modal
      transparent
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      onShow={onShow}
    >
      <View style={[styles.backdrop, stacked && styles.stackedBackdrop]}>
        <View style={[styles.sheet, maxHeight !== undefined && { maxHeight }]}>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Schließen"
              // The 24-point icon reaches 48 points with it.
              hitSlop={12}
              onPress={onClose}
            >
              <Ionicons name="close" size={24} color={colors.textMuted} />
            </Pressable>
          </View>
          {children}
        </View>
        {overlay}
      </View>
    </Modal>
  );
}

export interface PickerSearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** What a screen reader calls the input. */
  accessibilityLabel: string;
  colors: Palette;
  ref?: Ref<TextInput>;
}

/** The search input at the top of a picker, focused when the sheet opens. */
export function PickerSearchField({
  value,
  onChangeText,
  placeholder,
  accessibilityLabel,
  colors,
  ref,
}: PickerSearchFieldProps) {
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <View style={styles.searchRow}>
      <Ionicons name="search-outline" size={16} color={colors.textMuted} />
      <TextInput
        ref={ref}
        style={styles.searchInput}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        accessibilityLabel={accessibilityLabel}
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus
      />
    </View>
  );
}

/** The indicator a picker shows while its list loads. */
export function PickerSpinner({ colors }: { colors: Palette }) {
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <ActivityIndicator
      style={styles.spinner}
      color={colors.primary}
      accessibilityLabel="Wird geladen"
    />
  );
}

export interface PickerCheckRowProps {
  /** The row's text, also what a screen reader calls it. */
  label: string;
  /** A smaller second line under the label. */
  detail?: string | null;
  /** A symbol in front of the label. */
  emoji?: string;
  /** The row holds the current choice: its circle is filled and checked. */
  selected: boolean;
  onPress: () => void;
  colors: Palette;
}

/** One choice of a picker that marks the current one, as a radio button. */
export function PickerCheckRow({
  label,
  detail,
  emoji,
  selected,
  onPress,
  colors,
}: PickerCheckRowProps) {
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.checkRow}
    >
      {emoji !== undefined ? <Text style={styles.emoji}>{emoji}</Text> : null}
      <View style={styles.checkRowText}>
        <Text style={styles.checkRowLabel}>{label}</Text>
        {detail ? <Text style={styles.checkRowDetail}>{detail}</Text> : null}
      </View>
      <View style={[styles.check, selected && styles.checkOn]}>
        {selected && <Ionicons name="checkmark" size={16} color={FixedColors.white} />}
      </View>
    </Pressable>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: FixedColors.backdrop },
    stackedBackdrop: { backgroundColor: FixedColors.pickerBackdrop },
    sheet: {
      // The sheet hangs below the status bar; Android reports its height.
      marginTop: StatusBar.currentHeight ?? 20,
      maxHeight: '88%',
      backgroundColor: colors.surface,
      borderBottomLeftRadius: Radius.lg,
      borderBottomRightRadius: Radius.lg,
      overflow: 'hidden',
    },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      padding: Spacing.md,
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
    },
    title: { fontSize: FontSize.lg, fontWeight: '700', color: colors.textPrimary },
    searchRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      margin: Spacing.md,
      paddingHorizontal: Spacing.sm,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: Radius.md,
      backgroundColor: colors.background,
    },
    searchInput: { flex: 1, height: 44, fontSize: FontSize.md, color: colors.textPrimary },
    spinner: { padding: Spacing.lg },
    checkRow: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 56,
      paddingHorizontal: Spacing.md,
      paddingVertical: Spacing.sm,
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
    },
    emoji: { fontSize: FontSize.xl, width: 40, color: colors.textPrimary },
    checkRowText: { flex: 1 },
    checkRowLabel: { fontSize: FontSize.md, color: colors.textPrimary },
    checkRowDetail: { fontSize: FontSize.sm, color: colors.textSecondary, marginTop: 2 },
    check: {
      width: 24,
      height: 24,
      borderRadius: Radius.full,
      borderWidth: 2,
      borderColor: colors.border,
      alignItems: 'center',
      justifyContent: 'center',
    },
    checkOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  });
