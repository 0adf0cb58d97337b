import Ionicons from '@expo/vector-icons/Ionicons';
import { type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  type SwitchProps,
  Text,
  View,
} from 'react-native';

import { unawaited } from '../../api/unawaited';
import { faintShadow } from '../../components/Card';
import { KEYBOARD_DISMISS_MODE } from '../../components/keyboardDismiss';
import { IconBox, makeStyles as makeRowStyles, MenuItem } from '../../components/settings/MenuItem';
import { type EinstellungenStackParamList, type StackScreenProps } from '../../navigation/routes';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../../state/AuthProvider';
import { useColors, useTheme } from '../../state/ThemeProvider';
import { useAction } from '../../state/useAction';
import { useStyles } from '../../state/useStyles';
import { FixedColors, type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';

import { initials } from './moreRules';

type Props = StackScreenProps<EinstellungenStackParamList, 'EinstellungenMenu'>;

/** The settings menu: the user, support, colour mode and signing out. */
export function MoreScreen({ navigation }: Props) {
  const styles = useStyles(makeStyles);
  const rowStyles = useStyles(makeRowStyles);
  const colors = useColors();
  const auth = useAuth();
  const theme = useTheme();
  const user = auth?.user ?? null;
  const isDark = theme?.isDark ?? false;
  const followsSystem = theme?.override === null;
  const signingOut = useAction();

  // The colours change at once; a failed store only costs the choice at the next start.
  const chooseTheme = (mode: 'light' | 'dark' | null) => {
    theme?.setTheme(mode).catch(() => {});
  };

  // The logout request may take long on a slow network: the row shows that it
  // runs, and neither a second tap nor a second confirmation sends it again.
  const handleLogout = () => {
    if (signingOut.busy || !auth) return;
    showAlert('Abmelden', 'Möchtest du dich wirklich abmelden?', [
      { text: 'Abbrechen', style: 'cancel' },
      {
        text: 'Abmelden',
        style: 'destructive',
        onPress: () => unawaited(signingOut.run(auth.signOut)),
      },
    ]);
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardDismissMode={KEYBOARD_DISMISS_MODE}
    >
      <View style={[styles.card, styles.userCard]}>
        <View style={styles.avatar}>
          <Text style={styles.initials}>{initials(user?.name)}</Text>
        </View>
        <View style={styles.userText}>
          <Text style={styles.name}>{user?.name ?? '–'}</Text>
          {user?.email ? <Text style={styles.email}>{user.email}</Text> : null}
        </View>
      </View>

      <Section title="Support">
        <MenuItem
          icon="chatbubble-outline"
          label="Meine Tickets"
          onPress={() => navigation.navigate('Tickets')}
        />
        <MenuItem
          icon="information-circle-outline"
          label="Über Pomra"
          onPress={() => navigation.navigate('UberPomra')}
          last
        />
      </Section>

      <Section title="Darstellung">
        {/* The whole row is the switch: its label toggles it too, and the
            target is the row's height instead of the small switch. */}
        <Pressable
          onPress={() => chooseTheme(isDark ? 'light' : 'dark')}
          accessibilityRole="switch"
          accessibilityLabel="Dunkelmodus"
          aria-checked={isDark}
          style={({ pressed }) => [rowStyles.row, rowStyles.divider, pressed && rowStyles.pressed]}
        >
          <IconBox icon={isDark ? 'moon-outline' : 'sunny-outline'} color={colors.primary} />
          <Text style={rowStyles.label}>Dunkelmodus</Text>
          <View
            pointerEvents="none"
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
            {...drawnOnly()}
          >
            <Switch
              {...webKnob(isDark ? colors.primary : colors.textMuted)}
              value={isDark}
              trackColor={{ false: colors.border, true: colors.primary + '88' }}
              thumbColor={isDark ? colors.primary : colors.textMuted}
            />
          </View>
        </Pressable>
        <Pressable
          onPress={() => chooseTheme(null)}
          accessibilityRole="radio"
          accessibilityLabel="Systemeinstellung folgen"
          aria-checked={followsSystem}
          style={({ pressed }) => [rowStyles.row, pressed && rowStyles.pressed]}
        >
          <IconBox icon="phone-portrait-outline" color={colors.gray} />
          <Text style={rowStyles.label}>Systemeinstellung folgen</Text>
          {followsSystem ? (
            <Ionicons
              name="checkmark"
              size={18}
              color={colors.primary}
              accessibilityLabel="Ausgewählt"
            />
          ) : null}
        </Pressable>
      </Section>

      <Section title="Konto">
        <MenuItem
          icon="log-out-outline"
          label="Abmelden"
          color={colors.danger}
          onPress={handleLogout}
          busy={signingOut.busy}
          last
        />
      </Section>

      <Text style={styles.footer}>Pomra Business Suite · v1.0.0</Text>
    </ScrollView>
  );
}

/**
 * React Native Web colours the knob of a switched-on switch with its own
 * `activeThumbColor` (teal by default) and ignores `thumbColor` then; the
 * phone takes `thumbColor` in both states.
 */
function webKnob(color: string): Partial<SwitchProps> {
  if (Platform.OS !== 'web') return {};
  return { activeThumbColor: color } as Partial<SwitchProps>;
}

/**
 * The switch inside the dark-mode row is only drawn; the row is the control.
 * In the browser it would still be a checkbox of its own in the Tab order,
 * so it is made inert there.
 */
function drawnOnly(): object {
  return Platform.OS === 'web' ? { inert: true } : {};
}

/** A titled card of menu rows. */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles(makeStyles);
  return (
    <>
      <Text style={styles.sectionTitle}>{title.toUpperCase()}</Text>
      <View style={[styles.card, styles.sectionCard]}>{children}</View>
    </>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { padding: Spacing.md, paddingBottom: Spacing.xl },
    card: {
      backgroundColor: colors.surface,
      borderRadius: Radius.md,
      ...faintShadow(0.06),
    },
    userCard: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.md,
      padding: Spacing.md,
      marginBottom: Spacing.lg,
    },
    avatar: {
      width: 52,
      height: 52,
      borderRadius: 26,
      backgroundColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    initials: { color: FixedColors.white, fontSize: FontSize.lg, fontWeight: '700' },
    userText: { flex: 1 },
    name: { fontSize: FontSize.lg, fontWeight: '700', color: colors.textPrimary },
    email: { fontSize: FontSize.sm, color: colors.textSecondary, marginTop: 2 },
    sectionTitle: {
      fontSize: FontSize.xs,
      fontWeight: '700',
      color: colors.textSecondary,
      letterSpacing: 0.5,
      marginBottom: Spacing.sm,
      marginLeft: Spacing.xs,
    },
    // Clipping keeps the rows' press feedback inside the rounded corners.
    sectionCard: { overflow: 'hidden', marginBottom: Spacing.lg },
    footer: { textAlign: 'center', fontSize: FontSize.xs, color: colors.textMuted },
  });
