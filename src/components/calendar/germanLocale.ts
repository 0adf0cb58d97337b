/**
 * The German names of the month calendar control, made its default locale.
 * `MonthCalendar` imports this module, so the names are set once, on the
 * first import of any calendar of the app (planning, team calendar), before
 * it first draws, and nothing of the control loads before a calendar does.
 * The locale table belongs to the control's date library (the package's
 * `LocaleConfig` is that library), taken directly so that the package's
 * index, with every other widget it offers, stays out of the bundle.
 */
import XDate, { type XDateLocale } from 'xdate';

export const GERMAN_CALENDAR_LOCALE: XDateLocale = {
  monthNames: [
    'Januar',
    'Februar',
    'März',
    'April',
    'Mai',
    'Juni',
    'Juli',
    'August',
    'September',
    'Oktober',
    'November',
    'Dezember',
  ],
  monthNamesShort: [
    'Jan.',
    'Feb.',
    'Mär.',
    'Apr.',
    'Mai',
    'Jun.',
    'Jul.',
    'Aug.',
    'Sep.',
    'Okt.',
    'Nov.',
    'Dez.',
  ],
  // From Sunday, as the control counts weekdays.
  dayNames: ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'],
  dayNamesShort: ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa'],
  today: 'Heute',
  // A day as a screen reader says it: "Mittwoch, 30. Dezember 2026".
  formatAccessibilityLabel: 'dddd, d. MMMM yyyy',
};

XDate.locales.de = GERMAN_CALENDAR_LOCALE;
XDate.defaultLocale = 'de';
