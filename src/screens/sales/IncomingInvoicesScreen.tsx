/*
 * Draws a filterable list of invoices fetched from `/incoming-invoices`. The search text and the
 * chosen chip are local state and also the dependencies of the loader, so a change of either asks
 * for rows with a new query. A run counter shared by the loads decides which of them may end the
 * spinner that the change handlers raised. Tapping a row opens its detail route with the type
 * `incoming`.
 */
import { useCallback, useRef, useState } from 'react';
import { type ListRenderItem, StyleSheet } from 'react-native';

import { api } from '../../api/client';
import { type IncomingInvoiceRow, readIncomingInvoiceList } from '../../api/types/invoiceRecords';
import { useLoad } from '../../api/useLoad';
import { DismissKeyboard } from '../../components/DismissKeyboard';
import { InvoiceCard } from '../../components/invoices/InvoiceCard';
import { ListBody } from '../../components/ListBody';
import { StatusChipsHeader } from '../../components/StatusChipsHeader';
import {
  type EingangsrechnungenStackParamList,
  type StackScreenProps,
} from '../../navigation/routes';
import { useStyles } from '../../state/useStyles';
import { type Palette } from '../../theme/colors';

import {
  INCOMING_EMPTY_TEXT,
  INCOMING_STATUS_CHIPS,
  incomingCardContent,
  incomingQuery,
  INVOICE_SEARCH_PLACEHOLDER,
  invoiceRowKey,
} from './invoiceListRules';

type Props = StackScreenProps<EingangsrechnungenStackParamList, 'EingangsrechnungenListe'>;

/**
 * One shared array keeps the same identity between renders while there is no data; an inline `[]`
 * would look like new data each time.
 */
const NO_ROWS: IncomingInvoiceRow[] = [];

/**
 * The invoices of suppliers, in one request per search text and chip. Only
 * the answer of the latest search and chip is shown; coming back to the
 * list loads nothing.
 */
export function IncomingInvoicesScreen({ navigation }: Props) {
  const styles = useStyles(makeStyles);
  const [search, setSearch] = useState('');
  const [status, setStatus] = useState<string | undefined>(undefined);
  // A new search or chip shows the full spinner until its rows have come.
  const [pending, setPending] = useState(false);
  // A ref, since a load that ends must compare itself with the newest run at that moment, and
  // counting must not cause a render.
  const loads = useRef(0);

  const { data, loading, refreshing, failure, refresh } = useLoad(
    async () => {
      // Typing "a" and then "ab" gives runs 1 and 2. If run 1 ends first, 1 differs from 2 and the
      // spinner stays; run 2 then clears it, even when it fails.
      const count = ++loads.current;
      try {
        return readIncomingInvoiceList(
          await api.get('/incoming-invoices', incomingQuery(search, status)),
        );
      } finally {
        // An older load ending says nothing about the rows of the latest one.
        if (count === loads.current) setPending(false);
      }
    },
    [search, status],
    { failure: 'warn', warnLabel: 'Eingangsrechnungen konnten nicht geladen werden:' },
  );

  const changeSearch = useCallback((text: string) => {
    setSearch(text);
    setPending(true);
  }, []);

  const changeStatus = useCallback(
    (next: string | undefined) => {
      // Choosing the same chip again changes no dependency, so no load would follow to set
      // `pending` back to false.
      if (next === status) return;
      setStatus(next);
      setPending(true);
    },
    [status],
  );

  const renderItem = useCallback<ListRenderItem<IncomingInvoiceRow>>(
    ({ item }) => {
      // As a constant, `id` stays narrowed to a defined value inside the press handler below.
      const { id } = item;
      return (
        <InvoiceCard
          content={incomingCardContent(item)}
          onPress={
            id === undefined
              ? undefined
              : () => navigation.navigate('EingangsrechnungDetail', { id, type: 'incoming' })
          }
        />
      );
    },
    [navigation],
  );

  return (
    <DismissKeyboard style={styles.root}>
      <StatusChipsHeader
        search={search}
        onSearch={changeSearch}
        placeholder={INVOICE_SEARCH_PLACEHOLDER}
        chips={INCOMING_STATUS_CHIPS}
        status={status}
        onStatus={changeStatus}
      />
      <ListBody
        loading={loading || pending}
        refreshing={refreshing}
        onRefresh={refresh}
        failure={failure}
        data={data ?? NO_ROWS}
        keyExtractor={invoiceRowKey}
        renderItem={renderItem}
        emptyIcon="download-outline"
        emptyText={INCOMING_EMPTY_TEXT}
      />
    </DismissKeyboard>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    root: { backgroundColor: colors.background },
  });
