import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { type QuoteRow, readQuoteRow } from '../../api/types/quotes';
import { PAGED_LIST_END_THRESHOLD, PAGED_LISTS, usePagedList } from '../../api/usePagedList';
import { Card } from '../../components/Card';
import { DismissKeyboard } from '../../components/DismissKeyboard';
import { EmptyState } from '../../components/EmptyState';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { RefreshControl } from '../../components/RefreshControl';
import { SearchBar } from '../../components/SearchBar';
import { StatusBadge } from '../../components/StatusBadge';
import { type AngeboteStackParamList, type StackScreenProps } from '../../navigation/routes';
import { useColors } from '../../state/ThemeProvider';
import { useStyles } from '../../state/useStyles';
import { FixedColors, type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';

import {
  QUOTE_EMPTY_TEXT,
  QUOTE_SEARCH_PLACEHOLDER,
  QUOTE_STATUS_CHIPS,
  quoteRowContent,
  quoteRowKey,
} from './quoteRules';

type Props = StackScreenProps<AngeboteStackParamList, 'AngeboteListe'>;

/** A chip is about 30 points high; this brings its touch target to 48. */
const CHIP_SLOP = { top: 9, bottom: 9 };

/**
 * The firm's quotes, page by page, with a search and status chips. Coming
 * back from a quote or the form loads the first page again.
 */
export function QuotesScreen({ navigation }: Props) {
  const styles = useStyles(makeStyles);
  const list = usePagedList(PAGED_LISTS.quotes, readQuoteRow);

  const renderItem = useCallback<ListRenderItem<QuoteRow>>(
    ({ item }) => {
      const { id } = item;
      return (
        <Row
          row={item}
          onPress={
            id === undefined ? undefined : () => navigation.navigate('AngebotDetail', { id })
          }
        />
      );
    },
    [navigation],
  );

  return (
    <DismissKeyboard style={styles.root}>
      <View style={styles.header}>
        <SearchBar
          value={list.search}
          onChangeText={list.setSearch}
          placeholder={QUOTE_SEARCH_PLACEHOLDER}
        />
        <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel="Status">
          {QUOTE_STATUS_CHIPS.map((chip) => {
            const selected = chip.status === list.filter;
            return (
              <Pressable
                key={chip.label}
                accessibilityRole="radio"
                aria-checked={selected}
                onPress={() => list.setFilter(chip.status)}
                hitSlop={CHIP_SLOP}
                style={({ pressed }) => [
                  styles.chip,
                  selected && styles.chipSelected,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={[styles.chipText, selected && styles.chipTextSelected]}>
                  {chip.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>

      {list.loading ? (
        <LoadingSpinner />
      ) : (
        <FlatList
          data={list.rows}
          keyExtractor={quoteRowKey}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          onEndReached={list.loadMore}
          onEndReachedThreshold={PAGED_LIST_END_THRESHOLD}
          refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} />}
          ListEmptyComponent={<EmptyState icon="document-outline" message={QUOTE_EMPTY_TEXT} />}
        />
      )}
    </DismissKeyboard>
  );
}

/** A quote in the list: a card that reacts to a tap as a whole. */
const Row = memo(function Row({ row, onPress }: { row: QuoteRow; onPress?: () => void }) {
  const styles = useStyles(makeStyles);
  const colors = useColors();
  const content = quoteRowContent(row);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      disabled={!onPress}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Card style={styles.row}>
        <View style={styles.main}>
          <Text style={styles.number}>{content.number}</Text>
          <Text style={styles.partner} numberOfLines={1}>
            {content.partner}
          </Text>
          {content.subject ? (
            <Text style={styles.secondary} numberOfLines={1}>
              {content.subject}
            </Text>
          ) : null}
          {content.date || content.total ? (
            <View style={styles.metaLine}>
              {content.date ? <Text style={styles.muted}>{content.date}</Text> : null}
              {content.total ? <Text style={styles.total}>{content.total}</Text> : null}
            </View>
          ) : null}
        </View>
        <View style={styles.side}>
          {content.status ? <StatusBadge status={content.status} /> : null}
          <Ionicons name="chevron-forward" size={16} color={colors.textMuted} />
        </View>
      </Card>
    </Pressable>
  );
});

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    root: { backgroundColor: colors.background },
    header: {
      backgroundColor: colors.surface,
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
      paddingHorizontal: Spacing.md,
      paddingTop: Spacing.sm,
      paddingBottom: Spacing.xs,
    },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs },
    chip: {
      paddingHorizontal: 12,
      paddingVertical: 6,
      borderRadius: Radius.full,
      borderWidth: 1,
      borderColor: colors.border,
      marginBottom: Spacing.xs,
    },
    chipSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
    pressed: { opacity: 0.7 },
    chipText: { fontSize: FontSize.sm, color: colors.textSecondary },
    chipTextSelected: { color: FixedColors.white, fontWeight: '600' },
    list: { flexGrow: 1, padding: Spacing.md },
    row: { flexDirection: 'row', gap: Spacing.sm },
    main: { flex: 1, gap: 2 },
    number: { fontSize: FontSize.md, fontWeight: '700', color: colors.primary },
    partner: { fontSize: FontSize.sm, fontWeight: '600', color: colors.textPrimary },
    secondary: { fontSize: FontSize.sm, color: colors.textSecondary },
    metaLine: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
    muted: { fontSize: FontSize.xs, color: colors.textMuted },
    side: { alignItems: 'flex-end', justifyContent: 'space-between', gap: Spacing.xs },
    total: { fontSize: FontSize.sm, fontWeight: '700', color: colors.textPrimary },
  });
