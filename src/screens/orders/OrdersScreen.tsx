import { useCallback } from 'react';
import { type ListRenderItem, StyleSheet } from 'react-native';

import { type OrderRow as OrderRowRecord, readOrderRow } from '../../api/types/orders';
import { PAGED_LISTS } from '../../api/usePagedList';
import { DismissKeyboard } from '../../components/DismissKeyboard';
import { ListBody, usePagedListBody } from '../../components/ListBody';
import { OrderRow } from '../../components/orders/OrderRow';
import { StatusChipsHeader } from '../../components/StatusChipsHeader';
import { type AuftraegeStackParamList, type StackScreenProps } from '../../navigation/routes';
import { useStyles } from '../../state/useStyles';
import { type Palette } from '../../theme/colors';

import {
  ORDER_STATUS_CHIPS,
  ORDERS_EMPTY_TEXT,
  ORDERS_SEARCH_PLACEHOLDER,
  orderRowContent,
  orderRowKey,
} from './ordersListRules';

type Props = StackScreenProps<AuftraegeStackParamList, 'AuftraegeListe'>;

/**
 * The firm's orders, page by page in the server's order, with a search and
 * status chips. Coming back to the list loads its first page again.
 */
export function OrdersScreen({ navigation }: Props) {
  const styles = useStyles(makeStyles);
  const { list, body } = usePagedListBody(PAGED_LISTS.orders, readOrderRow);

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
      <StatusChipsHeader
        search={list.search}
        onSearch={list.setSearch}
        placeholder={ORDERS_SEARCH_PLACEHOLDER}
        chips={ORDER_STATUS_CHIPS}
        status={list.filter}
        onStatus={list.setFilter}
      />
      <ListBody
        {...body}
        keyExtractor={orderRowKey}
        renderItem={renderItem}
        emptyIcon="document-text-outline"
        emptyText={ORDERS_EMPTY_TEXT}
      />
    </DismissKeyboard>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    root: { backgroundColor: colors.background },
  });
