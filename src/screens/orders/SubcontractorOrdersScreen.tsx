/*
 * Shows the paged list of subcontractor orders and opens the detail of the one that is tapped. The
 * screen holds no state itself: it hands PagedStatusList the list setup, the row reader, the texts
 * and the chips, and supplies only the drawing of a row. Each row read by
 * readSubcontractorOrderRow comes back through renderItem to Row, which lets rowContent turn it
 * into display texts.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback } from 'react';
import { type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  readSubcontractorOrderRow,
  type SubcontractorOrderRow,
} from '../../api/types/subcontractors';
import { PAGED_LISTS } from '../../api/usePagedList';
import { Card } from '../../components/Card';
import { PagedStatusList } from '../../components/PagedStatusList';
import { StatusBadge } from '../../components/StatusBadge';
import { type StackScreenProps, type SubunternehmerStackParamList } from '../../navigation/routes';
import { useColors } from '../../state/ThemeProvider';
import { useStyles } from '../../state/useStyles';
import { type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';

import {
  rowContent,
  rowKey,
  SUBCONTRACTOR_EMPTY_TEXT,
  SUBCONTRACTOR_SEARCH_PLACEHOLDER,
  SUBCONTRACTOR_STATUS_CHIPS,
} from './subcontractorRules';

type Props = StackScreenProps<SubunternehmerStackParamList, 'SubunternehmerListe'>;

/**
 * The orders placed with subcontractors, page by page, with a search and
 * status chips. Coming back to the list loads its first page again.
 */
export function SubcontractorOrdersScreen({ navigation }: Props) {
  // The function keeps its identity as long as navigation does, so a render of this screen alone
  // does not hand the list a new renderItem.
  const renderItem = useCallback<ListRenderItem<SubcontractorOrderRow>>(
    ({ item }) => {
      // Held in a constant so that the check against undefined also counts, for the type checker,
      // inside the tap handler that runs later. An id of 0 still opens a detail; only a missing
      // one leaves the row without a handler.
      const { id } = item;
      return (
        <Row
          row={item}
          onPress={
            id === undefined ? undefined : () => navigation.navigate('SubunternehmerDetail', { id })
          }
        />
      );
    },
    [navigation],
  );

  return (
    <PagedStatusList
      setup={PAGED_LISTS.subcontractorOrders}
      readRow={readSubcontractorOrderRow}
      placeholder={SUBCONTRACTOR_SEARCH_PLACEHOLDER}
      chips={SUBCONTRACTOR_STATUS_CHIPS}
      renderItem={renderItem}
      keyExtractor={rowKey}
      emptyIcon="construct-outline"
      emptyText={SUBCONTRACTOR_EMPTY_TEXT}
    />
  );
}

/** A subcontractor order in the list: a card that reacts to a tap as a whole. */
const Row = memo(function Row({
  row,
  onPress,
}: {
  row: SubcontractorOrderRow;
  /**
   * Left out for a row without an id. The Pressable is then disabled, so it neither reacts to a
   * tap nor takes on the pressed look.
   */
  onPress?: () => void;
}) {
  const styles = useStyles(makeStyles);
  const colors = useColors();
  // The number, partner and total are drawn in every case, while the tag, subject, order, date and
  // status appear only when rowContent gives a value for them. Partner and subject are cut to one
  // line, which keeps long names from stretching the card.
  const content = rowContent(row);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      disabled={!onPress}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Card style={styles.row}>
        <View style={styles.main}>
          <View style={styles.numberLine}>
            <Text style={styles.number}>{content.number}</Text>
            {content.constructionService ? (
              <View style={styles.tag}>
                <Ionicons name="construct-outline" size={12} color={colors.warning} />
                <Text style={styles.tagText}>Bauleistung</Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.partner} numberOfLines={1}>
            {content.partner}
          </Text>
          {content.subject ? (
            <Text style={styles.secondary} numberOfLines={1}>
              {content.subject}
            </Text>
          ) : null}
          {content.order ? <Text style={styles.secondary}>{content.order}</Text> : null}
          {content.date ? <Text style={styles.muted}>{content.date}</Text> : null}
        </View>
        <View style={styles.side}>
          {content.status ? <StatusBadge status={content.status} /> : null}
          <Text style={styles.total}>{content.total}</Text>
          <Ionicons name="chevron-forward" size={16} color={colors.textMuted} />
        </View>
      </Card>
    </Pressable>
  );
});

/**
 * Declared below the components that use it, as Row is declared below the screen. This works
 * because both constants are read only during a render, when the module has been evaluated to its
 * end. The tag's background appends '22' to the warning colour as alpha, 34 of 255, so that colour
 * has to be a six-digit hex value.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    pressed: { opacity: 0.7 },
    row: { flexDirection: 'row', gap: Spacing.sm },
    main: { flex: 1, gap: 2 },
    numberLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: Spacing.sm },
    number: { fontSize: FontSize.md, fontWeight: '700', color: colors.primary },
    tag: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 3,
      paddingHorizontal: 6,
      paddingVertical: 1,
      borderRadius: Radius.sm,
      backgroundColor: colors.warning + '22',
    },
    tagText: { fontSize: FontSize.xs, fontWeight: '600', color: colors.warning },
    partner: { fontSize: FontSize.sm, fontWeight: '600', color: colors.textPrimary },
    secondary: { fontSize: FontSize.sm, color: colors.textSecondary },
    muted: { fontSize: FontSize.xs, color: colors.textMuted },
    side: { alignItems: 'flex-end', justifyContent: 'space-between', gap: Spacing.xs },
    total: { fontSize: FontSize.sm, fontWeight: '700', color: colors.textPrimary },
  });
