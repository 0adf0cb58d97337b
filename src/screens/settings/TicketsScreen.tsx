/*
 * Shows the user's tickets as a pull-to-refresh list under a button that opens the form. The
 * answer of `/tickets` passes `expectList` and then `readTicketList` before a row sees it, which
 * is why the rows deal with missing fields but do no type checks of their own. `useLoad` holds the
 * result with its flags: `loading` picks the spinner or the list, `refreshing` drives the pull
 * indicator, and `failure` goes to the empty slot. Presses leave through `navigation`, to the
 * detail with the row's id.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { api } from '../../api/client';
import { expectList } from '../../api/types/read';
import { readTicketList } from '../../api/types/tickets';
import { useLoad } from '../../api/useLoad';
import { Button } from '../../components/Button';
import { Card } from '../../components/Card';
import { EmptyState } from '../../components/EmptyState';
import { ListEmpty } from '../../components/ListBody';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { RefreshControl } from '../../components/RefreshControl';
import { TicketStatusPill } from '../../components/settings/tickets/TicketStatusPill';
import { fmtDate } from '../../format';
import { type EinstellungenStackParamList, type StackScreenProps } from '../../navigation/routes';
import { useColors } from '../../state/ThemeProvider';
import { useStyles } from '../../state/useStyles';
import { type Palette } from '../../theme/colors';
import { FontSize, Spacing } from '../../theme/tokens';

import { MISSING, ticketTypeLabel } from './ticketRules';

type Props = StackScreenProps<EinstellungenStackParamList, 'Tickets'>;

/**
 * The user's support tickets. Loaded once and then only by a pull: a ticket
 * written in the form shows after the next pull.
 */
export function TicketsScreen({ navigation }: Props) {
  // The styles carry the palette's colors already; the chevron takes its color as a prop and so
  // needs the palette itself.
  const styles = useStyles(makeStyles);
  const colors = useColors();
  // The empty dependency list ties the load to the mount, so `refresh` is this screen's one way to
  // ask again. With `failure: 'warn'` a failed load goes to the console under the label, without
  // an alert: a 500 with the message "Datenbank weg" logs the label and that text.
  const { data, loading, refreshing, failure, refresh } = useLoad(
    // An answer without a list fails like any load: the rows stay as they were.
    async () => readTicketList(expectList(await api.get('/tickets'))),
    [],
    {
      failure: 'warn',
      warnLabel: 'Tickets konnten nicht geladen werden:',
    },
  );
  // Without a loaded answer the list gets an empty array, also after a failed first load.
  // `ListEmpty` receives `failure` so that this case can be told from an answer that holds no
  // tickets.
  const tickets = data ?? [];

  // The button stands outside the loading branch and stays usable while the list loads. The index
  // in the row key keeps keys unique for missing or repeated ids: two rows without an id give `-0`
  // and `-1`. In return a row's key changes with its position, from `7-0` to `7-1`, and React then
  // mounts that row anew.
  return (
    <View style={styles.root}>
      <Button
        label="Neues Ticket"
        icon="add"
        onPress={() => navigation.navigate('NeuesTicket')}
        style={styles.newButton}
      />

      {loading ? (
        <LoadingSpinner />
      ) : (
        <FlatList
          data={tickets}
          keyExtractor={(ticket, index) => `${ticket.id ?? ''}-${index}`}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
          ListEmptyComponent={
            <ListEmpty failure={failure}>
              <EmptyState icon="chatbubble-outline" message="Noch keine Tickets erstellt" />
            </ListEmpty>
          }
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                // A row without an id has no detail to open.
                if (item.id !== undefined) navigation.navigate('TicketDetail', { id: item.id });
              }}
              style={({ pressed }) => pressed && styles.pressed}
            >
              <Card style={styles.row}>
                <View style={styles.main}>
                  <Text style={styles.title} numberOfLines={2}>
                    {item.title ?? MISSING}
                  </Text>
                  <Text style={styles.type}>{ticketTypeLabel(item.type)}</Text>
                  <Text style={styles.date}>{fmtDate(item.created_at)}</Text>
                </View>
                <View style={styles.side}>
                  <TicketStatusPill status={item.status} />
                  <Ionicons name="chevron-forward" size={16} color={colors.textMuted} />
                </View>
              </Card>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

/**
 * `flexGrow` lets the content fill the list's height when there are few rows or none. `main` takes
 * the free width, so a long title wraps inside it and leaves the pill and the chevron their place.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    newButton: { margin: Spacing.md, marginBottom: Spacing.sm },
    pressed: { opacity: 0.7 },
    list: { flexGrow: 1, paddingHorizontal: Spacing.md, paddingBottom: Spacing.md },
    row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
    main: { flex: 1, gap: 2 },
    title: { fontSize: FontSize.md, fontWeight: '600', color: colors.textPrimary },
    type: { fontSize: FontSize.xs, color: colors.textSecondary },
    date: { fontSize: FontSize.xs, color: colors.textMuted },
    side: { alignItems: 'flex-end', gap: Spacing.xs },
  });
