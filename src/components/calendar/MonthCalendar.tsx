import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps, useMemo } from 'react';
import { View } from 'react-native';
// The month control alone, not the package's index (which brings its agenda,
// timeline and list widgets with lodash, moment and a list library).
import Calendar from 'react-native-calendars/src/calendar';
import { type DateData } from 'react-native-calendars/src/types';

import { useColors } from '../../state/ThemeProvider';
import { FixedColors } from '../../theme/colors';

// Before any calendar draws: every calendar of the app speaks German.
import './germanLocale';

/**
 * The dots that fit under a day's number on a phone; a day of hundreds of
 * events draws these few, not a view per event.
 */
const MAX_DOTS = 6;

type MarkedDates = NonNullable<ComponentProps<typeof Calendar>['markedDates']>;

/** What the calendar marks on a day. */
export interface CalendarDayMark {
  /** Dot colours in their order; the first few that fit are drawn. */
  dots: readonly string[];
  selected: boolean;
  /** Flagged (today when it is not the selected day). */
  marked: boolean;
}

export interface MonthCalendarProps {
  /** The shown month as its first day, "YYYY-MM-01"; a new month draws a new calendar. */
  month: string;
  marks: Readonly<Record<string, CalendarDayMark>>;
  /** The tapped day as "YYYY-MM-DD". */
  onDayPress: (day: string) => void;
  /** The month the arrows or a swipe moved to; `month` counts from 1. */
  onMonthChange: (year: number, month: number) => void;
  /** The weekday titles' colour; the palette's muted text unless given. */
  weekdayTitleColor?: string;
  testID?: string;
}

/**
 * What a screen reader says after a marked day's date. The control's own
 * words are English ("selected", "You have no entries for this day").
 */
export function dayMarkLabel(mark: CalendarDayMark): string {
  const entries = mark.dots.length > 0 ? 'Einträge an diesem Tag' : 'Keine Einträge an diesem Tag';
  return mark.selected ? `ausgewählt, ${entries}` : entries;
}

/**
 * A month of the German calendar control (its names are set on the first
 * import of this module): weeks from Monday, arrows and swipes between months, several dots
 * per day, colours from the palette.
 */
export function MonthCalendar({
  month,
  marks,
  onDayPress,
  onMonthChange,
  weekdayTitleColor,
  testID,
}: MonthCalendarProps) {
  const colors = useColors();
  const theme = useMemo(
    () => ({
      calendarBackground: colors.surface,
      backgroundColor: colors.surface,
      dayTextColor: colors.textPrimary,
      textDisabledColor: colors.textMuted,
      textSectionTitleColor: weekdayTitleColor ?? colors.textMuted,
      monthTextColor: colors.textPrimary,
      selectedDayBackgroundColor: colors.primary,
      selectedDayTextColor: FixedColors.white,
      selectedDotColor: FixedColors.white,
      todayTextColor: colors.primary,
      arrowColor: colors.primary,
      indicatorColor: colors.primary,
    }),
    [colors, weekdayTitleColor],
  );
  const markedDates = useMemo(() => {
    const out: MarkedDates = {};
    for (const [day, mark] of Object.entries(marks)) {
      out[day] = {
        dots: mark.dots.slice(0, MAX_DOTS).map((color, index) => ({
          key: `${index}-${color}`,
          color,
          selectedDotColor: FixedColors.white,
        })),
        selected: mark.selected,
        selectedColor: colors.primary,
        selectedTextColor: FixedColors.white,
        marked: mark.marked,
        accessibilityLabel: dayMarkLabel(mark),
      };
    }
    return out;
  }, [marks, colors]);

  return (
    <Calendar
      // The control keeps its month and its styles from its first draw.
      key={`${month}-${colors.surface}`}
      current={month}
      firstDay={1}
      enableSwipeMonths
      markingType="multi-dot"
      markedDates={markedDates}
      theme={theme}
      onDayPress={(day: DateData) => onDayPress(day.dateString)}
      onMonthChange={(day: DateData) => onMonthChange(day.year, day.month)}
      renderArrow={(direction) => <MonthArrow direction={direction} color={colors.primary} />}
      testID={testID}
    />
  );
}

/**
 * Arrow of the calendar's header. The control's own arrow is an unlabelled
 * image; this one carries its German name for screen readers. The control's
 * pressable around it stays the one focus stop.
 */
function MonthArrow({ direction, color }: { direction: 'left' | 'right'; color: string }) {
  const left = direction === 'left';
  return (
    <View
      accessibilityRole="button"
      accessibilityLabel={left ? 'Vorheriger Monat' : 'Nächster Monat'}
      tabIndex={-1}
    >
      <Ionicons name={left ? 'caret-back' : 'caret-forward'} size={20} color={color} />
    </View>
  );
}
