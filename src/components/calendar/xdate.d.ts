/**
 * The part of the calendar control's date library that the app touches: its
 * table of locales and the default one, which every calendar reads its
 * month, weekday and today names from.
 */
declare module 'xdate' {
  export interface XDateLocale {
    monthNames: string[];
    monthNamesShort: string[];
    dayNames: string[];
    dayNamesShort: string[];
    today?: string;
    /** How a day is read out to a screen reader (the library's format codes). */
    formatAccessibilityLabel?: string;
  }

  const XDate: {
    locales: Record<string, XDateLocale>;
    defaultLocale: string;
  };
  export default XDate;
}
