/*
 * Lists the polls and leads on to a poll, the team calendar or the contacts. useLoad supplies the
 * summaries, the FlatList hands each one to a memoised row, and a tapped row passes only its id
 * back up to be opened. The styles and the open callback are created in the screen and shared by
 * the rows, so a render that changes neither them nor a record leaves the rows alone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps, memo, useCallback } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { api } from '../../api/client';
import { type PollSummary, readPollSummaries } from '../../api/types/scheduling';
import { useLoad } from '../../api/useLoad';
import { Card } from '../../components/Card';
import { ListEmpty } from '../../components/ListBody';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { RefreshControl } from '../../components/RefreshControl';
import { type StackScreenProps, type TermineStackParamList } from '../../navigation/routes';
import { useAuth } from '../../state/AuthProvider';
import { useStyles } from '../../state/useStyles';
import { type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';

import { MISSING, summaryLine } from './pollRules';
import { PollStatusBadge } from './PollStatusBadge';

type Props = StackScreenProps<TermineStackParamList, 'TermineListe'>;

/**
 * One shared array, so the list gets the same data reference on each render before the first load
 * has succeeded. A literal in its place would be a new array every time. It must not be modified.
 */
const NO_POLLS: PollSummary[] = [];

/**
 * The tab's polls, with the ways into the team calendar and the contacts.
 * The list loads on every focus, the first included, so that coming back from
 * a poll or from the creation form shows it as it now is.
 */
export function TermineScreen({ navigation }: Props) {
  const styles = useStyles(makeStyles);
  const auth = useAuth();
  // Since the list loads on each focus, failures are logged under this label; an alert could come
  // up on every visit while the server is down. The failure value goes to ListEmpty, which can
  // then tell a failed load from a list that is really empty.
  const { data, loading, refreshing, failure, refresh } = useLoad(
    async () => readPollSummaries(await api.get('/scheduling')),
    [],
    {
      failure: 'warn',
      warnLabel: 'Terminfindungen konnten nicht geladen werden:',
      reloadOnFocus: 'always',
      reloadOnFirstFocus: true,
    },
  );
  const polls = data ?? NO_POLLS;
  // Keeps its identity as long as navigation does. An inline function would be a new prop on every
  // render, and the memo on PollRow would no longer hold.
  const openPoll = useCallback(
    (id: number) => navigation.navigate('TerminDetail', { id }),
    [navigation],
  );
  // Depends on styles, so a change of theme gives a new renderItem and the rows are drawn in the
  // new colours.
  const renderItem = useCallback<ListRenderItem<PollSummary>>(
    ({ item }) => <PollRow poll={item} styles={styles} onOpen={openPoll} />,
    [styles, openPoll],
  );

  // The entry buttons sit outside the loading branch, so the calendar can be reached while the
  // list is still loading. The contacts button needs the permission and stays hidden when there is
  // no auth value. The list keys add the index, because ids can be missing.
  return (
    <View style={styles.root}>
      <View style={styles.entries}>
        <EntryButton
          label="Team-Kalender"
          icon="calendar-outline"
          onPress={() => navigation.navigate('TermineKalender')}
        />
        {auth?.can('scheduling.manage-contacts') ? (
          <EntryButton
            label="Kontakte"
            icon="people-outline"
            onPress={() => navigation.navigate('TermineKontakte')}
          />
        ) : null}
      </View>

      {loading ? (
        <LoadingSpinner />
      ) : (
        <FlatList
          data={polls}
          keyExtractor={(poll, index) => `${poll.id ?? ''}-${index}`}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
          ListEmptyComponent={
            <ListEmpty failure={failure}>
              <Text style={styles.empty}>Noch keine Terminfindungen.</Text>
            </ListEmpty>
          }
          renderItem={renderItem}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          windowSize={7}
        />
      )}
    </View>
  );
}

function EntryButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  /**
   * Taken from the Ionicons component itself, so a name it does not know fails at type checking
   * and not as a missing glyph at run time.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  onPress: () => void;
}) {
  // The icon below reads its colour from entryText, so icon and label cannot drift apart when the
  // style changes.
  const styles = useStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={18} color={styles.entryText.color} />
      <Text style={styles.entryText}>{label}</Text>
    </Pressable>
  );
}

/** One poll; drawn again only when its record changes, however long the list. */
const PollRow = memo(function PollRow({
  poll,
  styles,
  onOpen,
}: {
  /**
   * Compared by reference: a reload that builds a new record draws the row again, even if its
   * fields are equal.
   */
  poll: PollSummary;
  styles: ReturnType<typeof makeStyles>;
  /**
   * Takes the id as an argument, so all rows can share one function where a closure per row would
   * defeat the memo.
   */
  onOpen: (id: number) => void;
}) {
  // The texts from summaryLine double as React keys, so they must differ within one row. The title
  // is cut to one line and takes the free width, which keeps the status badge beside it.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // A row without an id has no detail to open.
        if (poll.id !== undefined) onOpen(poll.id);
      }}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Card>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={1}>
            {poll.title ?? MISSING}
          </Text>
          <PollStatusBadge status={poll.status} />
        </View>
        {poll.location ? (
          <View style={styles.line}>
            <Ionicons name="location-outline" size={14} color={styles.lineText.color} />
            <Text style={styles.lineText}>{poll.location}</Text>
          </View>
        ) : null}
        {poll.source_label ? (
          <View style={styles.line}>
            <Ionicons name="link-outline" size={14} color={styles.lineText.color} />
            <Text style={styles.lineText}>{poll.source_label}</Text>
          </View>
        ) : null}
        <View style={styles.meta}>
          {summaryLine(poll).map((part) => (
            <Text key={part} style={styles.metaText}>
              {part}
            </Text>
          ))}
        </View>
      </Card>
    </Pressable>
  );
});

/**
 * flexGrow on the list content lets it fill the height when there are few rows or none. The row's
 * icons take their colour from lineText, so changing that style recolours both.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    entries: {
      flexDirection: 'row',
      gap: Spacing.sm,
      paddingHorizontal: Spacing.md,
      paddingTop: Spacing.md,
      paddingBottom: Spacing.sm,
    },
    entry: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: Spacing.xs,
      minHeight: 48,
      borderWidth: 1.5,
      borderColor: colors.primary,
      borderRadius: Radius.md,
      backgroundColor: colors.surface,
    },
    entryText: { fontSize: FontSize.sm, fontWeight: '600', color: colors.primary },
    pressed: { opacity: 0.7 },
    list: { flexGrow: 1, paddingHorizontal: Spacing.md, paddingBottom: Spacing.md },
    empty: {
      fontSize: FontSize.md,
      color: colors.textMuted,
      textAlign: 'center',
      marginTop: Spacing.xl * 2,
    },
    titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
    title: { flex: 1, fontSize: FontSize.md, fontWeight: '700', color: colors.textPrimary },
    line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, marginTop: Spacing.xs },
    lineText: { flex: 1, fontSize: FontSize.sm, color: colors.textSecondary },
    meta: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs, marginTop: Spacing.sm },
    metaText: { fontSize: FontSize.xs, color: colors.textMuted },
  });
