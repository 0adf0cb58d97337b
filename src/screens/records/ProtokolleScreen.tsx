/*
 * Shows a searchable list of conversation protocols and opens the detail screen of a tapped one.
 * The search text is the one piece of state the screen sets itself: it goes out as a query
 * parameter and is also the dependency of the load, so a change of text leads to a new request.
 * The answer passes through readProtocolList, and its rows reach the list as typed data. From
 * there a row gets its data, the shared styles and a press callback, and knows nothing of the
 * navigation.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { api } from '../../api/client';
import { type ProtocolRow, readProtocolList } from '../../api/types/protocols';
import { useLoad } from '../../api/useLoad';
import { Card } from '../../components/Card';
import { KEYBOARD_DISMISS_MODE } from '../../components/keyboardDismiss';
import { ListEmpty } from '../../components/ListBody';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { RefreshControl } from '../../components/RefreshControl';
import { SearchBar } from '../../components/SearchBar';
import { fmtDate } from '../../format';
import { type ProtokolleStackParamList, type StackScreenProps } from '../../navigation/routes';
import { useStyles } from '../../state/useStyles';
import { type Palette } from '../../theme/colors';
import { FontSize, Spacing } from '../../theme/tokens';

type Props = StackScreenProps<ProtokolleStackParamList, 'ProtokolleListe'>;

/**
 * The conversation protocols, searched by title, partner, order and text.
 * The list loads on opening and on every appearance (so twice on opening),
 * and at once on each keystroke; only the answer to the newest search fills it.
 */
export function ProtokolleScreen({ navigation }: Props) {
  // makeStyles is a const at the end of the module. It can be used here because it is read when
  // the component renders, by which time the whole module has been evaluated.
  const styles = useStyles(makeStyles);
  const [search, setSearch] = useState('');
  // The loader closes over `search`, so `search` must stay in the dependency list; without it a
  // changed text would not count as a reason to load. An empty search is still sent as a
  // parameter. A rejected request or an error thrown by readProtocolList both surface as a failure
  // of this one load.
  const { data, loading, refreshing, failure, refresh } = useLoad(
    async () => readProtocolList(await api.get('/gespraechsprotokolle', { search })),
    [search],
    {
      failure: 'warn',
      warnLabel: 'Protokolle konnten nicht geladen werden:',
      reloadOnFocus: 'always',
      reloadOnFirstFocus: true,
    },
  );
  // `data` may be null or undefined. The empty array then lets the list fall through to
  // ListEmptyComponent, which is handed `failure` along with the text for an empty list.
  const rows = data ?? [];

  // The search bar sits outside the loading condition, so it stays mounted, with its text and
  // focus, while the spinner replaces the list. The keys join id and position: two rows with id 7
  // at the top get "7-0" and "7-1" and do not clash, but a row that changes its position is
  // mounted anew. With "handled", a tap on a row works while the keyboard is open.
  return (
    <View style={styles.root}>
      <View style={styles.search}>
        <SearchBar
          value={search}
          onChangeText={setSearch}
          placeholder="Protokoll oder Partner suchen"
        />
      </View>
      {loading ? (
        <LoadingSpinner />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row, index) => `${row.id}-${index}`}
          contentContainerStyle={styles.list}
          keyboardDismissMode={KEYBOARD_DISMISS_MODE}
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
          ListEmptyComponent={
            <ListEmpty failure={failure}>
              <Text style={styles.empty}>Noch keine Gesprächsprotokolle.</Text>
            </ListEmpty>
          }
          renderItem={({ item }) => (
            <ProtocolListRow
              row={item}
              styles={styles}
              onPress={() => navigation.navigate('ProtokollDetail', { id: item.id })}
            />
          )}
        />
      )}
    </View>
  );
}

/**
 * A missing title becomes an empty text instead of being dropped, because the title's flex pushes
 * the date to the right edge. Partner, order, excerpt and author vanish when null or empty. Where
 * a whole line depends on a value, the ternary ends in null: with `&&`, an empty string would
 * itself become a child outside a Text.
 */
function ProtocolListRow({
  row,
  styles,
  onPress,
}: {
  row: ProtocolRow;
  /**
   * Derived from makeStyles, so a style renamed or removed there is a type error in the row as
   * well.
   */
  styles: ReturnType<typeof makeStyles>;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Card>
        <View style={styles.titleLine}>
          <Text style={styles.title} numberOfLines={1}>
            {row.title ?? ''}
          </Text>
          <Text style={styles.day}>{fmtDate(row.meeting_date)}</Text>
        </View>
        {row.partner_name ? (
          <View style={styles.metaLine}>
            <Ionicons name="person-outline" size={13} color={styles.meta.color} />
            <Text style={styles.meta} numberOfLines={1}>
              {row.partner_name}
            </Text>
          </View>
        ) : null}
        {row.order_number ? (
          <View style={styles.metaLine}>
            <Ionicons name="briefcase-outline" size={13} color={styles.meta.color} />
            <Text style={styles.meta} numberOfLines={1}>
              {row.order_number}
            </Text>
          </View>
        ) : null}
        {row.excerpt ? (
          <Text style={styles.excerpt} numberOfLines={2}>
            {row.excerpt}
          </Text>
        ) : null}
        {row.created_by ? <Text style={styles.author}>von {row.created_by}</Text> : null}
      </Card>
    </Pressable>
  );
}

/**
 * `meta` must keep its color, since the row's icons read it from there to match the text beside
 * them. `flexGrow` on the list content lets it fill the height even when there are few rows or
 * none.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    search: { paddingHorizontal: Spacing.md, paddingTop: Spacing.md },
    list: { flexGrow: 1, paddingHorizontal: Spacing.md, paddingBottom: Spacing.md },
    empty: {
      fontSize: FontSize.md,
      color: colors.textMuted,
      textAlign: 'center',
      marginTop: Spacing.xl * 2,
    },
    pressed: { opacity: 0.7 },
    titleLine: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
    title: { flex: 1, fontSize: FontSize.md, fontWeight: '700', color: colors.textPrimary },
    day: { fontSize: FontSize.sm, color: colors.textSecondary },
    metaLine: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, marginTop: 4 },
    meta: { flexShrink: 1, fontSize: FontSize.sm, color: colors.textSecondary },
    excerpt: { fontSize: FontSize.sm, color: colors.textPrimary, marginTop: Spacing.xs + 2 },
    author: {
      fontSize: FontSize.xs,
      fontStyle: 'italic',
      color: colors.textMuted,
      marginTop: Spacing.xs + 2,
    },
  });
