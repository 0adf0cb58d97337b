/**
 * The German names of the month calendar control, made its default locale.
 * Imported once by the app's root module, so that every calendar of the app
 * (planning, team calendar) is German from its first draw.
 */
import { LocaleConfig } from 'react-native-calendars';

export const GERMAN_CALENDAR_LOCALE = {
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
};

LocaleConfig.locales.de = GERMAN_CALENDAR_LOCALE;
LocaleConfig.defaultLocale = 'de';
