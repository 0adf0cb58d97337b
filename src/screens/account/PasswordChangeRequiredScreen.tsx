/*
 * Shows a fixed notice with one way out: the button opens an alert, and confirming that alert
 * signs the user out.
 */
import { StyleSheet, Text } from 'react-native';

import { unawaited } from '../../api/unawaited';
import { AccountGateLayout } from '../../components/account/AccountGateLayout';
import { WEB_APP_HOST } from '../../config';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../../state/AuthProvider';
import { useColors } from '../../state/ThemeProvider';

/**
 * Stands in for the app while the server demands a new password. The password
 * is changed in the web application; here the user can only sign out.
 */
export function PasswordChangeRequiredScreen() {
  // May be missing, hence the `?.` at the sign-out, which then does nothing.
  const auth = useAuth();
  const colors = useColors();

  // The sign-out hangs on the alert's OK button and not on the press itself, so the user reads
  // first that a new login is needed after the change.
  function handleLogout() {
    showAlert('Abmelden', 'Nach dem Passwort-Wechsel im Web bitte hier neu anmelden.', [
      { text: 'OK', onPress: () => unawaited(auth?.signOut()) },
    ]);
  }

  // The note is an element rather than a string so that the host can stand out in bold within the
  // sentence.
  return (
    <AccountGateLayout
      icon="key-outline"
      iconColor={colors.warning}
      title="Passwort-Wechsel erforderlich"
      text="Ihr Konto verlangt einen Passwort-Wechsel — vermutlich wurde es kürzlich von einem Administrator zurückgesetzt."
      note={
        <>
          Bitte loggen Sie sich in der Web-Oberfläche unter{' '}
          <Text style={styles.host}>{WEB_APP_HOST}</Text> ein, vergeben Sie dort ein neues Passwort,
          und melden Sie sich anschließend hier mit dem neuen Passwort neu an.
        </>
      }
      buttonLabel="Jetzt abmelden"
      buttonIcon="log-out-outline"
      onPress={handleLogout}
    />
  );
}

const styles = StyleSheet.create({
  host: { fontWeight: '700' },
});
