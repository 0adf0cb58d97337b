import { type ReactNode, type Ref, useRef } from 'react';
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
import { KEYBOARD_DISMISS_MODE } from './keyboardDismiss';
import { LoadingSpinner } from './LoadingSpinner';
import { RefreshControl } from './RefreshControl';

/** What a list without rows says under its failure's message. */
export const PULL_TO_RETRY = 'Zum Aktualisieren nach unten ziehen.';

export interface ListEmptyProps {
  /** The message of the failed load; left out, the list has no rows to show. */
  failure: string | undefined;
  /** The list's own empty text. */
  children: ReactNode;
}

/**
 * What a list shows without rows: its empty text, or after a failed load the
 * failure's message with the hint to pull, since no rows does not mean none
 * exist.
 */
export function ListEmpty({ failure, children }: ListEmptyProps) {
  if (failure === undefined) return children;
  return <EmptyState icon="cloud-offline-outline" message={failure} hint={PULL_TO_RETRY} />;
}

export interface ListBodyProps<T> extends Omit<
  FlatListProps<T>,
  'contentContainerStyle' | 'ListEmptyComponent' | 'onRefresh' | 'refreshControl' | 'refreshing'
> {
  ref?: Ref<FlatList<T>>;
  /** The full spinner stands in place of the list. */
  loading: boolean;
  /** The pull indicator shows; the rows stay. */
  refreshing: boolean;
  onRefresh: () => void | Promise<unknown>;
  /** The message of the newest load's failure; without rows it stands in the empty state's place. */
  failure?: string;
  /** Icon and text of the empty state, centred in the free space. */
  emptyIcon: IconName;
  emptyText: string;
}

/**
 * What stands below a list screen's search band: the full spinner while it
 * loads, else the rows with pull-to-refresh and an empty state (or the
 * failure of the load that brought none). Dragging the list closes the
 * keyboard; a tap on a row works while it is open.
 */
export function ListBody<T>({
  loading,
  refreshing,
  onRefresh,
  failure,
  emptyIcon,
  emptyText,
  ...list
}: ListBodyProps<T>) {
  if (loading) return <LoadingSpinner />;
  return (
    <FlatList
      contentContainerStyle={styles.list}
      keyboardDismissMode={KEYBOARD_DISMISS_MODE}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      ListEmptyComponent={
        <ListEmpty failure={failure}>
          <EmptyState icon={emptyIcon} message={emptyText} />
        </ListEmpty>
      }
      {...list}
    />
  );
}

/** The props a paged list hands its `ListBody`. */
export type PagedListBodyProps<T> = Pick<
  ListBodyProps<T>,
  | 'ref'
  | 'loading'
  | 'refreshing'
  | 'onRefresh'
  | 'failure'
  | 'data'
  | 'onEndReached'
  | 'onEndReachedThreshold'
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
      failure: list.failure,
      data: list.rows,
      onEndReached: list.loadMore,
      onEndReachedThreshold: PAGED_LIST_END_THRESHOLD,
    },
  };
}

const styles = StyleSheet.create({
  list: { flexGrow: 1, padding: Spacing.md },
});
