import { useCallback } from 'react';
import { type ListRenderItem, StyleSheet } from 'react-native';

import { type OutgoingInvoiceRow, readOutgoingInvoiceRow } from '../../api/types/invoiceRecords';
import { PAGED_LISTS } from '../../api/usePagedList';
import { DismissKeyboard } from '../../components/DismissKeyboard';
import { InvoiceCard } from '../../components/invoices/InvoiceCard';
import { ListBody, usePagedListBody } from '../../components/ListBody';
import { StatusChipsHeader } from '../../components/StatusChipsHeader';
import { type RechnungenStackParamList, type StackScreenProps } from '../../navigation/routes';
import { useStyles } from '../../state/useStyles';
import { type Palette } from '../../theme/colors';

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
  const { list, body } = usePagedListBody(PAGED_LISTS.outgoingInvoices, readOutgoingInvoiceRow);

  const renderItem = useCallback<ListRenderItem<OutgoingInvoiceRow>>(
    ({ item }) => {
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

  return (
    <DismissKeyboard style={styles.root}>
      <StatusChipsHeader
        search={list.search}
        onSearch={list.setSearch}
        placeholder={INVOICE_SEARCH_PLACEHOLDER}
        chips={OUTGOING_STATUS_CHIPS}
        status={list.filter}
        onStatus={list.setFilter}
      />
      <ListBody
        {...body}
        keyExtractor={invoiceRowKey}
        renderItem={renderItem}
        emptyIcon="receipt-outline"
        emptyText={OUTGOING_EMPTY_TEXT}
      />
    </DismissKeyboard>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    root: { backgroundColor: colors.background },
  });
