import { AccountGateLayout } from '../../components/account/AccountGateLayout';
import { SUPPORT_EMAIL } from '../../config';
import { openUrl } from '../../platform/linking';
import { useColors } from '../../state/ThemeProvider';

/** The mail link to support; the subject's blank is encoded by hand. */
export const SUPPORT_MAIL_URL = `mailto:${SUPPORT_EMAIL}?subject=Konto%20wiederherstellen`;

/**
 * Stands in for the app once the server reports the account as closed. It
 * offers no way back: the token is already gone, so the next start shows the
 * login screen.
 */
export function AccountDeletedScreen() {
  const colors = useColors();
  return (
    <AccountGateLayout
      icon="close-circle-outline"
      iconColor={colors.danger}
      title="Konto geschlossen"
      text="Dieses Konto wurde auf Antrag Ihres Firmen-Administrators geschlossen. Eine Anmeldung über die Mobile-App ist nicht mehr möglich."
      note="Belege und Buchungsdaten werden gemäß §147 AO / §257 HGB für 10 Jahre aufbewahrt, sind aber in der Verarbeitung eingeschränkt."
      buttonLabel="Support kontaktieren"
      buttonIcon="mail-outline"
      // Without a mail app there is nothing more this screen can offer.
      onPress={() => void openUrl(SUPPORT_MAIL_URL).catch(() => undefined)}
    />
  );
}
