/*
 * Draws the full-screen notice that stands in the way until the app is updated. The release data
 * and the installed build come from the update gate, and the two download addresses are derived
 * from that release. Both download buttons go through one local opener, which turns a failed link
 * into an alert. The re-check button only asks the gate to fetch again: this screen never
 * navigates, it disappears when the gate stops rendering it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { unawaited } from '../../api/unawaited';
import { Button } from '../../components/Button';
import { showAlert } from '../../platform/alert';
import { openUrl } from '../../platform/linking';
import { useColors } from '../../state/ThemeProvider';
import { downloadPageUrl, packageUrl } from '../../state/updateGate';
import { useUpdateGate } from '../../state/UpdateGateProvider';
import { useGateAction } from '../../state/useGateAction';
import { useStyles } from '../../state/useStyles';
import { FixedColors, type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';

/**
 * The path has to be a literal, because the bundler resolves image `require` calls at build time.
 */
const logo = require('../../../assets/pomra-logo.png');

/**
 * Each text is also the React key of its row, so no two entries may be equal. The visible number
 * is the position plus one, so reordering the list renumbers it.
 */
const STEPS = [
  'Auf „App herunterladen" tippen – die Datei pomra.apk wird geladen.',
  'Die heruntergeladene Datei öffnen und „Aktualisieren" bestätigen.',
  'Falls gefragt: Installation aus dieser Quelle erlauben.',
  'Login und alle Daten bleiben erhalten.',
];

/**
 * Takes `unknown` because these fields come from the server and may not match their declared type
 * at run time. A number, null, undefined or '' counts as absent; a string of spaces still counts
 * as filled. A true result narrows the value to string, so it can be rendered directly.
 */
function filled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The leading space belongs to the optional part: '1.5.0' gives "verfügbar (1.5.0).", while '' or
 * a missing name gives "verfügbar." with no gap before the full stop.
 */
function updateText(versionName: unknown): string {
  const name = filled(versionName) ? ` (${versionName})` : '';
  return `Es ist eine neue Version von Pomra verfügbar${name}. Um die App weiter nutzen zu können, aktualisiere bitte auf die aktuelle Version.`;
}

/** Stands in for the whole app while the installed build is below the server's minimum. */
export function UpdateRequiredScreen() {
  const { release, installedCode, recheck } = useUpdateGate();
  const styles = useStyles(makeStyles);
  const colors = useColors();
  // `checking` locks the re-check button and swaps its icon for a spinner. The download buttons do
  // not depend on it and stay usable meanwhile.
  const { busy: checking, run } = useGateAction();

  // Both results are used as addresses without another check. When the release names neither, both
  // come out as the default download page, so the buttons still have something to open.
  const downloadPage = downloadPageUrl(release);
  const packageAddress = packageUrl(release);
  // The release itself can be absent, hence the optional chaining. Both values are then undefined,
  // and `filled` drops the parts that depend on them.
  const versionName = release?.latest_version_name;
  const notes = release?.notes;

  // Starts opening the address and does not wait for it. The rejection is handled here, so the
  // press handlers need no error handling of their own. The alert names `downloadPage` rather than
  // `url`: when the package link fails, the user is still pointed to the page that is also printed
  // on the screen.
  function open(url: string) {
    openUrl(url).catch(() => {
      showAlert(
        'Link konnte nicht geöffnet werden',
        `Bitte öffne die Seite manuell:\n${downloadPage}`,
      );
    });
  }

  // When the new answer no longer demands an update, the root gate moves on.
  const handleRecheck = () =>
    run(async () => {
      // Awaited so that the action lasts until the gate has its answer. Without it the callback
      // would finish at once, while the request was still under way.
      await recheck();
    });

  // The notes box appears only for a non-empty string, and the build line only when
  // `installedCode` is not null; the explicit null check would still show a build 0. The spinner
  // replaces just the icon of the re-check button, so its label stays readable, and the aria
  // values announce the same state that `disabled` enforces. The printed address is selectable so
  // that it can be copied to another device.
  return (
    <SafeAreaView style={styles.root}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.logoTile}>
          <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          Update erforderlich
        </Text>
        <Text style={styles.text}>{updateText(versionName)}</Text>

        {filled(notes) ? (
          <View style={styles.notes}>
            <Text style={styles.notesText}>{notes}</Text>
          </View>
        ) : null}

        <View style={styles.card}>
          <Text style={styles.cardTitle}>So aktualisierst du:</Text>
          {STEPS.map((step, index) => (
            <View key={step} style={styles.step}>
              <View style={styles.stepNumber}>
                <Text style={styles.stepNumberText}>{index + 1}</Text>
              </View>
              <Text style={styles.stepText}>{step}</Text>
            </View>
          ))}
        </View>

        <Button
          label="App herunterladen"
          icon="download-outline"
          onPress={() => open(packageAddress)}
          style={styles.primaryButton}
        />
        <Button
          label="Download-Seite öffnen"
          icon="open-outline"
          variant="outlined"
          onPress={() => open(downloadPage)}
          style={styles.outlineButton}
        />

        <Text style={styles.hint}>Du kannst die App von jedem Gerät laden unter:</Text>
        <Text style={styles.address} selectable>
          {downloadPage}
        </Text>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Ich habe aktualisiert – erneut prüfen"
          aria-disabled={checking}
          aria-busy={checking}
          disabled={checking}
          onPress={() => unawaited(handleRecheck())}
          style={({ pressed }) => [styles.link, pressed && styles.pressed]}
        >
          {checking ? (
            <ActivityIndicator size="small" color={colors.primary} />
          ) : (
            <Ionicons name="refresh-outline" size={18} color={colors.primary} />
          )}
          <Text style={styles.linkText}>Ich habe aktualisiert – erneut prüfen</Text>
        </Pressable>

        {installedCode !== null ? (
          <Text style={styles.installed}>Installiert: Build {installedCode}</Text>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Built from the palette passed in, so the colours follow the theme; only the logo tile and the
 * step numbers use a fixed white. In `scroll`, `flexGrow: 1` lets short content fill the screen
 * and be centred, while longer content still scrolls. That container also centres its children
 * horizontally, which would shrink them to their content, so the notes, the card and both buttons
 * set `alignSelf: 'stretch'` to take the full width.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    scroll: {
      flexGrow: 1,
      justifyContent: 'center',
      alignItems: 'center',
      padding: Spacing.lg,
    },
    logoTile: {
      backgroundColor: FixedColors.white,
      borderRadius: Radius.lg,
      padding: Spacing.sm,
      marginBottom: Spacing.lg,
    },
    logo: { width: 72, height: 72, borderRadius: Radius.md },
    title: {
      fontSize: FontSize.xxl,
      fontWeight: '800',
      color: colors.textPrimary,
      textAlign: 'center',
      marginBottom: Spacing.sm,
    },
    text: {
      fontSize: FontSize.md,
      lineHeight: 22,
      color: colors.textSecondary,
      textAlign: 'center',
      marginBottom: Spacing.lg,
      maxWidth: 440,
    },
    notes: {
      alignSelf: 'stretch',
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: Radius.md,
      padding: Spacing.md,
      marginBottom: Spacing.lg,
    },
    notesText: { fontSize: FontSize.sm, lineHeight: 20, color: colors.textPrimary },
    card: {
      alignSelf: 'stretch',
      backgroundColor: colors.surface,
      borderRadius: Radius.md,
      padding: Spacing.md,
      marginBottom: Spacing.lg,
      gap: Spacing.sm + 4,
    },
    cardTitle: { fontSize: FontSize.md, fontWeight: '700', color: colors.textPrimary },
    step: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm + 4 },
    stepNumber: {
      width: 24,
      height: 24,
      borderRadius: Radius.full,
      backgroundColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    stepNumberText: { color: FixedColors.white, fontSize: FontSize.xs, fontWeight: '700' },
    stepText: { flex: 1, fontSize: FontSize.sm, lineHeight: 20, color: colors.textPrimary },
    primaryButton: { alignSelf: 'stretch', marginBottom: Spacing.sm + 4 },
    outlineButton: { alignSelf: 'stretch', marginBottom: Spacing.lg },
    pressed: { opacity: 0.7 },
    hint: { fontSize: FontSize.sm, color: colors.textSecondary, textAlign: 'center' },
    address: {
      fontSize: FontSize.sm,
      fontWeight: '600',
      color: colors.primary,
      textAlign: 'center',
      marginTop: Spacing.xs,
      marginBottom: Spacing.lg,
    },
    link: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.xs + 2,
      paddingVertical: Spacing.sm,
      paddingHorizontal: Spacing.md,
    },
    linkText: { fontSize: FontSize.sm, fontWeight: '600', color: colors.primary },
    installed: { fontSize: FontSize.xs, color: colors.textMuted, marginTop: Spacing.md },
  });
