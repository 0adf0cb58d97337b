import { DateTimeDialogHost as PlatformDateTimeDialogHost } from '../platform/dateTimeDialog';
import { useColors, useTheme } from '../state/ThemeProvider';

/** Where the browser build draws its date-time sheet, in the current palette; nothing on the phone. */
export function DateTimeDialogHost() {
  const isDark = useTheme()?.isDark ?? false;
  return <PlatformDateTimeDialogHost colors={useColors()} isDark={isDark} />;
}
