/*
 * Shows a searchable list of outgoing invoices that grows as the user scrolls. One paged-list hook
 * holds the rows, the search text, the filter and the loading flags. The header writes search and
 * filter into it; the list draws its rows and asks it for more near the end. A tap on a card opens
 * that invoice's detail.
 */
import { useCallback, useRef } from 'react';
import { FlatList, type ListRenderItem, StyleSheet } from 'react-native';

import { type OutgoingInvoiceRow, readOutgoingInvoiceRow } from '../../api/types/invoiceRecords';
import { PAGED_LIST_END_THRESHOLD, PAGED_LISTS, usePagedList } from '../../api/usePagedList';
import { DismissKeyboard } from '../../components/DismissKeyboard';
import { EmptyState } from '../../components/EmptyState';
import { InvoiceCard } from '../../components/invoices/InvoiceCard';
import { InvoiceListHeader } from '../../components/invoices/InvoiceListHeader';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { RefreshControl } from '../../components/RefreshControl';
import { type RechnungenStackParamList, type StackScreenProps } from '../../navigation/routes';
import { useStyles } from '../../state/useStyles';
import { type Palette } from '../../theme/colors';
import { Spacing } from '../../theme/tokens';

import {
  INVOICE_SEARCH_PLACEHOLDER,
  invoiceRowKey,
  OUTGOING_EMPTY_TEXT,
  OUTGOING_STATUS_CHIPS,
  outgoingCardContent,
} from './invoiceListRules';

type Props = StackScreenProps<RechnungenStackParamList, 'AusgangsrechnungenListe'>;

/**
 * The firm's outgoing invoices, page by page, with a search and status
 * chips. Coming back to the list loads nothing: a draft changed elsewhere
 * shows its new state after a pull, a new search or filter.
 */
export function OutgoingInvoicesScreen({ navigation }: Props) {
  const styles = useStyles(makeStyles);
  // Gives the callback below a way to scroll the list. It is null while the spinner stands in the
  // list's place, hence the optional call.
  const listRef = useRef<FlatList<OutgoingInvoiceRow>>(null);
  const list = usePagedList(PAGED_LISTS.outgoingInvoices, readOutgoingInvoiceRow, {
    onPagesDropped: () => listRef.current?.scrollToOffset({ offset: 0, animated: false }),
  });

  // Kept the same between renders, since a new function would make FlatList draw its rows again.
  const renderItem = useCallback<ListRenderItem<OutgoingInvoiceRow>>(
    ({ item }) => {
      // The detail route needs an id, so a row without one gets no press handler.
      const { id } = item;
      return (
        <InvoiceCard
          content={outgoingCardContent(item)}
          onPress={
            id === undefined
              ? undefined
              : () => navigation.navigate('AusgangsrechnungDetail', { id, type: 'outgoing' })
          }
        />
      );
    },
    [navigation],
  );

  // The header stays mounted while the spinner replaces the list, so a load started by typing does
  // not rebuild the search field.
  return (
    <DismissKeyboard style={styles.root}>
      <InvoiceListHeader
        search={list.search}
        onSearch={list.setSearch}
        placeholder={INVOICE_SEARCH_PLACEHOLDER}
        chips={OUTGOING_STATUS_CHIPS}
        status={list.filter}
        onStatus={list.setFilter}
      />
      {list.loading ? (
        <LoadingSpinner />
      ) : (
        <FlatList
          ref={listRef}
          data={list.rows}
          keyExtractor={invoiceRowKey}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          onEndReached={list.loadMore}
          onEndReachedThreshold={PAGED_LIST_END_THRESHOLD}
          refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} />}
          ListEmptyComponent={<EmptyState icon="receipt-outline" message={OUTGOING_EMPTY_TEXT} />}
        />
      )}
    </DismissKeyboard>
  );
}

/**
 * flexGrow lets the content fill the list's height even without rows, which gives the empty state
 * the whole area.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    root: { backgroundColor: colors.background },
    list: { flexGrow: 1, padding: Spacing.md },
  });
