import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';

import { api } from '../../api/client';
import { type InventoryItem, readInventoryRows } from '../../api/types/inventory';
import { unawaited } from '../../api/unawaited';
import { useLatest } from '../../api/useLatest';
import { fmtEur } from '../../format';
import { type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';
import { PickerSearchField, PickerSheet, PickerSpinner } from '../PickerSheet';

/** A search request waits this long after the last keystroke. */
export const INVENTORY_SEARCH_DELAY_MS = 350;

const FOCUS_AFTER_SHOW_MS = 50;

export interface InventoryPickerModalProps {
  /** Shown or not; each change to shown is an opening with an empty search and a fresh load. */
  visible: boolean;
  /** Hides the picker. */
  onClose: () => void;
  /** Receives the whole picked article row, before `onClose`. */
  onSelect: (article: InventoryItem) => void;
  /** The palette of the current theme. */
  colors: Palette;
}

/**
 * The list of active inventory articles from which an item editor fills a
 * line item, narrowed by a delayed search.
 */
export function InventoryPickerModal({
  visible,
  onClose,
  onSelect,
  colors,
}: InventoryPickerModalProps) {
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const [search, setSearch] = useState('');
  const [rows, setRows] = useState<InventoryItem[]>([]);
  const [busy, setBusy] = useState(false);
  // Loads are not cancelled on the wire; only the newest one fills the list,
  // so the rows always belong to the search text shown.
  const latest = useLatest();
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const searchInput = useRef<TextInput>(null);

  const cancelPending = useCallback(() => {
    if (pending.current) clearTimeout(pending.current);
    pending.current = null;
  }, []);

  const loadItems = useCallback(
    async (text: string) => {
      const isCurrent = latest.begin();
      setBusy(true);
      try {
        const list = readInventoryRows(
          await api.get('/inventory', { search: text, active_only: 'true' }),
        );
        if (list && isCurrent()) setRows(list);
      } catch {
        // The picker is a convenience of the editor: a failed search keeps the rows.
      } finally {
        if (isCurrent()) setBusy(false);
      }
    },
    [latest],
  );

  useEffect(() => cancelPending, [cancelPending]);

  // Each opening starts with an empty search; the previous rows wait behind
  // the indicator until the fresh answer is in.
  const [shownBefore, setShownBefore] = useState(false);
  if (visible !== shownBefore) {
    setShownBefore(visible);
    if (visible) {
      setSearch('');
      setBusy(true);
    }
  }

  useEffect(() => {
    if (visible) {
      // The rows are set when the answer arrives, not in this effect's body.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      unawaited(loadItems(''));
    } else {
      cancelPending();
      latest.cancel();
    }
    // Only an opening or a closing acts here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  const onSearch = (text: string) => {
    setSearch(text);
    cancelPending();
    pending.current = setTimeout(() => {
      pending.current = null;
      unawaited(loadItems(text));
    }, INVENTORY_SEARCH_DELAY_MS);
  };

  // The browser build hands the keyboard from the editor's modal to this one
  // only once it has slid in, and the editor's takes it back from the search
  // until then: so the search is focused again a moment after that hand-over.
  const focusSearchOnceShown = () => {
    setTimeout(() => searchInput.current?.focus(), FOCUS_AFTER_SHOW_MS);
  };

  const choose = (article: InventoryItem) => {
    onSelect(article);
    onClose();
  };

  return (
    <PickerSheet
      visible={visible}
      title="Aus Inventar wählen"
      onClose={onClose}
      colors={colors}
      // It opens over the item editor's sheet.
      stacked
      onShow={focusSearchOnceShown}
    >
      <PickerSearchField
        ref={searchInput}
        value={search}
        onChangeText={onSearch}
        placeholder="Artikel suchen…"
        accessibilityLabel="Artikel suchen"
        colors={colors}
      />
      {busy ? (
        <PickerSpinner colors={colors} />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row, index) => (row.id === undefined ? `ohne-${index}` : `${row.id}`)}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <ArticleRow
              article={item}
              onPress={() => choose(item)}
              styles={styles}
              colors={colors}
            />
          )}
          ListEmptyComponent={<Text style={styles.empty}>Keine Artikel gefunden</Text>}
        />
      )}
    </PickerSheet>
  );
}

interface ArticleRowProps {
  article: InventoryItem;
  onPress: () => void;
  styles: ReturnType<typeof makeStyles>;
  colors: Palette;
}

function ArticleRow({ article, onPress, styles, colors }: ArticleRowProps) {
  const unit = article.unit ?? '';
  const numberLine = article.article_number
    ? `Art.-Nr.: ${article.article_number}${unit ? ` · ${unit}` : ''}`
    : null;
  const price = `${fmtEur(article.selling_price)}${unit ? ` / ${unit}` : ''}`;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {article.image_url ? (
        <Image source={{ uri: article.image_url }} style={styles.thumb} resizeMode="cover" />
      ) : (
        <View style={[styles.thumb, styles.noImage]}>
          <Ionicons name="cube-outline" size={22} color={colors.textMuted} />
        </View>
      )}
      <View style={styles.texts}>
        <Text style={styles.name}>{article.name ?? ''}</Text>
        {numberLine ? <Text style={styles.number}>{numberLine}</Text> : null}
        <Text style={styles.price}>{price}</Text>
      </View>
    </Pressable>
  );
}

const THUMB = 46;

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.md,
      paddingHorizontal: Spacing.md,
      paddingVertical: Spacing.sm,
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
    },
    pressed: { opacity: 0.7 },
    thumb: { width: THUMB, height: THUMB, borderRadius: Radius.sm },
    noImage: {
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.background,
    },
    texts: { flex: 1 },
    name: { fontSize: FontSize.md, fontWeight: '700', color: colors.textPrimary },
    number: { fontSize: FontSize.xs, color: colors.textSecondary, marginTop: 2 },
    price: { fontSize: FontSize.sm, fontWeight: '700', color: colors.primary, marginTop: 2 },
    empty: { padding: Spacing.lg, textAlign: 'center', color: colors.textMuted },
  });
