/*
 * Takes one of two kinds of code and submits it as the second step of a sign-in. `recoveryMode`
 * decides which field is shown, which check applies and which property is sent, so these three
 * must change together. The button and the enter key both go through `handleSubmit`, and `busy`
 * from `useGateAction` keeps a running submission from being repeated, switched or cancelled. On
 * success nothing is navigated here; failures end in an alert.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { unawaited } from '../../api/unawaited';
import { SignInLayout, signInStyles, SubmitButton } from '../../components/account/SignInLayout';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../../state/AuthProvider';
import { useGateAction } from '../../state/useGateAction';
import { Colors } from '../../theme/colors';
import { FontSize, Spacing } from '../../theme/tokens';

import {
  filterCode,
  isExpiredChallenge,
  twoFactorFailureText,
  twoFactorFailureTitle,
  twoFactorInputError,
} from './signInRules';

/** The second factor: an authenticator code or a recovery code. */
export function TwoFactorChallengeScreen() {
  const auth = useAuth();
  // Each mode has its own text, as the two differ in form: the authenticator code is filtered
  // while typing, the recovery code is kept as entered.
  const [code, setCode] = useState('');
  const [recoveryCode, setRecoveryCode] = useState('');
  const [recoveryMode, setRecoveryMode] = useState(false);
  // Ticked from the start; the user has to opt out. The choice survives a switch of mode and is
  // sent with either kind of code.
  const [rememberDevice, setRememberDevice] = useState(true);
  const { busy, run } = useGateAction();

  function handleSubmit() {
    // The enter key reaches this without passing the button, so `busy` is checked here too.
    if (busy || !auth) return;
    // Only the visible field counts. Trimming matters mostly for a pasted recovery code, which may
    // bring blanks at its ends.
    const value = (recoveryMode ? recoveryCode : code).trim();
    // The mode is passed along because a value that is right for one kind of code is wrong for the
    // other.
    const invalid = twoFactorInputError(value, recoveryMode);
    if (invalid) {
      showAlert('Fehler', invalid);
      return;
    }
    unawaited(
      run(async () => {
        try {
          // Exactly one of `recoveryCode` and `code` is present, which tells the receiver which
          // kind it got.
          await auth.submitTwoFactor(
            recoveryMode
              ? { recoveryCode: value, rememberDevice }
              : { code: value, rememberDevice },
          );
        } catch (error) {
          // An expired challenge cannot be met by another code, so OK calls `cancelTwoFactor`,
          // just as the cancel link does. After any other failure the screen stays with the code
          // still in place, ready to be corrected.
          if (isExpiredChallenge(error)) {
            showAlert('Sitzung abgelaufen', 'Bitte melde dich erneut an.', [
              { text: 'OK', onPress: auth.cancelTwoFactor },
            ]);
          } else {
            showAlert(twoFactorFailureTitle(error), twoFactorFailureText(error));
          }
        }
      }),
    );
  }

  // Both texts are emptied, so neither field shows an old entry when the user comes back to it.
  function switchMode() {
    setRecoveryMode((mode) => !mode);
    setCode('');
    setRecoveryCode('');
  }

  // The two inputs stand at the same place in the tree, so without their different `key`s React
  // would reuse one for the other. The keys force a fresh mount, which `autoFocus` needs to act
  // and which keeps keyboard settings from carrying over. The checkbox and both links are disabled
  // while busy, so mode and trust choice cannot change under a running submission.
  return (
    <SignInLayout>
      <Text style={signInStyles.title} accessibilityRole="header">
        Zwei-Faktor-Authentifizierung
      </Text>
      <Text style={signInStyles.hint}>
        {recoveryMode
          ? 'Gib einen deiner Wiederherstellungscodes ein.'
          : 'Gib den 6-stelligen Code aus deiner Authenticator-App ein.'}
      </Text>
      {recoveryMode ? (
        <>
          <Text style={signInStyles.label}>Wiederherstellungscode</Text>
          <TextInput
            key="recovery"
            style={signInStyles.input}
            value={recoveryCode}
            onChangeText={setRecoveryCode}
            placeholder="xxxxxxxx-xxxxxxxx"
            placeholderTextColor={Colors.textMuted}
            autoCapitalize="none"
            autoCorrect={false}
            // It mounts only after a switch of mode: the focus moves into it,
            // as it moves back into the code field on the way back.
            autoFocus
            returnKeyType="done"
            onSubmitEditing={handleSubmit}
            accessibilityLabel="Wiederherstellungscode"
          />
        </>
      ) : (
        <>
          <Text style={signInStyles.label}>Code</Text>
          <TextInput
            key="code"
            style={[signInStyles.input, styles.code]}
            value={code}
            onChangeText={(text) => setCode(filterCode(text))}
            placeholder="000000"
            placeholderTextColor={Colors.textMuted}
            keyboardType="number-pad"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            // No maxLength: the input would cut a pasted "123 456" to "123 45"
            // before the digits are filtered; filterCode keeps the six.
            autoFocus
            returnKeyType="done"
            onSubmitEditing={handleSubmit}
            accessibilityLabel="Code"
          />
        </>
      )}
      <Pressable
        style={styles.rememberRow}
        onPress={() => setRememberDevice((on) => !on)}
        disabled={busy}
        accessibilityRole="checkbox"
        // aria props: React Native Web drops `accessibilityState`.
        aria-checked={rememberDevice}
        aria-disabled={busy}
        accessibilityLabel="Diesem Gerät 7 Tage vertrauen"
      >
        <Ionicons
          name={rememberDevice ? 'checkbox' : 'square-outline'}
          size={22}
          color={rememberDevice ? Colors.primary : Colors.textMuted}
        />
        <Text style={styles.rememberText}>Diesem Gerät 7 Tage vertrauen</Text>
      </Pressable>
      <SubmitButton label="Bestätigen" busy={busy} onPress={handleSubmit} />
      <Pressable
        style={signInStyles.link}
        onPress={switchMode}
        disabled={busy}
        accessibilityRole="button"
      >
        <Text style={signInStyles.linkText}>
          {recoveryMode
            ? 'Stattdessen Authenticator-Code verwenden'
            : 'Wiederherstellungscode verwenden'}
        </Text>
      </Pressable>
      <Pressable
        style={signInStyles.link}
        onPress={auth?.cancelTwoFactor}
        disabled={busy}
        accessibilityRole="button"
      >
        <Text style={signInStyles.mutedLinkText}>Abbrechen</Text>
      </Pressable>
    </SignInLayout>
  );
}

/**
 * `code` is laid over the shared input style for the six digits only: large, centred and widely
 * spaced. The longer recovery code keeps the plain input style.
 */
const styles = StyleSheet.create({
  code: {
    fontSize: FontSize.xxl,
    letterSpacing: 8,
    textAlign: 'center',
    fontWeight: '600',
  },
  rememberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.sm,
    marginBottom: Spacing.sm,
  },
  rememberText: { fontSize: FontSize.sm, color: Colors.textPrimary },
});
