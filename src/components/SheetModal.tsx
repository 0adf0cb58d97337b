import { type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { SheetLayer, SheetLayerHost } from '../platform/sheetLayer';
import { useColors } from '../state/ThemeProvider';
import { useStyles } from '../state/useStyles';
import { FixedColors, type Palette } from '../theme/colors';
import { FontSize, Radius, Spacing } from '../theme/tokens';

import { Button } from './Button';

export interface SheetModalProps {
  /** The heading at the top of the sheet. */
  title: string;
  /** A tap on the backdrop, the system back button or Escape in the browser. */
  onClose: () => void;
  /** "Speichern". */
  onSave: () => void;
  /** A save runs: "Speichern" shows a spinner and takes no press. */
  saving: boolean;
  /** An action beside "Speichern" (such as "Löschen"); both then share the row. */
  secondaryAction?: ReactNode;
  /** The editor's fields. */
  children: ReactNode;
}

/**
 * A bottom sheet over a darkened backdrop, at most 85 % of the screen high:
 * the title, the scrolling fields and "Speichern". Its buttons act while the
 * keyboard is open. Rendered while something is edited; closing unmounts it.
 */
export function SheetModal({
  title,
  onClose,
  onSave,
  saving,
  secondaryAction,
  children,
}: SheetModalProps) {
  const styles = useStyles(makeStyles);

  const sheet = (
    <SheetFrame label={title} onClose={onClose} backdropLabel="Schließen">
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {children}
        <View style={styles.actions}>
          {secondaryAction}
          <Button
            label="Speichern"
            onPress={onSave}
            busy={saving}
            style={[styles.save, saving && styles.saving]}
          />
        </View>
      </ScrollView>
    </SheetFrame>
  );

  return <SheetLayer onRequestClose={onClose}>{sheet}</SheetLayer>;
}

export interface SheetFrameProps {
  /** What a screen reader calls the dialog. */
  label: string;
  /** A tap on the backdrop. */
  onClose: () => void;
  /** A name on the backdrop, which screen readers skip. */
  backdropLabel?: string;
  children: ReactNode;
}

/**
 * The frame of a bottom sheet: a darkened backdrop that closes it on a tap
 * and the dialog at the bottom, at most 85 % of the screen high. The caller
 * puts it into a layer or a modal.
 */
export function SheetFrame({ label, onClose, backdropLabel, children }: SheetFrameProps) {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.frame}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityLabel={backdropLabel}
        accessible={false}
        focusable={false}
      />
      <View style={styles.sheet} role="dialog" aria-modal aria-label={label}>
        {children}
      </View>
    </View>
  );
}

/** Where the browser build draws the sheets; mounted once near the root, before the date-time sheet. */
export function SheetModalHost() {
  return <SheetLayerHost />;
}

export interface SheetFieldProps extends Omit<TextInputProps, 'style' | 'placeholder'> {
  /** The placeholder, which is also what a screen reader calls the input. */
  placeholder: string;
}

/** A one-line input of a sheet, named by its placeholder. */
export function SheetField({ placeholder, ...props }: SheetFieldProps) {
  const styles = useStyles(makeStyles);
  const colors = useColors();
  return (
    <TextInput
      style={styles.input}
      placeholder={placeholder}
      placeholderTextColor={colors.textMuted}
      accessibilityLabel={placeholder}
      {...props}
    />
  );
}

/** A caption over a group of chips in a sheet. */
export function SheetCaption({ children }: { children: ReactNode }) {
  const styles = useStyles(makeStyles);
  return <Text style={styles.caption}>{children}</Text>;
}

export interface SheetChipsProps<Id extends number | string = number> {
  entries: readonly { id: Id; label: string }[];
  chosen: readonly Id[];
  onToggle: (id: Id) => void;
}

/** Chips that each add or take out an id; a chosen one is filled in the brand colour. */
export function SheetChips<Id extends number | string>({
  entries,
  chosen,
  onToggle,
}: SheetChipsProps<Id>) {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.chips}>
      {entries.map((entry) => {
        const on = chosen.includes(entry.id);
        return (
          <Pressable
            key={String(entry.id)}
            accessibilityRole="checkbox"
            accessibilityLabel={entry.label}
            aria-checked={on}
            // 36 points drawn, 48 to touch.
            hitSlop={6}
            onPress={() => onToggle(entry.id)}
            style={[styles.chip, on && styles.chipOn]}
          >
            <Text style={[styles.chipText, on && styles.chipTextOn]}>{entry.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    frame: { flex: 1, justifyContent: 'flex-end' },
    backdrop: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      backgroundColor: FixedColors.backdrop,
    },
    sheet: {
      maxHeight: '85%',
      backgroundColor: colors.surface,
      borderTopLeftRadius: Radius.lg,
      borderTopRightRadius: Radius.lg,
      overflow: 'hidden',
    },
    content: { padding: Spacing.md, paddingBottom: Spacing.xl, gap: Spacing.sm },
    title: {
      fontSize: FontSize.lg,
      fontWeight: '700',
      color: colors.textPrimary,
      marginBottom: Spacing.xs,
    },
    actions: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
    save: { flex: 1 },
    saving: { opacity: 0.6 },
    input: {
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.background,
      borderRadius: Radius.md,
      paddingHorizontal: Spacing.md,
      paddingVertical: Spacing.sm + 4,
      fontSize: FontSize.md,
      color: colors.textPrimary,
    },
    caption: {
      fontSize: FontSize.xs,
      fontWeight: '700',
      color: colors.textSecondary,
      letterSpacing: 0.5,
      textTransform: 'uppercase',
      marginTop: Spacing.sm,
    },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
    chip: {
      minHeight: 36,
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
      borderRadius: Radius.full,
      paddingHorizontal: Spacing.md,
    },
    chipOn: { backgroundColor: colors.primary, borderColor: colors.primary },
    chipText: { fontSize: FontSize.sm, color: colors.textPrimary },
    chipTextOn: { color: FixedColors.white },
  });
