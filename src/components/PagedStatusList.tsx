import { type ListRenderItem, StyleSheet } from 'react-native';

import { type WireObject } from '../api/types/read';
import { type PagedListSetup } from '../api/usePagedList';
import { useStyles } from '../state/useStyles';
import { type Palette } from '../theme/colors';

import { DismissKeyboard } from './DismissKeyboard';
import { type IconName } from './EmptyState';
import { ListBody, usePagedListBody } from './ListBody';
import { type StatusChip, StatusChipsHeader } from './StatusChipsHeader';

export interface PagedStatusListProps<T> {
  /** Which list it loads, from `PAGED_LISTS`. */
  setup: PagedListSetup;
  /** Reads one server entry into a row; undefined drops it. */
  readRow: (entry: WireObject) => T | undefined;
  /** The search field's placeholder. */
  placeholder: string;
  /** The status chips below the search, "Alle" among them. */
  chips: readonly StatusChip[];
  /** Keep it stable (`useCallback`): the rows draw again when it changes. */
  renderItem: ListRenderItem<T>;
  keyExtractor: (row: T, index: number) => string;
  /** Icon and text of the empty state. */
  emptyIcon: IconName;
  emptyText: string;
}

/**
 * A whole list screen of a paged list with a search and status chips: the
 * search band with its chips on top, the rows below, page by page. A new
 * search or chip loads the first page again.
 */
export function PagedStatusList<T>({
  setup,
  readRow,
  placeholder,
  chips,
  renderItem,
  keyExtractor,
  emptyIcon,
  emptyText,
}: PagedStatusListProps<T>) {
  const styles = useStyles(makeStyles);
  const { list, body } = usePagedListBody(setup, readRow);
  return (
    <DismissKeyboard style={styles.root}>
      <StatusChipsHeader
        search={list.search}
        onSearch={list.setSearch}
        placeholder={placeholder}
        chips={chips}
        status={list.filter}
        onStatus={list.setFilter}
      />
      <ListBody
        {...body}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        emptyIcon={emptyIcon}
        emptyText={emptyText}
      />
    </DismissKeyboard>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    root: { backgroundColor: colors.background },
  });
