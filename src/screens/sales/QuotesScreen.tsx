/*
 * Connects the shared PagedStatusList to quotes and draws their rows; the screen holds no state of
 * its own. A record read by readQuoteRow reaches renderItem, which passes it to Row, and Row takes
 * its finished texts from quoteRowContent. A tap hands on nothing but the id, so the detail screen
 * has to load the quote itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback } from 'react';
import { type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { type QuoteRow, readQuoteRow } from '../../api/types/quotes';
import { PAGED_LISTS } from '../../api/usePagedList';
import { Card } from '../../components/Card';
import { PagedStatusList } from '../../components/PagedStatusList';
import { StatusBadge } from '../../components/StatusBadge';
import { type AngeboteStackParamList, type StackScreenProps } from '../../navigation/routes';
import { useColors } from '../../state/ThemeProvider';
import { useStyles } from '../../state/useStyles';
import { type Palette } from '../../theme/colors';
import { FontSize, Spacing } from '../../theme/tokens';

import {
  QUOTE_EMPTY_TEXT,
  QUOTE_SEARCH_PLACEHOLDER,
  QUOTE_STATUS_CHIPS,
  quoteRowContent,
  quoteRowKey,
} from './quoteRules';

type Props = StackScreenProps<AngeboteStackParamList, 'AngeboteListe'>;

/**
 * The firm's quotes, page by page, with a search and status chips. Coming
 * back from a quote or the form loads the first page again.
 */
export function QuotesScreen({ navigation }: Props) {
  // Stays the same function while navigation does, so a render of the screen alone does not hand
  // the list a new renderItem.
  const renderItem = useCallback<ListRenderItem<QuoteRow>>(
    ({ item }) => {
      // As a constant, id keeps its narrowed type inside the press handler. A row without an id
      // gets no handler, and Row disables itself on that.
      const { id } = item;
      return (
        <Row
          row={item}
          onPress={
            id === undefined ? undefined : () => navigation.navigate('AngebotDetail', { id })
          }
        />
      );
    },
    [navigation],
  );

  // Apart from renderItem, the props are imports or literals and need no memoizing.
  return (
    <PagedStatusList
      setup={PAGED_LISTS.quotes}
      readRow={readQuoteRow}
      placeholder={QUOTE_SEARCH_PLACEHOLDER}
      chips={QUOTE_STATUS_CHIPS}
      renderItem={renderItem}
      keyExtractor={quoteRowKey}
      emptyIcon="document-outline"
      emptyText={QUOTE_EMPTY_TEXT}
    />
  );
}

/** A quote in the list: a card that reacts to a tap as a whole. */
const Row = memo(function Row({ row, onPress }: { row: QuoteRow; onPress?: () => void }) {
  const styles = useStyles(makeStyles);
  const colors = useColors();
  // Subject, date, total and status can each be empty and are dropped one by one. The line for
  // date and total goes only when both are missing, so no blank line with its gap remains.
  const content = quoteRowContent(row);
  // Disabled follows from the missing handler, so a row that leads nowhere does not show the
  // pressed look either. While not pressed the style function gives false, which React Native
  // takes as no style.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      disabled={!onPress}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Card style={styles.row}>
        <View style={styles.main}>
          <Text style={styles.number}>{content.number}</Text>
          <Text style={styles.partner} numberOfLines={1}>
            {content.partner}
          </Text>
          {content.subject ? (
            <Text style={styles.secondary} numberOfLines={1}>
              {content.subject}
            </Text>
          ) : null}
          {content.date || content.total ? (
            <View style={styles.metaLine}>
              {content.date ? <Text style={styles.muted}>{content.date}</Text> : null}
              {content.total ? <Text style={styles.total}>{content.total}</Text> : null}
            </View>
          ) : null}
        </View>
        <View style={styles.side}>
          {content.status ? <StatusBadge status={content.status} /> : null}
          <Ionicons name="chevron-forward" size={16} color={colors.textMuted} />
        </View>
      </Card>
    </Pressable>
  );
});

/**
 * The flex of main claims the width left over by side, and that limit is what lets numberOfLines
 * cut a long partner or subject instead of pushing the badge out.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    pressed: { opacity: 0.7 },
    row: { flexDirection: 'row', gap: Spacing.sm },
    main: { flex: 1, gap: 2 },
    number: { fontSize: FontSize.md, fontWeight: '700', color: colors.primary },
    partner: { fontSize: FontSize.sm, fontWeight: '600', color: colors.textPrimary },
    secondary: { fontSize: FontSize.sm, color: colors.textSecondary },
    metaLine: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
    muted: { fontSize: FontSize.xs, color: colors.textMuted },
    side: { alignItems: 'flex-end', justifyContent: 'space-between', gap: Spacing.xs },
    total: { fontSize: FontSize.sm, fontWeight: '700', color: colors.textPrimary },
  });
