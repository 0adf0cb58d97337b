/*
 * Collects an e-mail address and a password and hands them to the auth state's `signIn`. The
 * button and the enter key of the password field both lead to `handleLogin`, which checks the
 * input first and then signs in through `run`, whose `busy` flag blocks a second attempt. Bad
 * input and a failed sign-in both end in an alert, and the fields keep their text for another try.
 */
import { useRef, useState } from 'react';
import { Text, TextInput } from 'react-native';

import { unawaited } from '../../api/unawaited';
import { SignInLayout, signInStyles, SubmitButton } from '../../components/account/SignInLayout';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../../state/AuthProvider';
import { useGateAction } from '../../state/useGateAction';
import { Colors } from '../../theme/colors';

import { loginFailureText, loginInputError } from './signInRules';

/** E-mail and password; the root gate moves on when the sign-in state changes. */
export function LoginScreen() {
  const auth = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { busy, run } = useGateAction();
  const passwordRef = useRef<TextInput>(null);

  function handleLogin() {
    // The check stands here as well as in the button's `busy`, because the keyboard's enter key
    // calls this directly. `auth` can be missing, and then nothing happens.
    if (busy || !auth) return;
    const invalid = loginInputError(email, password);
    if (invalid) {
      showAlert('Fehler', invalid);
      return;
    }
    // The failure is caught inside the action, so it becomes an alert rather than a rejection of
    // `run`.
    unawaited(
      run(async () => {
        try {
          await auth.signIn(email.trim(), password);
        } catch (error) {
          showAlert('Anmeldung fehlgeschlagen', loginFailureText(error));
        }
      }),
    );
  }

  return (
    <SignInLayout>
      <Text style={signInStyles.title} accessibilityRole="header">
        Anmelden
      </Text>
      <Text style={signInStyles.label}>E-Mail</Text>
      <TextInput
        style={signInStyles.input}
        value={email}
        onChangeText={setEmail}
        placeholder="name@firma.de"
        placeholderTextColor={Colors.textMuted}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        // The keyboard's enter key goes on to the password, keeping the keyboard open.
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
        accessibilityLabel="E-Mail"
      />
      <Text style={signInStyles.label}>Passwort</Text>
      <TextInput
        ref={passwordRef}
        style={signInStyles.input}
        value={password}
        onChangeText={setPassword}
        placeholder="Passwort"
        placeholderTextColor={Colors.textMuted}
        secureTextEntry
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="done"
        onSubmitEditing={handleLogin}
        accessibilityLabel="Passwort"
      />
      <SubmitButton label="Anmelden" busy={busy} onPress={handleLogin} />
    </SignInLayout>
  );
}
