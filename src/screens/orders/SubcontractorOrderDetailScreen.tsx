/*
 * Loads one subcontractor order by the id in the route and draws it as a scrolling column of
 * cards. The record passes from useLoad through the helpers of subcontractorRules, which turn it
 * into texts and label/value rows, and those go into shared components. Until a record is there, a
 * spinner or the "missing" view takes the place of the whole page. Control leaves the screen in
 * two ways: to the linked order in another tab, or to a further detail for an order that this one
 * replaces or is replaced by.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '../../api/client';
import { pathSegment } from '../../api/path';
import { expectRecord } from '../../api/types/read';
import { readSubcontractorOrder, type SubcontractorOrder } from '../../api/types/subcontractors';
import { useLoad } from '../../api/useLoad';
import { Card } from '../../components/Card';
import { DetailMissing } from '../../components/DetailHeading';
import { DetailRow } from '../../components/DetailRow';
import { DocumentItem } from '../../components/DocumentItem';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { SectionTitle } from '../../components/orders/SectionTitle';
import { RefreshControl } from '../../components/RefreshControl';
import { StatusBadge } from '../../components/StatusBadge';
import { fmtEur } from '../../format';
import { type StackScreenProps, type SubunternehmerStackParamList } from '../../navigation/routes';
import { canOpenTab } from '../../navigation/tabs';
import { useAuth } from '../../state/AuthProvider';
import { useColors } from '../../state/ThemeProvider';
import { useStyles } from '../../state/useStyles';
import { type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';

import {
  amountRows,
  dateTime,
  hasCancellation,
  itemName,
  itemQuantityLine,
  itemsTitle,
  linkText,
  NOT_FOUND_TEXT,
  OPTIONAL_MARK,
  orderButtonText,
  orderDataRows,
  partnerLines,
  siteLines,
  taxNote,
} from './subcontractorRules';

type Props = StackScreenProps<SubunternehmerStackParamList, 'SubunternehmerDetail'>;

/** Rows with a value, the last one marked (it draws no divider). */
function shownRows<T extends { value: string | null }>(rows: T[]): (T & { last: boolean })[] {
  // Null and empty values drop out before the last row is marked. With the values "a", null, "b"
  // and "", two rows remain and "b" at index 1 is the last. Marking first would put the flag on a
  // hidden row, and the visible last row would keep its divider.
  const shown = rows.filter((row) => row.value !== null && row.value !== '');
  // The spread keeps the other properties of a row. The cancellation rows depend on this, because
  // their onPress has to survive the filter.
  return shown.map((row, index) => ({ ...row, last: index === shown.length - 1 }));
}

/**
 * One subcontractor order, read-only: the subcontractor, dates, work site,
 * items, amounts with the tax note, incoming invoices, cancellation links
 * and documents. Reloads on a pull and on return to the foreground, not on focus.
 */
export function SubcontractorOrderDetailScreen({ navigation, route }: Props) {
  // The id decides both the request path and the dependency list of the load, so the two must stay
  // in step.
  const { id } = route.params;
  // All hooks run above the two early returns below, because React needs the same hooks in the
  // same order on every render. A new hook belongs up here too, not next to the code that uses its
  // result.
  const styles = useStyles(makeStyles);
  const colors = useColors();
  const auth = useAuth();
  // The answer goes through expectRecord and then readSubcontractorOrder, so the code below works
  // on a typed record and not on the raw answer. An error thrown in either step rejects the load
  // just as a failed request does. With the failure mode 'alert' an unknown id ends in a "Fehler"
  // alert, while the page itself falls through to the missing view.
  const { data, loading, refreshing, refresh } = useLoad<SubcontractorOrder>(
    async () =>
      readSubcontractorOrder(
        expectRecord(await api.get(`/subcontractor-orders/${pathSegment(id)}`)),
      ),
    [id],
    { failure: 'alert', reloadOnForeground: true, reloadWithIndicator: true },
  );

  // The spinner appears only while there is no record yet. Once one is held, a reload leaves the
  // page visible, since neither early return applies.
  if (!data && loading) return <LoadingSpinner />;
  // Reached when loading has ended without a record, as with the id 999 in the test. From here on
  // the data is present, and the code below relies on that.
  if (!data) return <DetailMissing text={NOT_FOUND_TEXT} />;

  const record = data;
  const note = taxNote(record);
  // Both helpers can give null, and the page treats the two cases differently: without a partner
  // the section stays and shows a dash, without a site the whole section is left out.
  const partner = partnerLines(record.business_partner);
  const site = siteLines(record.site);
  // Undefined both when the record has no order and when its order carries no id. The button
  // depends on record.order alone, so in the second case it is shown and openOrder returns early.
  const linkedOrderId = record.order?.id;

  // The id is compared with undefined and not tested for truthiness, so an id of 0 would still
  // count as a target. Both checks come before navigate, because the orders tab may not exist for
  // this user.
  function openOrder() {
    // A user without the orders tab has no target: the tap does nothing.
    if (linkedOrderId === undefined || !canOpenTab(auth, 'Aufträge')) return;
    // The orders list stays beneath the detail, so going back leads to it.
    navigation.navigate('Aufträge', {
      screen: 'AuftragDetail',
      params: { id: linkedOrderId },
      initial: false,
    });
  }

  // A further detail on top, even when one for that id is already on the stack.
  const openReplacement = (to: number | undefined) => {
    // Going from order 1 to its replacement 2 and from there back to 1 by link leaves 1, 2, 1 on
    // the stack, and the back button walks through them in reverse. An undefined id, from an entry
    // that has none, leaves the stack as it is.
    if (to !== undefined) navigation.push('SubunternehmerDetail', { id: to });
  };

  // These rows are built on every render but drawn only when hasCancellation(record) holds. A null
  // value makes shownRows drop the row, so an order that was cancelled without a reason and
  // without a replacement shows only its date. The presence of onPress decides between a tappable
  // link and a plain DetailRow. Labels serve as React keys, so they have to stay distinct.
  const cancellationRows: {
    label: string;
    value: string | null;
    onPress?: () => void;
  }[] = [
    { label: 'Storniert am', value: dateTime(record.cancelled_at) },
    { label: 'Grund', value: record.cancellation_reason || null },
    record.replaces
      ? {
          label: 'Ersetzt',
          value: linkText(record.replaces.number),
          // This handler exists only in the branch where record.replaces is set, so an undefined
          // id here means that the entry itself has none; openReplacement then does nothing.
          onPress: () => openReplacement(record.replaces?.id),
        }
      : { label: 'Ersetzt', value: null },
    record.replaced_by
      ? {
          label: 'Ersetzt durch',
          value: linkText(record.replaced_by.number),
          onPress: () => openReplacement(record.replaced_by?.id),
        }
      : { label: 'Ersetzt durch', value: null },
  ];

  // A plain function called during render, not a component. A component defined in here would be a
  // new type on every render, and React would unmount and rebuild everything inside it. The
  // fragment adds no view of its own, so title and card sit directly in the scrolling content.
  const section = (title: string, children: ReactNode) => (
    <>
      <SectionTitle>{title}</SectionTitle>
      <Card>{children}</Card>
    </>
  );

  // Optional parts are written as a condition with null as the other branch, not with &&. An empty
  // subject or a length of 0 would otherwise become a child outside a Text, which React Native
  // rejects. The amount rows are drawn as they come, without shownRows, so their last row is
  // counted over the whole list. The sections for partner, order data, items and amounts are there
  // for every record; the others appear only when they have content.
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
    >
      <Card>
        <View style={styles.topRow}>
          <View style={styles.titleBlock}>
            <Text style={styles.number} accessibilityRole="header">
              {record.number ?? '–'}
            </Text>
            {record.is_construction_service ? (
              <View style={styles.iconLine}>
                <Ionicons name="construct-outline" size={14} color={colors.warning} />
                <Text style={styles.construction}>Bauleistung (§ 48 / § 13b)</Text>
              </View>
            ) : null}
          </View>
          {record.status ? <StatusBadge status={record.status} /> : null}
        </View>
        {record.subject ? <Text style={styles.subject}>{record.subject}</Text> : null}
        {note ? (
          <View style={styles.note}>
            <Ionicons name="information-circle-outline" size={18} color={colors.warning} />
            <Text style={styles.noteText}>{note}</Text>
          </View>
        ) : null}
        {record.order ? (
          <Pressable
            accessibilityRole="button"
            onPress={openOrder}
            style={({ pressed }) => [styles.orderButton, pressed && styles.pressed]}
          >
            <Ionicons name="document-text-outline" size={18} color={colors.primary} />
            <Text style={styles.orderButtonText}>{orderButtonText(record.order.order_number)}</Text>
          </Pressable>
        ) : null}
      </Card>

      {section(
        'Subunternehmer',
        partner ? (
          <View style={styles.lines}>
            {partner.name ? <Text style={styles.bold}>{partner.name}</Text> : null}
            {partner.lines.map((line, index) => (
              <Text key={`${index}-${line}`} style={styles.text}>
                {line}
              </Text>
            ))}
            {partner.contacts.map((contact) => (
              <View key={contact.icon} style={styles.iconLine}>
                <Ionicons name={contact.icon} size={14} color={colors.textMuted} />
                <Text style={styles.text}>{contact.text}</Text>
              </View>
            ))}
          </View>
        ) : (
          <Text style={styles.text}>–</Text>
        ),
      )}

      {section(
        'Beauftragungsdaten',
        shownRows(orderDataRows(record)).map((row) => (
          <DetailRow key={row.label} label={row.label} value={row.value} last={row.last} />
        )),
      )}

      {site
        ? section(
            'Einsatzort',
            <View style={styles.lines}>
              {site.label ? <Text style={styles.bold}>{site.label}</Text> : null}
              {site.lines.map((line, index) => (
                <Text key={`${index}-${line}`} style={styles.text}>
                  {line}
                </Text>
              ))}
            </View>,
          )
        : null}

      {section(
        itemsTitle(record.items.length),
        record.items.length ? (
          record.items.map((item, index) => {
            // The optional mark comes separately from the name, so that it can be nested in the
            // same Text with a lighter style and still wrap along with it.
            const { name, optional } = itemName(item);
            // The index is part of the key because an id may be missing: two items without one get
            // "-0" and "-1" and stay distinct. The divider goes under each item but the last, so
            // with three items under the indexes 0 and 1.
            return (
              <View
                key={`${item.id ?? ''}-${index}`}
                style={[styles.item, index < record.items.length - 1 && styles.divider]}
              >
                <View style={styles.itemMain}>
                  <Text style={styles.itemName}>
                    {name}
                    {optional ? <Text style={styles.optional}>{OPTIONAL_MARK}</Text> : null}
                  </Text>
                  {item.description ? <Text style={styles.muted}>{item.description}</Text> : null}
                  <Text style={styles.muted}>{itemQuantityLine(item)}</Text>
                </View>
                <Text style={styles.bold}>{fmtEur(item.total_price)}</Text>
              </View>
            );
          })
        ) : (
          <Text style={styles.muted}>Keine Positionen.</Text>
        ),
      )}

      {section(
        'Beträge',
        amountRows(record).map((row, index, rows) => (
          <DetailRow
            key={row.label}
            label={row.label}
            value={row.value}
            last={index === rows.length - 1}
          />
        )),
      )}

      {record.incoming_invoices.length
        ? section(
            `Eingangsrechnungen (${record.incoming_invoices.length})`,
            record.incoming_invoices.map((invoice, index) => (
              <View
                key={`${invoice.id ?? ''}-${index}`}
                style={[styles.item, index < record.incoming_invoices.length - 1 && styles.divider]}
              >
                <View style={styles.itemMain}>
                  <Text style={styles.bold}>{invoice.number ?? '–'}</Text>
                  {invoice.invoice_number ? (
                    <Text style={styles.muted}>{`Ext.: ${invoice.invoice_number}`}</Text>
                  ) : null}
                  {invoice.status ? <StatusBadge status={invoice.status} /> : null}
                </View>
                <Text style={styles.expense}>{fmtEur(invoice.gross_amount)}</Text>
              </View>
            )),
          )
        : null}

      {hasCancellation(record)
        ? section(
            'Storno',
            shownRows(cancellationRows).map((row) =>
              row.onPress ? (
                <Pressable
                  key={row.label}
                  accessibilityRole="button"
                  onPress={row.onPress}
                  style={({ pressed }) => [
                    styles.linkRow,
                    !row.last && styles.divider,
                    pressed && styles.pressed,
                  ]}
                >
                  <Text style={styles.linkLabel}>{row.label}</Text>
                  <Text style={styles.link}>{row.value}</Text>
                </Pressable>
              ) : (
                <DetailRow key={row.label} label={row.label} value={row.value} last={row.last} />
              ),
            ),
          )
        : null}

      {record.description
        ? section('Beschreibung', <Text style={styles.text}>{record.description}</Text>)
        : null}
      {record.notes
        ? section('Interne Notizen', <Text style={styles.text}>{record.notes}</Text>)
        : null}

      {record.documents.length
        ? section(
            `Dokumente (${record.documents.length})`,
            record.documents.map((doc, index) => (
              <DocumentItem
                key={`${doc.id ?? ''}-${index}`}
                doc={doc}
                isLast={index === record.documents.length - 1}
              />
            )),
          )
        : null}
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * Builds the style sheet from a palette, so the colours follow the theme handed in by useStyles.
 * The border and background of the tax note append two hex digits to colors.warning as its alpha
 * channel, which works only while that colour is written with six hex digits: '55' is 85 of 255, a
 * third, and '1a' is 26 of 255, about a tenth. In the item rows, flex: 1 on itemMain takes the
 * free width and pushes the amount to the right edge.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    content: { padding: Spacing.md },
    topRow: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
    titleBlock: { flex: 1, gap: Spacing.xs },
    number: { fontSize: FontSize.xl, fontWeight: '700', color: colors.primary },
    iconLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    construction: { fontSize: FontSize.sm, fontWeight: '600', color: colors.warning },
    subject: { fontSize: FontSize.md, color: colors.textPrimary, marginTop: Spacing.sm },
    note: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: Spacing.sm,
      marginTop: Spacing.sm,
      padding: Spacing.sm,
      borderRadius: Radius.sm,
      borderWidth: 1,
      borderColor: colors.warning + '55',
      backgroundColor: colors.warning + '1a',
    },
    noteText: { flex: 1, fontSize: FontSize.sm, color: colors.textPrimary },
    orderButton: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: Spacing.sm,
      minHeight: 44,
      marginTop: Spacing.md,
      borderRadius: Radius.md,
      borderWidth: 1.5,
      borderColor: colors.primary,
    },
    orderButtonText: { fontSize: FontSize.md, fontWeight: '600', color: colors.primary },
    pressed: { opacity: 0.7 },
    lines: { gap: 2 },
    bold: { fontSize: FontSize.sm, fontWeight: '700', color: colors.textPrimary },
    text: { fontSize: FontSize.sm, color: colors.textPrimary },
    muted: { fontSize: FontSize.xs, color: colors.textSecondary },
    item: { flexDirection: 'row', gap: Spacing.sm, paddingVertical: Spacing.sm },
    itemMain: { flex: 1, gap: 2 },
    itemName: { fontSize: FontSize.sm, fontWeight: '600', color: colors.textPrimary },
    optional: { fontSize: FontSize.xs, fontWeight: '400', color: colors.textMuted },
    divider: { borderBottomWidth: 1, borderBottomColor: colors.border },
    expense: { fontSize: FontSize.sm, fontWeight: '700', color: colors.danger },
    linkRow: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      gap: Spacing.md,
      paddingVertical: Spacing.sm,
      minHeight: 44,
      alignItems: 'center',
    },
    linkLabel: { fontSize: FontSize.sm, color: colors.textSecondary },
    link: { fontSize: FontSize.sm, fontWeight: '600', color: colors.primary },
    end: { height: 32 },
  });
