/*
 * Renders the read-only parts of the order detail: customer and work site, order dates and value,
 * finances, and assigned staff. Each section takes the order as it is, picks its own part and
 * leaves formatting to the shared helpers and `sectionRules`. Missing data is handled per section:
 * finances and staff vanish with their heading, while the customer and order data cards remain.
 * Styles come from two sheets, the one shared by the sections and the one at the end for what is
 * special here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { type OrderRecord } from '../../../api/types/orders';
import { fmtDate, fmtDateTime, fmtEur, fmtTime } from '../../../format';

import { useColors } from '../../../state/ThemeProvider';
import { useStyles } from '../../../state/useStyles';
import { type Palette } from '../../../theme/colors';
import { FontSize, Radius, Spacing } from '../../../theme/tokens';
import { Card } from '../../Card';
import { DetailRow } from '../../DetailRow';
import { SectionTitle } from '../SectionTitle';

import {
  assignmentColor,
  balanceColor,
  distanceText,
  initials,
  placeLine,
  servicePeriodText,
} from './sectionRules';

import { makeSectionStyles } from './sectionStyles';

interface OrderProps {
  order: OrderRecord;
}

/** "Kunde": the customer and, below a divider, the work site. */
export function CustomerSection({ order }: OrderProps) {
  const s = useStyles(makeSectionStyles);
  const styles = useStyles(makeStyles);
  const colors = useColors();
  // Customer and work site are independent. Without a customer the card shows "–", and a site can
  // still follow below it; without a site its block goes, divider included.
  const partner = order.business_partner;
  const site = order.job_site;
  // Worked out before the markup because the result also decides whether the line is drawn: an
  // empty result leaves no blank row.
  const partnerPlace = placeLine(partner?.zip, partner?.city);
  const sitePlace = placeLine(site?.zip, site?.city);
  return (
    <>
      <SectionTitle>Kunde</SectionTitle>
      <Card>
        {partner ? (
          <>
            <Text style={s.bold}>{partner.display_name ?? ''}</Text>
            {partner.address ? <Text style={s.text}>{partner.address}</Text> : null}
            {partnerPlace ? <Text style={s.text}>{partnerPlace}</Text> : null}
            {partner.country ? <Text style={s.text}>{partner.country}</Text> : null}
            {partner.email ? (
              <View style={s.iconLine}>
                <Ionicons name="mail-outline" size={14} color={colors.textMuted} />
                <Text style={styles.contact}>{partner.email}</Text>
              </View>
            ) : null}
            {partner.phone ? (
              <View style={s.iconLine}>
                <Ionicons name="call-outline" size={14} color={colors.textMuted} />
                <Text style={styles.contact}>{partner.phone}</Text>
              </View>
            ) : null}
          </>
        ) : (
          <Text style={s.muted}>–</Text>
        )}
        {site ? (
          <View style={styles.site}>
            <View style={styles.siteHead}>
              <Ionicons name="location-outline" size={14} color={colors.warning} />
              <Text style={styles.siteTitle}>Auftragsort</Text>
            </View>
            {site.label ? <Text style={s.bold}>{site.label}</Text> : null}
            {site.street ? <Text style={s.text}>{site.street}</Text> : null}
            {sitePlace ? <Text style={s.text}>{sitePlace}</Text> : null}
          </View>
        ) : null}
      </Card>
    </>
  );
}

/** "Auftragsdaten": dates, service period, distance and the order value. */
export function OrderDataSection({ order }: OrderProps) {
  // Rows are not hidden when a value is missing; what stands there then is up to the formatting
  // helpers. `last` belongs on the bottom row, so move it along when adding one after it.
  return (
    <>
      <SectionTitle>Auftragsdaten</SectionTitle>
      <Card>
        <DetailRow label="Auftragsdatum" value={fmtDate(order.order_date)} />
        <DetailRow label="Leistungszeitraum" value={servicePeriodText(order)} />
        <DetailRow label="Lieferdatum" value={fmtDate(order.delivery_date)} />
        <DetailRow label="Entfernung" value={distanceText(order)} />
        <DetailRow label="Auftragswert" value={fmtEur(order.total)} last />
      </Card>
    </>
  );
}

/** "Einnahmen & Ausgaben": three columns, shown as the server sends the amounts. */
export function FinanceSection({ order }: OrderProps) {
  const styles = useStyles(makeStyles);
  const colors = useColors();
  const finances = order.finances;
  // This exit has to stay below the hooks. React needs the same hooks on each render, and an order
  // can gain or lose its finances while the section is mounted.
  if (!finances) return null;
  return (
    <>
      <SectionTitle>Einnahmen & Ausgaben</SectionTitle>
      <Card>
        <View style={styles.finances}>
          <FinanceBox label="Einnahmen" amount={finances.revenues} color={colors.success} />
          <View style={styles.financeLine} />
          <FinanceBox label="Ausgaben" amount={finances.expenses} color={colors.danger} />
          <View style={styles.financeLine} />
          <FinanceBox
            label="Saldo"
            amount={finances.balance}
            color={balanceColor(finances.balance, colors)}
          />
        </View>
      </Card>
    </>
  );
}

/**
 * One of the equally wide columns. The caller picks the colour: income and expenses have fixed
 * ones, whatever the amount, and only the balance is coloured by its value.
 */
function FinanceBox({
  label,
  amount,
  color,
}: {
  label: string;
  /**
   * Passed to `fmtEur` untouched, so a decimal text from the server is not turned into a number
   * here.
   */
  amount: number | string | null | undefined;
  color: string;
}) {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.financeBox}>
      <Text style={styles.financeLabel}>{label}</Text>
      <Text style={[styles.financeAmount, { color }]}>{fmtEur(amount)}</Text>
    </View>
  );
}

/**
 * Leaves out the year to keep the line short. Only the start is written with these options; the
 * end follows as a bare time after " – ", so an assignment that ends on another day does not show
 * that day.
 */
const SHORT_DATE_TIME = {
  day: '2-digit',
  month: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
} as const;

/** "Zugeteiltes Personal": one card per assignment. */
export function AssignmentsSection({ order }: OrderProps) {
  const s = useStyles(makeSectionStyles);
  const styles = useStyles(makeStyles);
  const colors = useColors();
  const assignments = order.assignments ?? [];
  // Unlike the delivery notes there is no "none yet" text: heading and cards are left out
  // together. As above, the hooks come first.
  if (assignments.length === 0) return null;
  return (
    <>
      <SectionTitle>Zugeteiltes Personal</SectionTitle>
      {assignments.map((assignment, index) => {
        // The badge background appends '22' to this colour as an alpha value: hex 22 is 34 of 255,
        // about 13 % opacity, so '#f59e0b' becomes '#f59e0b22'. That works only for six-digit hex
        // colours; a named or rgb() colour would give an invalid string.
        const tint = assignmentColor(assignment, colors);
        return (
          <Card key={String(assignment.id ?? `a-${index}`)} style={styles.assignmentCard}>
            <View style={s.row}>
              <View style={[styles.badge, { backgroundColor: tint + '22' }]}>
                <Text style={[styles.badgeText, { color: tint }]}>{initials(assignment.name)}</Text>
              </View>
              <View style={s.grow}>
                <Text style={s.bold}>{assignment.name ?? ''}</Text>
                {assignment.is_subcontractor ? (
                  <Text style={[s.text, { color: colors.warning }]}>Subunternehmer</Text>
                ) : null}
                {assignment.scheduled_at ? (
                  <Text style={s.text}>
                    {fmtDateTime(assignment.scheduled_at, SHORT_DATE_TIME) +
                      (assignment.scheduled_end_at
                        ? ` – ${fmtTime(assignment.scheduled_end_at)}`
                        : '')}
                  </Text>
                ) : null}
                {assignment.notes ? <Text style={s.mutedItalic}>{assignment.notes}</Text> : null}
              </View>
            </View>
          </Card>
        );
      })}
    </>
  );
}

/**
 * `financeLine` sets a width but no height: it is as tall as the boxes because a row stretches its
 * children by default, and centring the items in `finances` would make the lines disappear.
 * `siteTitle` repeats the look of `SectionTitle` without its margins, as it shares a row with an
 * icon.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    contact: { fontSize: FontSize.sm, color: colors.textSecondary },
    site: {
      marginTop: Spacing.sm,
      paddingTop: Spacing.sm,
      borderTopWidth: 1,
      borderTopColor: colors.border,
    },
    siteHead: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 2 },
    siteTitle: {
      fontSize: FontSize.xs,
      fontWeight: '700',
      color: colors.textSecondary,
      textTransform: 'uppercase',
      letterSpacing: 0.5,
    },
    finances: { flexDirection: 'row' },
    financeLine: { width: StyleSheet.hairlineWidth, backgroundColor: colors.border },
    financeBox: { flex: 1, alignItems: 'center', paddingHorizontal: Spacing.xs },
    financeLabel: { fontSize: FontSize.xs, color: colors.textSecondary },
    financeAmount: { fontSize: FontSize.md, fontWeight: '800', marginTop: 4, textAlign: 'center' },
    assignmentCard: { marginBottom: Spacing.sm },
    badge: {
      width: 40,
      height: 40,
      borderRadius: Radius.full,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { fontSize: FontSize.md, fontWeight: '700' },
  });
