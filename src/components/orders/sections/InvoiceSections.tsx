/*
 * Draws an order's outgoing and incoming invoices as two separate cards, each built straight from
 * the order passed in, with no state kept here. A section whose list is missing or empty renders
 * nothing, so its heading goes together with its card. Outgoing rows are buttons that hand the
 * whole invoice object to the caller and show the total in the success colour, while incoming rows
 * are plain views with the gross amount in the danger colour.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import { type OrderOutgoingInvoice, type OrderRecord } from '../../../api/types/orders';
import { fmtEur } from '../../../format';
import { useColors } from '../../../state/ThemeProvider';
import { useStyles } from '../../../state/useStyles';
import { Card } from '../../Card';
import { StatusBadge } from '../../StatusBadge';
import { SectionTitle } from '../SectionTitle';

import { makeSectionStyles } from './sectionStyles';

/** "Ausgangsrechnungen": a tap opens the invoice. */
export function OutgoingInvoicesSection({
  order,
  onOpen,
}: {
  order: OrderRecord;
  onOpen: (invoice: OrderOutgoingInvoice) => void;
}) {
  const s = useStyles(makeSectionStyles);
  const colors = useColors();
  const invoices = order.outgoing_invoices ?? [];
  // This return stands after both hooks because React needs the same hooks in the same order on
  // each render, including when the list goes from empty to filled.
  if (invoices.length === 0) return null;
  return (
    <>
      <SectionTitle>Ausgangsrechnungen</SectionTitle>
      <Card>
        {invoices.map((invoice, index) => {
          // Only a literal true counts, so a null or missing flag keeps the normal look. A storno
          // row gets its label struck through and muted, and its total muted too.
          const storno = invoice.is_storno === true;
          // The || also catches an empty string, so an invoice without a number is announced as
          // "Rechnung Entwurf öffnen".
          const label = invoice.number || 'Entwurf';
          return (
            <Pressable
              key={String(invoice.id ?? `o-${index}`)}
              accessibilityRole="button"
              accessibilityLabel={`Rechnung ${label} öffnen`}
              onPress={() => onOpen(invoice)}
              style={({ pressed }) => [s.row, index > 0 && s.divider, pressed && { opacity: 0.7 }]}
            >
              <View style={s.grow}>
                <Text
                  style={[
                    s.bold,
                    storno && { color: colors.textMuted, textDecorationLine: 'line-through' },
                  ]}
                >
                  {label}
                </Text>
                {invoice.status ? <StatusBadge status={invoice.status} /> : null}
              </View>
              <Text style={[s.bold, { color: storno ? colors.textMuted : colors.success }]}>
                {fmtEur(invoice.total)}
              </Text>
              <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
            </Pressable>
          );
        })}
      </Card>
    </>
  );
}

/** "Eingangsrechnungen": not tappable. */
export function IncomingInvoicesSection({ order }: { order: OrderRecord }) {
  const s = useStyles(makeSectionStyles);
  const colors = useColors();
  // A row without an id takes its key from its position, such as i-0 for the first.
  const invoices = order.incoming_invoices ?? [];
  if (invoices.length === 0) return null;
  return (
    <>
      <SectionTitle>Eingangsrechnungen</SectionTitle>
      <Card>
        {invoices.map((invoice, index) => (
          <View key={String(invoice.id ?? `i-${index}`)} style={[s.row, index > 0 && s.divider]}>
            <View style={s.grow}>
              <Text style={s.bold}>{invoice.number ?? ''}</Text>
              {invoice.invoice_number ? (
                <Text style={s.text}>{`Ext.: ${invoice.invoice_number}`}</Text>
              ) : null}
              {invoice.status ? <StatusBadge status={invoice.status} /> : null}
            </View>
            <Text style={[s.bold, { color: colors.danger }]}>{fmtEur(invoice.gross_amount)}</Text>
          </View>
        ))}
      </Card>
    </>
  );
}
