/*
 * Shows one protocol for reading, fetched by the `id` in the route: title and day, the linked
 * partner, order and quote, the text, and who created and last changed it. Until a protocol is
 * there, the screen shows either a spinner or a not-found text. What stands at the foot depends on
 * the protocol itself: an edit button, a hint, or nothing. The button hands the loaded protocol to
 * the edit form, which starts from that object and does not fetch it again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '../../api/client';
import { pathSegment } from '../../api/path';
import { readProtocol } from '../../api/types/protocols';
import { useLoad } from '../../api/useLoad';
import { Card } from '../../components/Card';
import { DetailRow } from '../../components/DetailRow';
import { RefreshControl } from '../../components/RefreshControl';
import { fmtDate } from '../../format';
import { type ProtokolleStackParamList, type StackScreenProps } from '../../navigation/routes';
import { useColors } from '../../state/ThemeProvider';
import { useStyles } from '../../state/useStyles';
import { FixedColors, type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';

import { authorLine, editOffer, MISSING, TABLE_HINT } from './protocolRules';

/**
 * Covers the edit route as well, so the compiler checks the protocol handed to
 * `ProtokollBearbeiten` against the same parameter list.
 */
type Props = StackScreenProps<ProtokolleStackParamList, 'ProtokollDetail'>;

/**
 * One protocol. It loads on opening and on every appearance (so twice on
 * opening, and again after the edit form); a failed load keeps what is shown.
 */
export function ProtokollDetailScreen({ navigation, route }: Props) {
  const { id } = route.params;
  const styles = useStyles(makeStyles);
  const colors = useColors();
  // The answer passes through `readProtocol`, the same reader the edit form applies to the
  // protocol it gets from the route. A change to that reader therefore affects both screens.
  const {
    data: protocol,
    loading,
    refreshing,
    refresh,
  } = useLoad(
    async () => readProtocol(await api.get(`/gespraechsprotokolle/${pathSegment(id)}`)),
    [id],
    {
      failure: 'warn',
      warnLabel: 'Protokoll konnte nicht geladen werden:',
      reloadOnFocus: 'always',
      reloadOnFirstFocus: true,
    },
  );

  // The protocol is tested first and `loading` only inside. With the tests the other way round, a
  // reload on appearing could swap a text the user is reading for the spinner and lose the scroll
  // position.
  if (!protocol) {
    // Once no load is running, the not-found text stands for a failed first load as well as for an
    // answer that held no protocol.
    return (
      <View style={styles.center}>
        {loading ? (
          <ActivityIndicator
            size="large"
            color={colors.primary}
            accessibilityLabel="Wird geladen"
          />
        ) : (
          <Text style={styles.notFound}>Protokoll nicht gefunden.</Text>
        )}
      </View>
    );
  }

  // Decided from the protocol alone. 'button' and 'hint' exclude each other, and any other result
  // draws neither.
  const offer = editOffer(protocol);
  // Turns a missing text into an empty one, so the single test below covers both. A text of blanks
  // alone still counts as content.
  const text = protocol.content_text ?? '';

  // The linked names use `||` and not `??`, so an empty text shows `MISSING` as well: an order
  // number of '' would otherwise leave its row blank. The title falls back to an empty line
  // instead. Author and time go to `authorLine` as a pair, so take care not to mix the created and
  // updated fields. `protocol` is passed to the form as the loaded object, not as a copy, so the
  // form must not change it in place.
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
    >
      <Text style={styles.title} accessibilityRole="header">
        {protocol.title ?? ''}
      </Text>
      <Text style={styles.day}>{fmtDate(protocol.meeting_date)}</Text>

      <Card style={styles.card}>
        <DetailRow label="Kunde / Lieferant" value={protocol.partner_name || MISSING} />
        <DetailRow label="Auftrag" value={protocol.order_number || MISSING} />
        <DetailRow label="Angebot" value={protocol.quote_number || MISSING} last />
      </Card>

      <Card style={styles.card}>
        {text ? (
          <Text style={styles.text} selectable>
            {text}
          </Text>
        ) : (
          <Text style={styles.noText}>Kein Inhalt erfasst.</Text>
        )}
      </Card>

      <Card style={styles.card}>
        <DetailRow
          label="Erstellt von"
          value={authorLine(protocol.created_by, protocol.created_at)}
        />
        <DetailRow
          label="Zuletzt geändert von"
          value={authorLine(protocol.updated_by, protocol.updated_at)}
          last
        />
      </Card>

      {offer === 'button' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Bearbeiten"
          onPress={() => navigation.navigate('ProtokollBearbeiten', { protocol })}
          style={({ pressed }) => [styles.edit, pressed && styles.pressed]}
        >
          <Ionicons name="create-outline" size={20} color={FixedColors.white} />
          <Text style={styles.editText}>Bearbeiten</Text>
        </Pressable>
      ) : null}
      {offer === 'hint' ? <Text style={styles.hint}>{TABLE_HINT}</Text> : null}
    </ScrollView>
  );
}

/**
 * `card` sets its bottom margin to 0, which leaves the gap between cards to the top margin alone.
 * Text and icon on the edit button use the fixed white and not a palette colour, because they lie
 * on the primary colour and not on the page background.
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
      padding: Spacing.lg,
    },
    notFound: {
      fontSize: FontSize.md,
      fontStyle: 'italic',
      color: colors.textMuted,
      textAlign: 'center',
    },
    title: { fontSize: FontSize.xl, fontWeight: '700', color: colors.textPrimary },
    day: { fontSize: FontSize.sm, color: colors.textSecondary, marginTop: Spacing.xs },
    card: { marginTop: Spacing.md, marginBottom: 0 },
    text: { fontSize: FontSize.md, color: colors.textPrimary, lineHeight: 22 },
    noText: { fontSize: FontSize.md, fontStyle: 'italic', color: colors.textMuted },
    edit: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: Spacing.sm,
      minHeight: 48,
      marginTop: Spacing.lg,
      borderRadius: Radius.md,
      backgroundColor: colors.primary,
    },
    pressed: { opacity: 0.7 },
    editText: { color: FixedColors.white, fontSize: FontSize.md, fontWeight: '700' },
    hint: {
      marginTop: Spacing.lg,
      fontSize: FontSize.sm,
      color: colors.textMuted,
      textAlign: 'center',
      lineHeight: 20,
    },
  });
