/*
 * Shows the business overview: it loads /dashboard once on opening and again on a pull, and
 * renders the answer as tiles, a revenue card and a list of recent orders. A load ends in one of
 * three ways: an answer, a refusal that locks the screen, or a failure that is warned about and
 * leaves the figures as they were. The parts of an answer may be missing, so values are read
 * through optional chains and shown as placeholders when absent. Presses lead to the orders and
 * quotes tabs, provided the user has them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '../../api/client';
import { readDashboard } from '../../api/types/dashboard';
import { expectRecord } from '../../api/types/read';
import { useLoad } from '../../api/useLoad';
import { Card } from '../../components/Card';
import { type IconName } from '../../components/EmptyState';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { RefreshControl } from '../../components/RefreshControl';
import { KpiCard } from '../../components/settings/KpiCard';
import { fmtDate, fmtEur } from '../../format';
import { type TabName, type TabScreenProps } from '../../navigation/routes';
import { canOpenTab } from '../../navigation/tabs';
import { useAuth } from '../../state/AuthProvider';
import { useColors } from '../../state/ThemeProvider';
import { useStyles } from '../../state/useStyles';
import { type Palette } from '../../theme/colors';
import { FontSize, Spacing } from '../../theme/tokens';

import {
  type DashboardAnswer,
  firstName,
  isDashboardForbidden,
  overdueText,
  tileValue,
} from './dashboardRules';

/**
 * The two outcomes that count as a successful load. The presence of the key 'locked' tells them
 * apart.
 */
type Loaded = { answer: DashboardAnswer } | { locked: true };

/**
 * Names of palette entries, not colours. The tile tables can thus live outside the component, and
 * the colour is looked up in the current palette at each render.
 */
type ColorKey = 'primary' | 'warning' | 'success' | 'gray';

interface Tile {
  label: string;
  icon: IconName;
  color: ColorKey;
  /**
   * Takes undefined as well, because the tiles are also drawn when the first load failed and there
   * is no answer.
   */
  value: (answer: DashboardAnswer | undefined) => string;
}

/**
 * The tiles stand from left to right in this order. Labels serve as React keys and so must differ
 * within a row.
 */
const ORDER_TILES: Tile[] = [
  {
    label: 'Offen',
    icon: 'document-text-outline',
    color: 'primary',
    // A missing answer, a missing orders part and a missing count all arrive as undefined and show
    // "–", while a count of 0 shows "0".
    value: (a) => tileValue(a?.orders?.open),
  },
  {
    label: 'In Bearb.',
    icon: 'time-outline',
    color: 'warning',
    value: (a) => tileValue(a?.orders?.in_progress),
  },
  {
    label: 'Abgeschl.',
    icon: 'checkmark-circle-outline',
    color: 'success',
    value: (a) => tileValue(a?.orders?.completed),
  },
];

const QUOTE_TILES: Tile[] = [
  {
    label: 'Entwurf',
    icon: 'document-outline',
    color: 'gray',
    value: (a) => tileValue(a?.quotes?.draft),
  },
  {
    label: 'Gesendet',
    icon: 'paper-plane-outline',
    color: 'primary',
    value: (a) => tileValue(a?.quotes?.sent),
  },
  {
    label: 'Angenommen',
    icon: 'checkmark-done-outline',
    color: 'success',
    value: (a) => tileValue(a?.quotes?.accepted),
  },
];

/**
 * as const keeps 'long' and 'numeric' as literal types instead of widening them to string.
 */
const TODAY_OPTIONS = { weekday: 'long', day: 'numeric', month: 'long' } as const;

/** The overview on the first tab: order and quote counts, this month's revenue, latest orders. */
export function DashboardScreen({ navigation }: TabScreenProps<'Dashboard'>) {
  const styles = useStyles(makeStyles);
  const colors = useColors();
  const auth = useAuth();

  // A denied overview is an answer of its own, not a failure: it locks the
  // screen without the console warning that other failures write.
  const { data, loading, refreshing, refresh } = useLoad<Loaded>(
    async () => {
      try {
        // An answer without the overview fails: a pull keeps the figures shown.
        return { answer: readDashboard(expectRecord(await api.get('/dashboard'))) };
      } catch (error) {
        // Returned rather than thrown, so useLoad hands it over as data.
        if (isDashboardForbidden(error)) return { locked: true };
        // Everything else goes on to useLoad, which writes the warning under the label below.
        throw error;
      }
    },
    [],
    { failure: 'warn', warnLabel: 'Dashboard:' },
  );

  // Stands after the hooks, because React needs the same hooks to run on every render.
  if (loading) return <LoadingSpinner />;

  // After a failed first load there is no data; the check then falls through to the normal page
  // with empty figures.
  if (data && 'locked' in data) {
    return (
      <View style={styles.locked}>
        <Ionicons name="lock-closed-outline" size={48} color={colors.textSecondary} />
        <Text style={styles.lockedTitle}>Kein Zugriff auf den Startbildschirm</Text>
        <Text style={styles.lockedText}>
          Ihre Rolle sieht die Betriebsübersicht nicht. Nutzen Sie die Reiter unten, um zu Ihren
          Aufträgen zu gelangen.
        </Text>
      </View>
    );
  }

  const answer = data?.answer;
  // A count of 8 gives "8 überfällige Rechnungen"; 0 or a missing count gives nothing to show, and
  // the line is left out.
  const overdue = overdueText(answer?.invoices?.overdue);
  // A missing list is treated like an empty one, and both hide the section with its heading.
  const recent = answer?.recent_orders ?? [];

  // A tile of a tab the user does not have leads nowhere.
  const openTab = (tab: Extract<TabName, 'Aufträge' | 'Angebote'>) => {
    if (canOpenTab(auth, tab)) navigation.navigate(tab);
  };
  // An order can come without an id. Its card is still shown, but a press on it does nothing.
  const openOrder = (id: number | undefined) => {
    if (id === undefined || !canOpenTab(auth, 'Aufträge')) return;
    // The orders list stays beneath the detail, so going back leads to it.
    navigation.navigate('Aufträge', { screen: 'AuftragDetail', params: { id }, initial: false });
  };

  // Draws one row of tiles from a table and the current answer. The tiles of a row share one
  // target: 'Entwurf' and 'Gesendet' both open the quotes tab, and no status is passed along.
  const tiles = (list: Tile[], tab: 'Aufträge' | 'Angebote') => (
    <View style={styles.tiles}>
      {list.map((tile) => (
        <KpiCard
          key={tile.label}
          icon={tile.icon}
          label={tile.label}
          value={tile.value(answer)}
          color={colors[tile.color]}
          onPress={() => openTab(tab)}
        />
      ))}
    </View>
  );

  // The key of a recent order joins id and index, so entries without an id stay distinct: the
  // first two would get "-0" and "-1".
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
    >
      <Text style={styles.greeting}>{`Hallo, ${firstName(auth?.user?.name)} 👋`}</Text>
      <Text style={styles.date}>{fmtDate(new Date(), TODAY_OPTIONS)}</Text>

      <Text style={styles.section}>Aufträge</Text>
      {tiles(ORDER_TILES, 'Aufträge')}

      <Text style={styles.section}>Finanzen (aktueller Monat)</Text>
      <Card>
        <Text style={styles.revenueLabel}>Umsatz</Text>
        <Text style={styles.revenue}>{fmtEur(answer?.invoices?.outgoing_month)}</Text>
        {overdue ? <Text style={styles.overdue}>{overdue}</Text> : null}
      </Card>

      <Text style={styles.section}>Angebote</Text>
      {tiles(QUOTE_TILES, 'Angebote')}

      {recent.length > 0 ? (
        <>
          <Text style={styles.section}>Letzte Aufträge</Text>
          {recent.map((order, index) => (
            <Pressable
              key={`${order.id ?? ''}-${index}`}
              onPress={() => openOrder(order.id)}
              accessibilityRole="button"
              style={({ pressed }) => pressed && styles.pressed}
            >
              <Card style={styles.orderCard}>
                <View style={styles.orderText}>
                  <Text style={styles.orderNumber}>{order.order_number ?? '–'}</Text>
                  <Text style={styles.partner} numberOfLines={1}>
                    {order.partner ?? '–'}
                  </Text>
                </View>
                <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
              </Card>
            </Pressable>
          ))}
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * Turns the palette into the styles of both the normal page and the locked view. Each fills the
 * screen and paints its own background, since only one of them is rendered at a time. In an order
 * card the text block has flex: 1 and takes the free width, which keeps the chevron at the right
 * edge.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { padding: Spacing.md, paddingBottom: Spacing.xl },
    greeting: { fontSize: FontSize.xl, fontWeight: '700', color: colors.textPrimary },
    date: {
      fontSize: FontSize.sm,
      color: colors.textSecondary,
      marginTop: Spacing.xs,
      marginBottom: Spacing.sm,
    },
    section: {
      fontSize: FontSize.md,
      fontWeight: '700',
      color: colors.textPrimary,
      marginTop: Spacing.md,
      marginBottom: Spacing.sm,
    },
    tiles: { flexDirection: 'row', gap: Spacing.sm, marginBottom: Spacing.sm },
    revenueLabel: { fontSize: FontSize.sm, color: colors.textSecondary },
    revenue: {
      fontSize: FontSize.xl,
      fontWeight: '800',
      color: colors.textPrimary,
      marginTop: Spacing.xs,
    },
    overdue: {
      fontSize: FontSize.sm,
      fontWeight: '600',
      color: colors.danger,
      marginTop: Spacing.xs,
    },
    pressed: { opacity: 0.8 },
    orderCard: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
    orderText: { flex: 1 },
    orderNumber: { fontSize: FontSize.sm, fontWeight: '700', color: colors.primary },
    partner: { fontSize: FontSize.sm, color: colors.textSecondary, marginTop: 2 },
    locked: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: Spacing.lg,
      gap: Spacing.sm,
      backgroundColor: colors.background,
    },
    lockedTitle: {
      fontSize: FontSize.md,
      fontWeight: '700',
      color: colors.textPrimary,
      textAlign: 'center',
    },
    lockedText: { fontSize: FontSize.sm, color: colors.textSecondary, textAlign: 'center' },
  });
