import { type Ref, useRef } from 'react';
import { FlatList, type FlatListProps, StyleSheet } from 'react-native';

import { type WireObject } from '../api/types/read';
import {
  PAGED_LIST_END_THRESHOLD,
  type PagedList,
  type PagedListSetup,
  usePagedList,
} from '../api/usePagedList';
import { Spacing } from '../theme/tokens';

import { EmptyState, type IconName } from './EmptyState';
import { LoadingSpinner } from './LoadingSpinner';
import { RefreshControl } from './RefreshControl';

export interface ListBodyProps<T> extends Omit<
  FlatListProps<T>,
  'contentContainerStyle' | 'ListEmptyComponent' | 'onRefresh' | 'refreshControl' | 'refreshing'
> {
  ref?: Ref<FlatList<T>>;
  /** The full spinner stands in place of the list. */
  loading: boolean;
  /** The pull indicator shows; the rows stay. */
  refreshing: boolean;
  onRefresh: () => void;
  /** Icon and text of the empty state, centred in the free space. */
  emptyIcon: IconName;
  emptyText: string;
}

/**
 * What stands below a list screen's search band: the full spinner while it
 * loads, else the rows with pull-to-refresh and an empty state. Dragging the
 * list closes the keyboard; a tap on a row works while it is open.
 */
export function ListBody<T>({
  loading,
  refreshing,
  onRefresh,
  emptyIcon,
  emptyText,
  ...list
}: ListBodyProps<T>) {
  if (loading) return <LoadingSpinner />;
  return (
    <FlatList
      contentContainerStyle={styles.list}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      ListEmptyComponent={<EmptyState icon={emptyIcon} message={emptyText} />}
      {...list}
    />
  );
}

/** The props a paged list hands its `ListBody`. */
export type PagedListBodyProps<T> = Pick<
  ListBodyProps<T>,
  'ref' | 'loading' | 'refreshing' | 'onRefresh' | 'data' | 'onEndReached' | 'onEndReachedThreshold'
>;

/**
 * `usePagedList` for a screen that shows its rows in a `ListBody`: `body`
 * carries the rows, the indicators and the list end. When page 1 takes the
 * place of several pages the list goes back to its top, so that the shorter
 * content does not leave it at its end, asking for the next page at once.
 */
export function usePagedListBody<T>(
  setup: PagedListSetup,
  readRow: (entry: WireObject) => T | undefined,
): { list: PagedList<T>; body: PagedListBodyProps<T> } {
  const ref = useRef<FlatList<T>>(null);
  const list = usePagedList(setup, readRow, {
    onPagesDropped: () => ref.current?.scrollToOffset({ offset: 0, animated: false }),
  });
  return {
    list,
    body: {
      ref,
      loading: list.loading,
      refreshing: list.refreshing,
      onRefresh: list.refresh,
      data: list.rows,
      onEndReached: list.loadMore,
      onEndReachedThreshold: PAGED_LIST_END_THRESHOLD,
    },
  };
}

const styles = StyleSheet.create({
  list: { flexGrow: 1, padding: Spacing.md },
});
