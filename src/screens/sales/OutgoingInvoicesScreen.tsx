import { useCallback } from 'react';
import { type ListRenderItem } from 'react-native';

import { type OutgoingInvoiceRow, readOutgoingInvoiceRow } from '../../api/types/invoiceRecords';
import { PAGED_LISTS } from '../../api/usePagedList';
import { InvoiceCard } from '../../components/invoices/InvoiceCard';
import { PagedStatusList } from '../../components/PagedStatusList';
import { type RechnungenStackParamList, type StackScreenProps } from '../../navigation/routes';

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
    <PagedStatusList
      setup={PAGED_LISTS.outgoingInvoices}
      readRow={readOutgoingInvoiceRow}
      placeholder={INVOICE_SEARCH_PLACEHOLDER}
      chips={OUTGOING_STATUS_CHIPS}
      renderItem={renderItem}
      keyExtractor={invoiceRowKey}
      emptyIcon="receipt-outline"
      emptyText={OUTGOING_EMPTY_TEXT}
    />
  );
}
