import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { TabNavigator } from '../navigation/TabNavigator';
import { AppStatusBar } from '../platform/statusBar';
import { AccountDeletedScreen } from '../screens/account/AccountDeletedScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { PasswordChangeRequiredScreen } from '../screens/account/PasswordChangeRequiredScreen';
import { TwoFactorChallengeScreen } from '../screens/account/TwoFactorChallengeScreen';
import { UpdateRequiredScreen } from '../screens/account/UpdateRequiredScreen';
import { useAuth } from '../state/AuthProvider';
import { useTheme } from '../state/ThemeProvider';
import { useUpdateGate } from '../state/UpdateGateProvider';
import { FixedColors, lightColors } from '../theme/colors';

/** Picks the one screen that fills the display from the sign-in and update state. */
export function RootNavigator() {
  const auth = useAuth();
  const gate = useUpdateGate();
  const theme = useTheme();
  const colors = theme?.colors ?? lightColors;

  if (!auth || auth.loading) {
    return (
      <View
        style={[styles.spinner, { backgroundColor: colors.primary }]}
        accessibilityLabel="Wird geladen"
      >
        <ActivityIndicator size="large" color={FixedColors.white} />
      </View>
    );
  }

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
        <TwoFactorChallengeScreen />
      ) : auth.token ? (
        <TabNavigator />
      ) : (
        <LoginScreen />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
