/*
 * Renders a fixed page about the product: logo and version at the top, then a description, a
 * feature list, a support note and a footer with the current year. Nothing is loaded from the
 * server and the page holds no state of its own. What varies is the version name the platform
 * reports, the year on the device's clock and the palette, which reaches the page through the
 * styles and, for the icons, directly.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Card } from '../../components/Card';
import { type IconName } from '../../components/EmptyState';
import { useColors } from '../../state/ThemeProvider';
import { getInstalledVersionName } from '../../state/updateGate';
import { useStyles } from '../../state/useStyles';
import { FixedColors, type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';

// Metro resolves the image by this literal require.
const pomraLogo = require('../../../assets/pomra-logo.png');

/** Shown when the platform gives no version name. */
const FALLBACK_VERSION = '1.1.3';

/**
 * The rows appear in this order. The label is also the React key, so two entries must not share
 * one. A divider is drawn under a row while its index is below length - 1: with these six entries,
 * rows 0 to 4 get one and row 5, the last, does not.
 */
const FEATURES: { icon: IconName; label: string }[] = [
  { icon: 'document-text-outline', label: 'Aufträge & Angebote' },
  { icon: 'receipt-outline', label: 'Rechnungen (Ausgang & Eingang)' },
  { icon: 'cube-outline', label: 'Inventarverwaltung' },
  { icon: 'people-outline', label: 'Geschäftspartner' },
  { icon: 'calendar-outline', label: 'Einsatzplanung' },
  { icon: 'shield-checkmark-outline', label: 'GoBD-konform' },
];

/** A static page about the product, with the installed version. */
export function AboutScreen() {
  // makeStyles is a const declared further down. That works because it is read only when the
  // component renders, after the module has been evaluated.
  const styles = useStyles(makeStyles);
  // Needed beside the styles because Ionicons takes its colour as a prop.
  const colors = useColors();
  // The fallback steps in for null or undefined only. Without a version name the head reads
  // "Version 1.1.3".
  const version = getInstalledVersionName() ?? FALLBACK_VERSION;

  // The year in the footer is read at each render, so it needs no yearly edit.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.head}>
        <View style={styles.logoBox}>
          <Image
            source={pomraLogo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Pomra-Logo"
          />
        </View>
        <Text style={styles.name}>Pomra</Text>
        <Text style={styles.subtitle}>Business Suite</Text>
        <Text style={styles.version}>{`Version ${version}`}</Text>
      </View>

      <Card>
        <Text style={styles.cardTitle}>Was ist Pomra?</Text>
        <Text style={styles.cardText}>
          Pomra ist eine moderne Business-Suite für kleine und mittelständische Unternehmen.
          Verwalte Aufträge, Angebote, Rechnungen, Inventar und Geschäftspartner — alles an einem
          Ort.
        </Text>
      </Card>

      <Text style={styles.sectionTitle}>{'Funktionen'.toUpperCase()}</Text>
      <Card>
        {FEATURES.map((feature, index) => (
          <View
            key={feature.label}
            style={[styles.feature, index < FEATURES.length - 1 && styles.divider]}
          >
            <Ionicons name={feature.icon} size={20} color={colors.primary} />
            <Text style={styles.featureLabel}>{feature.label}</Text>
          </View>
        ))}
      </Card>

      <Card style={styles.contact}>
        <Text style={styles.cardTitle}>Kontakt & Support</Text>
        <Text style={styles.cardText}>
          Bei Fragen oder Problemen nutze das Ticket-System in den Einstellungen. Unser Team
          antwortet so schnell wie möglich.
        </Text>
      </Card>

      <Text style={styles.footer}>{`© ${new Date().getFullYear()} Pomra`}</Text>
    </ScrollView>
  );
}

/**
 * Builds the styles from the palette handed in, so text, borders and the page background follow
 * the theme. The logo box is the exception: it takes its white from FixedColors, so it stays white
 * under a different palette. The box is 80 wide and high and the image 60, centred, which leaves a
 * margin of 10 on each side.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { padding: Spacing.md, paddingBottom: Spacing.xl },
    head: { alignItems: 'center', paddingVertical: Spacing.xl, gap: Spacing.xs },
    logoBox: {
      width: 80,
      height: 80,
      borderRadius: Radius.lg,
      backgroundColor: FixedColors.white,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: Spacing.sm,
    },
    logo: { width: 60, height: 60 },
    name: { fontSize: FontSize.xxl, fontWeight: '800', color: colors.textPrimary },
    subtitle: { fontSize: FontSize.md, color: colors.textSecondary },
    version: { fontSize: FontSize.xs, color: colors.textMuted },
    cardTitle: {
      fontSize: FontSize.md,
      fontWeight: '700',
      color: colors.textPrimary,
      marginBottom: Spacing.sm,
    },
    cardText: { fontSize: FontSize.sm, color: colors.textSecondary, lineHeight: 22 },
    sectionTitle: {
      fontSize: FontSize.xs,
      fontWeight: '700',
      color: colors.textSecondary,
      letterSpacing: 0.5,
      marginTop: Spacing.md,
      marginBottom: Spacing.sm,
      marginLeft: Spacing.xs,
    },
    feature: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.md,
      paddingVertical: Spacing.sm,
    },
    divider: { borderBottomWidth: 1, borderBottomColor: colors.border },
    featureLabel: { fontSize: FontSize.sm, fontWeight: '500', color: colors.textPrimary },
    contact: { marginTop: Spacing.sm },
    footer: {
      textAlign: 'center',
      fontSize: FontSize.xs,
      color: colors.textMuted,
      marginTop: Spacing.md,
    },
  });
