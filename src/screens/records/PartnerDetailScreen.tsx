/*
 * Shows a single business partner, fetched by the `id` in the route. The load hook delivers the
 * record together with its loading flags, and the screen returns early, first with a spinner and
 * then with a not-found text, so the cards below can rely on a loaded record. Taps on the mail
 * address or phone number go through one helper that turns a failure into an alert. Users with the
 * edit right also get a button that hands a copy of the record to the form route.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '../../api/client';
import { pathSegment } from '../../api/path';
import { readPartnerDetail } from '../../api/types/partnerRecords';
import { unawaited } from '../../api/unawaited';
import { useLoad } from '../../api/useLoad';
import { Card } from '../../components/Card';
import { DetailRow } from '../../components/DetailRow';
import { RefreshControl } from '../../components/RefreshControl';
import { type PartnerStackParamList, type StackScreenProps } from '../../navigation/routes';
import { showAlert } from '../../platform/alert';
import { openUrl } from '../../platform/linking';
import { mailtoUrl, telUrl } from '../../platform/linkingAddresses';
import { useAuth } from '../../state/AuthProvider';
import { useColors } from '../../state/ThemeProvider';
import { useStyles } from '../../state/useStyles';
import { type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';

import { initials, postcodeAndTown, typeLabel } from './partnerRules';

/**
 * Binds `navigation` and `route` to the `PartnerDetail` entry, so the compiler checks both
 * `route.params.id` and the parameters handed to the form route.
 */
type Props = StackScreenProps<PartnerStackParamList, 'PartnerDetail'>;

/**
 * Takes the result of `mailtoUrl` or `telUrl` as it comes, `null` included. The press handlers do
 * not wait for it, so a failure has to be reported in here.
 */
async function openLink(url: string | null) {
  try {
    // Thrown inside the `try` so that a missing address ends in the same alert as a failed
    // opening. This message is not shown to the user, because the `catch` binds no error.
    if (url === null) throw new Error('Keine Adresse');
    // The `await` is needed: without it a rejected promise would leave the function past the
    // `catch`, and no alert would appear.
    await openUrl(url);
  } catch {
    showAlert('Fehler', 'Link konnte nicht geöffnet werden');
  }
}

/** One partner with contact links, address and tax numbers; "Bearbeiten" opens the form. */
export function PartnerDetailScreen({ navigation, route }: Props) {
  const { id } = route.params;
  const styles = useStyles(makeStyles);
  const colors = useColors();
  // Without an auth value the optional call gives `undefined`, which becomes `false`, so the edit
  // button stays away.
  const canEdit = useAuth()?.can('business-partners.edit') ?? false;
  // The answer is read by `readPartnerDetail` inside the loader, so an error in the request or in
  // the reading rejects the same promise and is left to `useLoad`. `id` stands in the dependency
  // list because the path is built from it.
  const {
    data: partner,
    loading,
    refreshing,
    refresh,
  } = useLoad(
    async () => readPartnerDetail(await api.get(`/business-partners/${pathSegment(id)}`)),
    [id],
    { failure: 'alert', reloadOnFocus: 'whenLoaded', reloadWithIndicator: true },
  );

  // Tested before `partner`, so that a first load shows the spinner and not the not-found text. It
  // also means that the spinner replaces a record already on screen for as long as `loading` is
  // true; pulling to refresh has its own flag, `refreshing`.
  if (loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Wird geladen" />
      </View>
    );
  }
  // Reached once no load is running and there is still no record. From here on `partner` is known
  // to be set.
  if (!partner) {
    return (
      <View style={styles.center}>
        <Text style={styles.missing}>Partner nicht gefunden.</Text>
      </View>
    );
  }

  // `||` treats an empty text like a missing one: address '' with city 'Ulm' shows the section,
  // while '' and `null` together hide it. Postcode and country do not count here.
  const hasAddress = Boolean(partner.address || partner.city);
  // One of the two numbers is enough to show the section; both rows are then drawn, and
  // `DetailRow` receives the missing value as it is.
  const hasTax = Boolean(partner.tax_number || partner.vat_id);

  // The link handlers repeat `?? ''` although their rows are drawn only for a non-empty value:
  // TypeScript does not carry the check of a property into a callback that runs later. The edit
  // button passes a shallow copy, so assigning to a top-level field of it leaves the loaded record
  // as it was.
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
    >
      <Card style={styles.head}>
        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{initials(partner.display_name)}</Text>
        </View>
        <View style={styles.headText}>
          <Text style={styles.name}>{partner.display_name ?? ''}</Text>
          {partner.type ? <Text style={styles.type}>{typeLabel(partner.type)}</Text> : null}
        </View>
        {canEdit ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Bearbeiten"
            hitSlop={8}
            onPress={() => navigation.navigate('PartnerErstellen', { partner: { ...partner } })}
            style={({ pressed }) => [styles.edit, pressed && styles.pressed]}
          >
            <Ionicons name="create-outline" size={18} color={colors.primary} />
            <Text style={styles.editText}>Bearbeiten</Text>
          </Pressable>
        ) : null}
      </Card>

      <Text style={styles.section}>Kontakt</Text>
      <Card>
        {partner.email ? (
          <Pressable
            accessibilityRole="link"
            onPress={() => unawaited(openLink(mailtoUrl(partner.email ?? '')))}
            style={({ pressed }) => [styles.link, pressed && styles.pressed]}
          >
            <Ionicons name="mail-outline" size={18} color={colors.primary} />
            <Text style={[styles.linkText, { color: colors.primary }]}>{partner.email}</Text>
          </Pressable>
        ) : null}
        {partner.phone ? (
          <Pressable
            accessibilityRole="link"
            onPress={() => unawaited(openLink(telUrl(partner.phone ?? '')))}
            style={({ pressed }) => [styles.link, pressed && styles.pressed]}
          >
            <Ionicons name="call-outline" size={18} color={colors.success} />
            <Text style={[styles.linkText, { color: colors.success }]}>{partner.phone}</Text>
          </Pressable>
        ) : null}
        {!partner.email && !partner.phone ? (
          <Text style={styles.none}>Keine Kontaktdaten hinterlegt</Text>
        ) : null}
      </Card>

      {hasAddress ? (
        <>
          <Text style={styles.section}>Adresse</Text>
          <Card>
            <DetailRow label="Straße" value={partner.address} />
            <DetailRow label="PLZ / Ort" value={postcodeAndTown(partner)} />
            <DetailRow label="Land" value={partner.country} last />
          </Card>
        </>
      ) : null}

      {hasTax ? (
        <>
          <Text style={styles.section}>Steuer</Text>
          <Card>
            <DetailRow label="Steuernummer" value={partner.tax_number} />
            <DetailRow label="USt-ID" value={partner.vat_id} last />
          </Card>
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * The avatar is a circle because its radius of 28 is half of its 56 points. Its tint comes from
 * appending '22' to the primary colour, which works only for a six-digit hex value: '#RRGGBB'
 * becomes '#RRGGBB22', with an alpha of 34 out of 255, about 13 %. `flexShrink` lets a long mail
 * address wrap beside its icon.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    content: { padding: Spacing.md, paddingBottom: Spacing.xl },
    center: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.background,
    },
    missing: { fontSize: FontSize.md, color: colors.danger },
    head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
    avatar: {
      width: 56,
      height: 56,
      borderRadius: 28,
      backgroundColor: colors.primary + '22',
      alignItems: 'center',
      justifyContent: 'center',
    },
    avatarText: { fontSize: FontSize.xl, fontWeight: '700', color: colors.primary },
    headText: { flex: 1, gap: 2 },
    name: { fontSize: FontSize.lg, fontWeight: '700', color: colors.textPrimary },
    type: { fontSize: FontSize.sm, color: colors.textSecondary },
    edit: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.xs,
      borderWidth: 1,
      borderColor: colors.primary,
      borderRadius: Radius.md,
      paddingHorizontal: Spacing.sm,
      paddingVertical: 6,
    },
    editText: { fontSize: FontSize.sm, fontWeight: '600', color: colors.primary },
    pressed: { opacity: 0.7 },
    section: {
      fontSize: FontSize.xs,
      fontWeight: '700',
      color: colors.textSecondary,
      textTransform: 'uppercase',
      letterSpacing: 0.5,
      marginTop: Spacing.md,
      marginBottom: Spacing.sm,
    },
    link: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, minHeight: 40 },
    linkText: { fontSize: FontSize.md, fontWeight: '500', flexShrink: 1 },
    none: { fontSize: FontSize.sm, color: colors.textMuted },
  });
