import { useCallback } from 'react';
import { type ListRenderItem } from 'react-native';

import { type OrderRow as OrderRowRecord, readOrderRow } from '../../api/types/orders';
import { PAGED_LISTS } from '../../api/usePagedList';
import { OrderRow } from '../../components/orders/OrderRow';
import { PagedStatusList } from '../../components/PagedStatusList';
import { type AuftraegeStackParamList, type StackScreenProps } from '../../navigation/routes';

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
    <PagedStatusList
      setup={PAGED_LISTS.orders}
      readRow={readOrderRow}
      placeholder={ORDERS_SEARCH_PLACEHOLDER}
      chips={ORDER_STATUS_CHIPS}
      renderItem={renderItem}
      keyExtractor={orderRowKey}
      emptyIcon="document-text-outline"
      emptyText={ORDERS_EMPTY_TEXT}
    />
  );
}
