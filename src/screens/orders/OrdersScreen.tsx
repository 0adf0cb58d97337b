import { useCallback, useRef } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { type OrderRow as OrderRowRecord, readOrderRow } from '../../api/types/orders';
import { PAGED_LIST_END_THRESHOLD, PAGED_LISTS, usePagedList } from '../../api/usePagedList';
import { DismissKeyboard } from '../../components/DismissKeyboard';
import { EmptyState } from '../../components/EmptyState';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { OrderRow } from '../../components/orders/OrderRow';
import { RefreshControl } from '../../components/RefreshControl';
import { SearchBar } from '../../components/SearchBar';
import { type AuftraegeStackParamList, type StackScreenProps } from '../../navigation/routes';
import { useStyles } from '../../state/useStyles';
import { FixedColors, type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';

import {
  ORDER_STATUS_CHIPS,
  ORDERS_EMPTY_TEXT,
  ORDERS_SEARCH_PLACEHOLDER,
  orderRowContent,
  orderRowKey,
} from './ordersListRules';

type Props = StackScreenProps<AuftraegeStackParamList, 'AuftraegeListe'>;

/** A chip is about 30 points high; this brings its touch target to 48. */
const CHIP_SLOP = { top: 9, bottom: 9 };

/**
 * The firm's orders, page by page in the server's order, with a search and
 * status chips. Coming back to the list loads its first page again.
 */
export function OrdersScreen({ navigation }: Props) {
  const styles = useStyles(makeStyles);
  const listRef = useRef<FlatList<OrderRowRecord>>(null);
  const list = usePagedList(PAGED_LISTS.orders, readOrderRow, {
    onPagesDropped: () => listRef.current?.scrollToOffset({ offset: 0, animated: false }),
  });

  const renderItem = useCallback<ListRenderItem<OrderRowRecord>>(
    ({ item }) => {
      const { id } = item;
      return (
        <OrderRow
          content={orderRowContent(item)}
          // A row without an id has no detail to open.
          onPress={
            id === undefined ? undefined : () => navigation.navigate('AuftragDetail', { id })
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
          placeholder={ORDERS_SEARCH_PLACEHOLDER}
        />
        <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel="Status">
          {ORDER_STATUS_CHIPS.map((chip) => {
            const selected = chip.status === list.filter;
            return (
              <Pressable
                key={chip.label}
                accessibilityRole="radio"
                // Native Web drops `accessibilityState`.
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
          ref={listRef}
          data={list.rows}
          keyExtractor={orderRowKey}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          onEndReached={list.loadMore}
          onEndReachedThreshold={PAGED_LIST_END_THRESHOLD}
          refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} />}
          ListEmptyComponent={
            <EmptyState icon="document-text-outline" message={ORDERS_EMPTY_TEXT} />
          }
        />
      )}
    </DismissKeyboard>
  );
}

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
  });
