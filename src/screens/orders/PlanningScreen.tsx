/*
 * Loads the planning of one month at a time and draws it as a calendar with the chosen day's cards
 * or as a list by start day. Changing the shown month runs an effect that sends a numbered
 * request; its start, answer or failure goes through planningLoadReducer into one load state.
 * Marks, day cards and list groups are all derived from the entries in that state, so both modes
 * show the same data and switching between them needs no request. The request number ties each
 * answer to the load that asked for it, which matters when months change faster than answers
 * arrive.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, SectionList, StyleSheet, Text, View } from 'react-native';

import { api, errorMessage } from '../../api/client';
import { type PlanningEntry, readPlanningAnswer } from '../../api/types/planning';
import { MonthCalendar } from '../../components/calendar/MonthCalendar';
import { EmptyState, type IconName } from '../../components/EmptyState';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { RefreshControl } from '../../components/RefreshControl';
import { type PlanungStackParamList, type StackScreenProps } from '../../navigation/routes';
import { useColors } from '../../state/ThemeProvider';
import { useStyles } from '../../state/useStyles';
import { type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';

import { PlanningCard } from './PlanningCard';
import {
  dayCountText,
  dayMarks,
  entriesOfDay,
  fmtDayHeader,
  getMonthBounds,
  groupByStart,
  initialPlanningLoad,
  LEGEND,
  monthKey,
  monthStart,
  monthTitle,
  planningLoadReducer,
  stepMonth,
  toDateStr,
  type YearMonth,
} from './planningRules';

type Props = StackScreenProps<PlanungStackParamList, 'PlanungListe'>;

type Mode = 'calendar' | 'list';

/**
 * The order here is the order of the tabs. The content below treats every mode other than
 * 'calendar' as the list, so a further mode would need its own branch there.
 */
const MODES: readonly { mode: Mode; label: string; icon: IconName }[] = [
  { mode: 'calendar', label: 'Kalender', icon: 'calendar' },
  { mode: 'list', label: 'Liste', icon: 'list' },
];

/** The month bar's chevrons are 24 points; this brings their touch target to 48. */
const CHEVRON_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/**
 * One shared array keeps the same identity whenever there is nothing to show, so the values
 * memoised from the entries are not computed again for a new but equally empty list.
 */
const NO_ENTRIES: PlanningEntry[] = [];

/**
 * Uses the device's local time. getMonth counts from 0 and YearMonth from 1, so December is 11 + 1
 * = 12.
 */
function currentMonth(): YearMonth {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
}

/**
 * The orders planned in one month: a calendar with a dot per order colour on
 * the days they run and the chosen day's orders below it, or a list grouped
 * by start day. Loads on opening, on a month change and on a pull only.
 */
export function PlanningScreen({ navigation }: Props) {
  const styles = useStyles(makeStyles);
  const colors = useColors();
  const [mode, setMode] = useState<Mode>('calendar');
  const [shown, setShown] = useState<YearMonth>(currentMonth);
  // Held apart from the shown month: changing the month leaves the chosen day as it is.
  const [selectedDay, setSelectedDay] = useState(() => toDateStr(new Date()));
  // The initialiser runs once, with the key of the month shown first. Later months reach this
  // state through the 'load' action alone.
  const [load, dispatch] = useReducer(planningLoadReducer, monthKey(shown), initialPlanningLoad);
  // Today as the device clock has it at this draw.
  const today = toDateStr(new Date());

  // A ref and not state, because counting must not cause a redraw and because a request that ends
  // late has to read the newest number, not the one from its own draw.
  const lastRequest = useRef(0);
  // Needs no dependencies, as it uses only its arguments, the ref and dispatch. Its identity
  // therefore stays the same, and the effect that depends on it does not load again on every draw.
  const fetchMonth = useCallback(async (month: YearMonth, pull: boolean) => {
    // The local constant keeps this call's number across the await, while the ref moves on with
    // each new call.
    const request = ++lastRequest.current;
    // Dispatched before the request is sent, so the state already knows the month and number when
    // the answer comes. pull lets the reducer tell a refresh from a load that replaces the view.
    dispatch({ type: 'load', month: monthKey(month), request, pull });
    try {
      const answer = await api.get('/planning', getMonthBounds(month));
      // Reading the answer happens inside the try, so an error thrown while reading it is handled
      // like a failed request.
      dispatch({ type: 'answer', request, entries: readPlanningAnswer(answer) });
    } catch (error) {
      // Only the newest request may warn. If request 1 fails after request 2 has started, 1 !== 2
      // and the log stays quiet about a load that has been overtaken.
      if (request === lastRequest.current) {
        console.warn('Planung konnte nicht geladen werden:', errorMessage(error));
      }
      // Sent for overtaken requests too; the number lets the reducer recognise them.
      dispatch({ type: 'failure', request });
    }
  }, []);

  // Taken apart into plain numbers, so the effect and refresh depend on the values. A new object
  // for the same month would otherwise count as a change and load again.
  const { year, month } = shown;
  useEffect(() => {
    void fetchMonth({ year, month }, false);
  }, [fetchMonth, year, month]);

  // Reloads the shown month and returns the promise, so the refresh control can follow the load to
  // its end.
  const refresh = useCallback(() => fetchMonth({ year, month }, true), [fetchMonth, year, month]);
  const changeMonth = useCallback((next: YearMonth) => {
    // Returning the old object when the month is the same makes React skip the update, so a report
    // of the month already shown changes nothing.
    setShown((now) => (now.year === next.year && now.month === next.month ? now : next));
  }, []);

  // Only the shown month's entries count (the load state holds no others).
  const shownKey = monthKey(shown);
  // An effect runs after the draw that caused it. Just after a change from June to July, shown is
  // July while load still holds June; the keys differ, and the June entries are not drawn under
  // the July title.
  const entries = useMemo(
    () => (load.month === shownKey ? load.entries : NO_ENTRIES),
    [load.month, load.entries, shownKey],
  );
  // today is a string, so this is not recomputed on each draw, but it is on the first draw after
  // midnight, which moves the mark for today.
  const marks = useMemo(() => dayMarks(entries, selectedDay, today), [entries, selectedDay, today]);
  const dayEntries = useMemo(() => entriesOfDay(entries, selectedDay), [entries, selectedDay]);
  const groups = useMemo(() => groupByStart(entries), [entries]);

  const openOrder = useCallback(
    (entry: PlanningEntry) => {
      // An entry may lack an id, and the detail cannot be opened without one. The check also
      // narrows the type for navigate.
      const { id } = entry;
      if (id !== undefined) navigation.navigate('AuftragDetail', { id });
    },
    [navigation],
  );
  // Shared by both modes. The index is part of the key because ids may be missing: two entries
  // without one at positions 0 and 1 get "-0" and "-1" instead of the same key.
  const card = (entry: PlanningEntry, index: number) => (
    <PlanningCard
      key={`${entry.id ?? ''}-${index}`}
      entry={entry}
      onPress={entry.id === undefined ? undefined : () => openOrder(entry)}
    />
  );
  const refreshControl = <RefreshControl refreshing={load.refreshing} onRefresh={refresh} />;

  let content;
  // A load takes the whole content away, including the calendar and the list's month bar. A pull
  // reports through load.refreshing on the refresh control instead.
  if (load.loading) {
    content = <LoadingSpinner />;
  } else if (mode === 'calendar') {
    // The calendar is mounted again after each load, so its month has to come from this screen's
    // state. The month it reports is stored unchanged and must therefore count from 1, as
    // YearMonth does.
    content = (
      <ScrollView style={styles.fill} refreshControl={refreshControl}>
        <MonthCalendar
          testID="planning-calendar"
          month={monthStart(shown)}
          marks={marks}
          onDayPress={setSelectedDay}
          onMonthChange={(y, m) => changeMonth({ year: y, month: m })}
        />
        <View style={styles.legend}>
          {LEGEND.map((item) => (
            <View key={item.label} style={styles.legendItem}>
              <View style={[styles.legendDot, { backgroundColor: item.color }]} />
              <Text style={styles.legendText}>{item.label}</Text>
            </View>
          ))}
        </View>
        <View style={styles.dayBar}>
          <Text style={styles.dayTitle} accessibilityRole="header">
            {fmtDayHeader(selectedDay)}
          </Text>
          <Text style={styles.dayCount}>{dayCountText(dayEntries.length)}</Text>
        </View>
        <View style={styles.cards}>
          {dayEntries.length ? (
            dayEntries.map(card)
          ) : (
            <View style={styles.noDay}>
              <Ionicons name="calendar-outline" size={40} color={colors.textMuted} />
              <Text style={styles.noDayText}>Keine Aufträge an diesem Tag</Text>
            </View>
          )}
        </View>
      </ScrollView>
    );
  } else {
    // The month bar stands outside the SectionList, so it stays in place while scrolling and can
    // still be used when the month has no orders. The index in the keys counts within one section;
    // SectionList puts the section's own key in front, so equal keys in two groups do not clash.
    content = (
      <View style={styles.fill}>
        <View style={styles.monthBar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Vorheriger Monat"
            hitSlop={CHEVRON_SLOP}
            onPress={() => changeMonth(stepMonth(shown, -1))}
          >
            <Ionicons name="chevron-back" size={24} color={colors.primary} />
          </Pressable>
          <Text style={styles.monthTitle} accessibilityRole="header">
            {monthTitle(shown)}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Nächster Monat"
            hitSlop={CHEVRON_SLOP}
            onPress={() => changeMonth(stepMonth(shown, 1))}
          >
            <Ionicons name="chevron-forward" size={24} color={colors.primary} />
          </Pressable>
        </View>
        <SectionList
          sections={groups}
          keyExtractor={(entry, index) => `${entry.id ?? ''}-${index}`}
          renderItem={({ item, index }) => card(item, index)}
          renderSectionHeader={({ section }) => (
            <Text style={styles.groupTitle} accessibilityRole="header">
              {section.title}
            </Text>
          )}
          stickySectionHeadersEnabled={false}
          contentContainerStyle={styles.list}
          refreshControl={refreshControl}
          ListEmptyComponent={
            <EmptyState icon="calendar-outline" message="Keine Aufträge in diesem Monat" />
          }
        />
      </View>
    );
  }

  // The tabs are drawn outside the content, so the mode can also be changed while a month is
  // loading.
  return (
    <View style={styles.root}>
      <View style={styles.modeBar} accessibilityRole="tablist">
        {MODES.map((item) => {
          const active = item.mode === mode;
          const tint = active ? colors.primary : colors.textSecondary;
          return (
            <Pressable
              key={item.mode}
              accessibilityRole="tab"
              aria-selected={active}
              onPress={() => setMode(item.mode)}
              style={[styles.mode, active && styles.modeActive]}
            >
              <Ionicons name={item.icon} size={18} color={tint} />
              <Text style={[styles.modeText, { color: tint }]}>{item.label}</Text>
            </Pressable>
          );
        })}
      </View>
      {content}
    </View>
  );
}

/**
 * Every tab has a 2-point bottom border, transparent unless active; modeActive changes only its
 * colour, so the labels do not shift when the mode changes. flexGrow on the list's content lets it
 * fill the height when there are few rows or none, which gives the empty state the full area.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    fill: { flex: 1 },
    modeBar: {
      flexDirection: 'row',
      backgroundColor: colors.surface,
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
    },
    mode: {
      flex: 1,
      minHeight: 48,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: Spacing.xs,
      borderBottomWidth: 2,
      borderBottomColor: 'transparent',
    },
    modeActive: { borderBottomColor: colors.primary },
    modeText: { fontSize: FontSize.md, fontWeight: '600' },
    legend: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
      gap: Spacing.md,
      paddingVertical: Spacing.sm,
      backgroundColor: colors.surface,
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
    },
    legendItem: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
    legendDot: { width: 8, height: 8, borderRadius: Radius.full },
    legendText: { fontSize: FontSize.xs, color: colors.textSecondary },
    dayBar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: Spacing.sm,
      paddingHorizontal: Spacing.md,
      paddingTop: Spacing.md,
      paddingBottom: Spacing.sm,
    },
    dayTitle: { flex: 1, fontSize: FontSize.md, fontWeight: '700', color: colors.textPrimary },
    dayCount: { fontSize: FontSize.sm, color: colors.textSecondary },
    cards: { paddingHorizontal: Spacing.md, paddingBottom: Spacing.lg },
    noDay: { alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.xl },
    noDayText: { fontSize: FontSize.md, color: colors.textMuted },
    monthBar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: Spacing.md,
      paddingVertical: Spacing.sm,
      backgroundColor: colors.surface,
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
    },
    monthTitle: { fontSize: FontSize.lg, fontWeight: '700', color: colors.textPrimary },
    list: { flexGrow: 1, padding: Spacing.md },
    groupTitle: {
      fontSize: FontSize.sm,
      fontWeight: '700',
      color: colors.textSecondary,
      marginTop: Spacing.sm,
      marginBottom: Spacing.sm,
    },
  });
