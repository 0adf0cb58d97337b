/*
 * Shows a sheet listing the article categories, with an entry for no category on top, and reports
 * the tapped one to the parent. The parent owns the visibility: a tap only calls onSelect, and the
 * sheet goes away once visible turns false. Becoming visible starts a request, and its answer
 * replaces the list held in state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { api } from '../../api/client';
import { type ArticleCategory, readCategories } from '../../api/types/articles';
import { unawaited } from '../../api/unawaited';
import { useAction } from '../../state/useAction';
import { type Palette } from '../../theme/colors';
import { FontSize, Spacing } from '../../theme/tokens';

import { FormSheet } from './FormSheet';

export interface CategoryPickerModalProps {
  visible: boolean;
  onClose: () => void;
  /** The chosen category, or null for "Ohne Kategorie". */
  onSelect: (category: ArticleCategory | null) => void;
  colors: Palette;
}

/**
 * Wraps the category so that the choice of none, a null, can be a list item like the others.
 */
type Entry = { category: ArticleCategory | null };

/** The firm's article categories, loaded anew each time the sheet opens. */
export function CategoryPickerModal({
  visible,
  onClose,
  onSelect,
  colors,
}: CategoryPickerModalProps) {
  // Kept across closing and reopening while the component stays mounted, which is what lets a
  // failed reload fall back on the earlier list.
  const [categories, setCategories] = useState<ArticleCategory[]>([]);
  const [loading, setLoading] = useState(false);
  const { start } = useAction();

  // Depends on start too, so start has to keep its identity between renders; a changing one would
  // load again while the sheet is open.
  useEffect(() => {
    if (!visible) return;
    unawaited(
      start(async (step) => {
        // Each opening shows the spinner until the server has answered.
        setLoading(true);
        try {
          const answer = await api.get('/stammdaten/inventory-categories');
          // An answer whose step is no longer current is dropped, so it cannot replace the list of
          // a later opening.
          if (step.current()) setCategories(readCategories(answer));
        } catch {
          // The list of the last opening stays: choosing a category is optional.
        } finally {
          // The same check keeps an outdated request from hiding the spinner of a newer one.
          if (step.current()) setLoading(false);
        }
      }),
    );
  }, [visible, start]);

  const styles = makeStyles(colors);
  // The null entry comes first and does not depend on the server, so the list has a row even when
  // loading fails. One category with id 7 gives two entries with the keys "ohne-0" and "7-1".
  const entries: Entry[] = [{ category: null }, ...categories.map((category) => ({ category }))];

  return (
    <FormSheet visible={visible} title="Kategorie wählen" onClose={onClose}>
      {loading ? (
        <ActivityIndicator
          style={styles.spinner}
          color={colors.primary}
          accessibilityLabel="Wird geladen"
        />
      ) : (
        <FlatList
          data={entries}
          keyExtractor={(entry, index) => `${entry.category?.id ?? 'ohne'}-${index}`}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              onPress={() => onSelect(item.category)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <View style={styles.texts}>
                <Text style={styles.name}>
                  {item.category ? (item.category.name ?? '') : 'Ohne Kategorie'}
                </Text>
                {item.category?.abbreviation ? (
                  <Text style={styles.prefix}>
                    Präfix: {item.category.abbreviation.toUpperCase()}
                  </Text>
                ) : null}
              </View>
              <Ionicons name="chevron-forward" size={16} color={colors.textMuted} />
            </Pressable>
          )}
        />
      )}
    </FormSheet>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    spinner: { padding: Spacing.xl },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 52,
      paddingHorizontal: Spacing.md,
      paddingVertical: Spacing.sm,
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
    },
    pressed: { opacity: 0.7 },
    texts: { flex: 1, gap: 2 },
    name: { fontSize: FontSize.md, color: colors.textPrimary },
    prefix: { fontSize: FontSize.xs, color: colors.textSecondary },
  });
