import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppStatusBar } from '../platform/statusBar';
import { AccountDeletedScreen } from '../screens/account/AccountDeletedScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { PasswordChangeRequiredScreen } from '../screens/account/PasswordChangeRequiredScreen';
import { TwoFactorChallengeScreen } from '../screens/account/TwoFactorChallengeScreen';
import { UpdateRequiredScreen } from '../screens/account/UpdateRequiredScreen';
import { useAuth } from '../state/AuthProvider';
import { useTheme } from '../state/ThemeProvider';
import { useUpdateGate } from '../state/UpdateGateProvider';
import { FixedColors, type Palette, lightColors } from '../theme/colors';

import { LoadSignedInFrameWhenIdle, SignedInFrame } from './signedInFrame';

/** The full-screen brand-coloured spinner of the restore, and of the frame while it loads. */
function GateSpinner({ colors }: { colors: Palette }) {
  return (
    <View
      style={[styles.spinner, { backgroundColor: colors.primary }]}
      accessibilityLabel="Wird geladen"
    >
      <ActivityIndicator size="large" color={FixedColors.white} />
    </View>
  );
}

/**
 * Picks the one screen that fills the display from the sign-in and update
 * state. The gate screens come with the entry; the signed-in frame loads on
 * demand: as soon as a token is stored (`App`), while the login or second
 * factor is idle, or at the latest when the gate needs it.
 */
export function RootNavigator() {
  const auth = useAuth();
  const gate = useUpdateGate();
  const theme = useTheme();
  const colors = theme?.colors ?? lightColors;

  if (!auth || auth.loading) return <GateSpinner colors={colors} />;

  return (
    <>
      <AppStatusBar style={theme?.isDark ? 'light' : 'dark'} />
      {gate.mustUpdate ? (
        <UpdateRequiredScreen />
      ) : auth.accountDeleted ? (
        <AccountDeletedScreen />
      ) : auth.passwordChangeRequired ? (
        <PasswordChangeRequiredScreen />
      ) : auth.twoFactorPending ? (
        <>
          <TwoFactorChallengeScreen />
          <LoadSignedInFrameWhenIdle />
        </>
      ) : auth.token ? (
        <SignedInFrame fallback={<GateSpinner colors={colors} />} />
      ) : (
        <>
          <LoginScreen />
          <LoadSignedInFrameWhenIdle />
        </>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
