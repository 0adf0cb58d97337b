import { AlertHost as PlatformAlertHost } from '../platform/alert';
import { useColors } from '../state/ThemeProvider';

/** Where the browser build draws its alerts, in the current palette; nothing on the phone. */
export function AlertHost() {
  return <PlatformAlertHost colors={useColors()} />;
}
