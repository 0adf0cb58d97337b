/*
 * Draws a month grid and the events of one picked day, both derived from a single loaded list. The
 * local state is the selected day, the visible month and the draft being edited; marks and day
 * rows are computed from the events on render, so a reload updates both together. Tapping a row or
 * the add button puts a draft into state, which mounts EventModal. When the modal reports that it
 * is done, the draft is cleared and the list is loaded again. Permissions from the auth context
 * decide whether adding, opening and deleting are offered.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { api } from '../../api/client';
import { type CalendarEvent, readCalendarEvents } from '../../api/types/calendar';
import { useLoad } from '../../api/useLoad';
import { MonthCalendar } from '../../components/calendar/MonthCalendar';
import { Card } from '../../components/Card';
import { ListEmpty } from '../../components/ListBody';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { RefreshControl } from '../../components/RefreshControl';
import { type StackScreenProps, type TermineStackParamList } from '../../navigation/routes';
import { useAuth } from '../../state/AuthProvider';
import { useColors } from '../../state/ThemeProvider';
import { useStyles } from '../../state/useStyles';
import { type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';

import {
  calendarMarks,
  canOpenEvent,
  dayHeading,
  draftFromEvent,
  type EventDraft,
  eventColor,
  eventsOfDay,
  eventTimes,
  localDay,
  monthOf,
  newDraft,
} from './calendarRules';
import { EventModal } from './EventModal';

type Props = StackScreenProps<TermineStackParamList, 'TermineKalender'>;

/**
 * One shared array, so `events` keeps its identity while there is no data. A literal `[]` at the
 * fallback would be new on each render and make both memos below run again.
 */
const NO_EVENTS: CalendarEvent[] = [];

/**
 * The firm's shared calendar: a month with a dot per event, the selected
 * day's events and a sheet to add, change and delete them. Events made from
 * a poll are shown but not opened. The events load on every focus (the
 * first too) with the pull indicator, so coming back from a poll that was
 * copied here shows its event.
 */
export function TermineCalendarScreen(_props: Props) {
  const styles = useStyles(makeStyles);
  const colors = useColors();
  const auth = useAuth();
  // Without an auth value every permission counts as denied. The callback is memoized because
  // renderItem depends on it.
  const can = useCallback((permission: string) => auth?.can(permission) ?? false, [auth]);
  const { data, loading, refreshing, failure, refresh, reload } = useLoad(
    async () => readCalendarEvents(await api.get('/calendar-events')),
    [],
    {
      failure: 'warn',
      warnLabel: 'Termine konnten nicht geladen werden:',
      reloadOnFocus: 'always',
      reloadOnFirstFocus: true,
      reloadWithIndicator: true,
    },
  );
  const events = data ?? NO_EVENTS;
  // The initializer runs on mount only, so coming back to the screen keeps the day the user had
  // picked.
  const [selectedDay, setSelectedDay] = useState(() => localDay(new Date()));
  // Follows the selected day only at the start. Paging to another month changes this value alone:
  // the selected day and its list stay. onMonthChange pads the month, so year 2025 and month 3
  // become 2025-03-01.
  const [month, setMonth] = useState(() => monthOf(selectedDay));
  // Null means no sheet is open. The draft object doubles as the identity of the open sheet, which
  // `done` relies on.
  const [editing, setEditing] = useState<EventDraft | null>(null);

  const marks = useMemo(
    () => calendarMarks(events, selectedDay, colors.primary),
    [events, selectedDay, colors.primary],
  );
  const dayEvents = useMemo(() => eventsOfDay(events, selectedDay), [events, selectedDay]);

  // A save that ends after its sheet was closed (and maybe another opened) closes nothing else.
  const done = (draft: EventDraft) => {
    // Compares by reference against the live state, not the value captured at render. If draft A
    // finishes while draft B is open, `current` is B, so B stays; two drafts with equal content
    // still count as different.
    setEditing((current) => (current === draft ? null : current));
    // Runs whether or not the sheet matched, so a late finish still brings its change into the
    // list.
    void reload();
  };

  const openEvent = useCallback((event: CalendarEvent) => setEditing(draftFromEvent(event)), []);
  // Passes the one shared `openEvent` instead of a closure per row; a fresh arrow here would give
  // EventCard a new prop each time and defeat its memo.
  const renderItem = useCallback<ListRenderItem<CalendarEvent>>(
    ({ item }) => (
      <EventCard
        event={item}
        styles={styles}
        colors={colors}
        onOpen={canOpenEvent(item, can) ? openEvent : undefined}
      />
    ),
    [styles, colors, can, openEvent],
  );

  // Has to stay below the hooks: returning before any of them would change the hook order between
  // renders, which React forbids.
  if (loading) return <LoadingSpinner />;

  // The month and the day's head scroll away with the list above the day's events.
  const head = (
    <>
      <View style={styles.calendar}>
        <MonthCalendar
          month={month}
          marks={marks}
          onDayPress={setSelectedDay}
          onMonthChange={(year, m) => setMonth(`${year}-${String(m).padStart(2, '0')}-01`)}
          weekdayTitleColor={colors.textSecondary}
          testID="team-calendar"
        />
      </View>

      <View style={styles.dayHead}>
        <Text style={styles.dayTitle} accessibilityRole="header">
          {dayHeading(selectedDay)}
        </Text>
        {can('scheduling.create') ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Hinzufügen"
            onPress={() => setEditing(newDraft(selectedDay))}
            style={({ pressed }) => [styles.addButton, pressed && styles.pressed]}
          >
            <Ionicons name="add-circle" size={28} color={colors.primary} />
          </Pressable>
        ) : null}
      </View>
    </>
  );

  // Keys join id and index, so events without an id, or with the same one, stay distinct: two
  // without an id become x-0 and x-1. The load failure reaches the empty view only when no events
  // are held at all; if other days have events, an empty day just shows its text. `onDone`
  // captures the draft of its own render, which is what lets `done` tell sheets apart.
  return (
    <View style={styles.root}>
      {/* Virtualized: a day with hundreds of events draws only those near the screen. */}
      <FlatList
        data={dayEvents}
        keyExtractor={(event, index) => `${event.id ?? 'x'}-${index}`}
        renderItem={renderItem}
        ListHeaderComponent={head}
        ListEmptyComponent={
          <ListEmpty failure={events.length === 0 ? failure : undefined}>
            <Text style={styles.empty}>Keine Termine an diesem Tag.</Text>
          </ListEmpty>
        }
        initialNumToRender={12}
        maxToRenderPerBatch={10}
        windowSize={7}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      />

      {editing ? (
        <EventModal
          initial={editing}
          canDelete={can('scheduling.delete')}
          onClose={() => setEditing(null)}
          onDone={() => done(editing)}
        />
      ) : null}
    </View>
  );
}

type Styles = ReturnType<typeof makeStyles>;

/**
 * Memoized on shallow props, so a row draws again only when its event, the styles, the palette or
 * `onOpen` changes identity. `onOpen` is also the switch between a pressable and a plain card.
 */
const EventCard = memo(function EventCard({
  event,
  styles,
  colors,
  onOpen,
}: {
  event: CalendarEvent;
  styles: Styles;
  colors: Palette;
  /** Left out for an event the user may not change. */
  onOpen?: (event: CalendarEvent) => void;
}) {
  // Built once and wrapped in one of two ways below, so both kinds of card look alike. An empty
  // location counts as missing and draws no line.
  const body = (
    <Card style={[styles.card, { borderLeftColor: eventColor(event, colors.primary) }]}>
      <Text style={styles.cardTitle}>{event.title ?? ''}</Text>
      <Text style={styles.cardTime}>{eventTimes(event)}</Text>
      {event.location ? (
        <View style={styles.line}>
          <Ionicons name="location-outline" size={14} color={colors.textSecondary} />
          <Text style={styles.lineText}>{event.location}</Text>
        </View>
      ) : null}
      {event.from_poll ? <Text style={styles.pollTag}>aus Terminfindung</Text> : null}
    </Card>
  );
  // An event the user may not change gives no press feedback at all.
  if (!onOpen) return <View>{body}</View>;
  // Hands the event back to the callback, which is why the parent needs no function per row.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(event)}
      style={({ pressed }) => pressed && styles.pressed}
    >
      {body}
    </Pressable>
  );
});

/**
 * The add button's margin depends on its icon: 48 minus 10 on each side leaves 28, the icon's
 * size. Changing one of the three numbers means adjusting the others, or the day's head changes
 * height.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    content: { paddingBottom: Spacing.xl * 2 },
    calendar: { backgroundColor: colors.surface, marginBottom: Spacing.sm },
    dayHead: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: Spacing.md,
      paddingVertical: Spacing.xs,
    },
    dayTitle: { flex: 1, fontSize: FontSize.md, fontWeight: '700', color: colors.textPrimary },
    // 28 points of icon in a 48-point target; the margins keep the row as tall as the icon.
    addButton: {
      width: 48,
      height: 48,
      alignItems: 'center',
      justifyContent: 'center',
      margin: -10,
    },
    pressed: { opacity: 0.7 },
    empty: {
      fontSize: FontSize.md,
      color: colors.textMuted,
      textAlign: 'center',
      marginTop: Spacing.lg,
    },
    card: {
      marginHorizontal: Spacing.md,
      borderLeftWidth: 4,
      borderTopLeftRadius: Radius.sm,
      borderBottomLeftRadius: Radius.sm,
    },
    cardTitle: { fontSize: FontSize.md, fontWeight: '700', color: colors.textPrimary },
    cardTime: { fontSize: FontSize.sm, color: colors.textSecondary, marginTop: Spacing.xs },
    line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, marginTop: Spacing.xs },
    lineText: { flex: 1, fontSize: FontSize.sm, color: colors.textSecondary },
    pollTag: {
      alignSelf: 'flex-start',
      marginTop: Spacing.sm,
      fontSize: FontSize.xs,
      fontWeight: '700',
      color: colors.primary,
    },
  });
