import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { api, errorMessage } from '../../api/client';
import {
  type QuoteLineItem,
  type QuoteTemplate,
  type OrderType,
  readCreatedQuote,
  readOrderTypes,
  readQuoteTemplates,
} from '../../api/types/quotes';
import { Button } from '../../components/Button';
import { DatePickerField } from '../../components/DatePickerField';
import { PartnerPickerModal } from '../../components/PartnerPickerModal';
import { OrderTypePickerModal } from '../../components/quotes/OrderTypePickerModal';
import { TemplatePickerModal } from '../../components/quotes/TemplatePickerModal';
import { ItemModal } from '../../components/sales/ItemModal';
import { type LineItem } from '../../components/sales/itemRules';
import { fmtEur } from '../../format';
import { type AngeboteStackParamList, type StackScreenProps } from '../../navigation/routes';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../../state/AuthProvider';
import { useColors } from '../../state/ThemeProvider';
import { useBusy } from '../../state/useBusy';
import { useStyles } from '../../state/useStyles';
import { FixedColors, type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';

import {
  applyTemplate,
  clearTemplate,
  discountLabel,
  initialQuoteForm,
  lineTotal,
  MASTER_DATA_TITLE,
  masterDataMessage,
  type QuoteForm,
  quoteBody,
  quotePreview,
  setServiceFrom,
  setServiceTo,
  templateAppliedMessage,
  validateQuote,
  VAT_RATES,
} from './createQuoteRules';

type Props = StackScreenProps<AngeboteStackParamList, 'AngebotErstellen'>;

type TextKey =
  | 'subject'
  | 'description'
  | 'siteLabel'
  | 'siteStreet'
  | 'siteZip'
  | 'siteCity'
  | 'headerText'
  | 'footerText'
  | 'remarks'
  | 'notes';

function itemLine(item: QuoteLineItem): string {
  const quantity = String(item.quantity).replace('.', ',');
  return `${quantity} ${item.unit} × ${fmtEur(item.unit_price)} = ${fmtEur(lineTotal(item))}`;
}

/**
 * The form of a new quote: customer, template and order type, texts, dates,
 * VAT and discount, items with a totals preview. The server numbers the
 * quote and computes its money; after saving, its detail takes this
 * screen's place.
 */
export function CreateQuoteScreen({ navigation }: Props) {
  const styles = useStyles(makeStyles);
  const colors = useColors();
  const auth = useAuth();
  // Read once: a later change of the user's default leaves the open form alone.
  const [form, setForm] = useState<QuoteForm>(() =>
    initialQuoteForm(new Date(), auth?.user?.default_vat_rate),
  );
  const [orderTypes, setOrderTypes] = useState<OrderType[]>([]);
  const [templates, setTemplates] = useState<QuoteTemplate[]>([]);
  const [partnerPickerShown, setPartnerPickerShown] = useState(false);
  const [templatePickerShown, setTemplatePickerShown] = useState(false);
  const [typePickerShown, setTypePickerShown] = useState(false);
  const [editor, setEditor] = useState<{ item: QuoteLineItem | null; index: number | null } | null>(
    null,
  );
  const saving = useBusy();

  useEffect(() => {
    let alive = true;
    let alerted = false;
    // One alert however many of the two fail; what did arrive stays usable.
    const failed = (error: unknown) => {
      if (!alive || alerted) return;
      alerted = true;
      showAlert(MASTER_DATA_TITLE, masterDataMessage(errorMessage(error, '')));
    };
    api.get('/stammdaten/order-types').then((answer) => {
      if (alive) setOrderTypes(readOrderTypes(answer));
    }, failed);
    api.get('/stammdaten/quote-templates').then((answer) => {
      if (alive) setTemplates(readQuoteTemplates(answer));
    }, failed);
    return () => {
      alive = false;
    };
  }, []);

  const update = (patch: Partial<QuoteForm>) => setForm((current) => ({ ...current, ...patch }));
  const text = (key: TextKey) => ({
    value: form[key],
    onChangeText: (value: string) => update({ [key]: value }),
    placeholderTextColor: colors.textMuted,
  });

  const totals = quotePreview(form.items, form.discountType, form.discountText, form.vatRate);
  const hasDiscount = Number(totals.discount) > 0;
  const chosenType = orderTypes.find(
    (type) => form.orderTypeId !== null && String(type.id) === String(form.orderTypeId),
  );

  function onTemplate(template: QuoteTemplate) {
    setForm((current) => applyTemplate(current, template));
    showAlert('Vorlage angewendet', templateAppliedMessage(template));
  }

  function saveItem(item: LineItem) {
    const index = editor?.index ?? null;
    setForm((current) => ({
      ...current,
      items:
        index === null
          ? [...current.items, item]
          : current.items.map((held, i) => (i === index ? item : held)),
    }));
  }

  function removeItem(index: number) {
    showAlert('Position entfernen', 'Diese Position wirklich löschen?', [
      { text: 'Abbrechen', style: 'cancel' },
      {
        text: 'Löschen',
        style: 'destructive',
        onPress: () =>
          setForm((current) => ({
            ...current,
            items: current.items.filter((_, i) => i !== index),
          })),
      },
    ]);
  }

  function handleSave() {
    if (saving.busy) return;
    const problem = validateQuote(form);
    if (problem) {
      showAlert('Fehler', problem);
      return;
    }
    const body = quoteBody(form);
    void saving.run(async () => {
      try {
        const created = readCreatedQuote(await api.post('/quotes', body));
        showAlert('Gespeichert', `Angebot ${created.quote_number ?? ''} wurde erstellt.`, [
          {
            text: 'OK',
            onPress: () => {
              if (created.id === undefined) navigation.goBack();
              else navigation.replace('AngebotDetail', { id: created.id });
            },
          },
        ]);
      } catch (error) {
        showAlert('Fehler', errorMessage(error));
      }
    });
  }

  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        <Text style={styles.label}>
          Geschäftspartner
          <Text style={styles.required}> *</Text>
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Geschäftspartner wählen"
          onPress={() => setPartnerPickerShown(true)}
          style={[styles.select, !form.partner && styles.selectEmpty]}
        >
          <Text style={form.partner ? styles.selectText : styles.placeholder} numberOfLines={1}>
            {form.partner?.display_name ?? 'Partner auswählen oder neu anlegen ...'}
          </Text>
          <Ionicons
            name={form.partner ? 'pencil' : 'chevron-forward'}
            size={18}
            color={colors.textMuted}
          />
        </Pressable>

        {templates.length > 0 ? (
          <>
            <Text style={styles.label}>Angebotsvorlage</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Vorlage wählen"
              onPress={() => setTemplatePickerShown(true)}
              style={styles.select}
            >
              <Text
                style={form.appliedTemplate ? styles.selectText : styles.placeholder}
                numberOfLines={1}
              >
                {form.appliedTemplate?.name ?? 'Vorlage auswählen (optional) ...'}
              </Text>
              {form.appliedTemplate ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Vorlage entfernen"
                  hitSlop={Spacing.sm + 4}
                  onPress={() => setForm(clearTemplate)}
                >
                  <Ionicons name="close-circle" size={20} color={colors.textMuted} />
                </Pressable>
              ) : (
                <Ionicons name="chevron-down" size={18} color={colors.textMuted} />
              )}
            </Pressable>
          </>
        ) : null}

        <Text style={styles.label}>Auftragsart</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Auftragsart wählen"
          onPress={() => setTypePickerShown(true)}
          style={styles.select}
        >
          <Text style={chosenType ? styles.selectText : styles.placeholder} numberOfLines={1}>
            {chosenType
              ? `${chosenType.emoji ?? ''} ${chosenType.name ?? ''}`
              : 'Auftragsart wählen (optional) …'}
          </Text>
          <Ionicons name="chevron-down" size={18} color={colors.textMuted} />
        </Pressable>

        <Text style={styles.label}>Betreff</Text>
        <TextInput
          style={styles.input}
          {...text('subject')}
          placeholder="z.B. Hochzeit Müller – DJ-Paket"
          accessibilityLabel="Betreff"
        />

        <Text style={styles.label}>Interne Beschreibung</Text>
        <TextInput
          style={[styles.input, styles.multiline]}
          {...text('description')}
          placeholder="Nur intern sichtbar ..."
          multiline
          textAlignVertical="top"
          accessibilityLabel="Interne Beschreibung"
        />

        <Text style={styles.label}>Auftragsort – Bezeichnung</Text>
        <TextInput
          style={styles.input}
          {...text('siteLabel')}
          placeholder="z.B. Neubau Familie Schmidt"
          accessibilityLabel="Auftragsort – Bezeichnung"
        />
        <Text style={styles.label}>Straße & Hausnummer</Text>
        <TextInput
          style={styles.input}
          {...text('siteStreet')}
          placeholder="Auftragsort (optional)"
          accessibilityLabel="Straße & Hausnummer"
        />
        <View style={styles.columns}>
          <View style={styles.zip}>
            <Text style={styles.label}>PLZ</Text>
            <TextInput
              style={styles.input}
              {...text('siteZip')}
              placeholder="PLZ"
              keyboardType="number-pad"
              inputMode="numeric"
              accessibilityLabel="PLZ"
            />
          </View>
          <View style={styles.column}>
            <Text style={styles.label}>Ort</Text>
            <TextInput
              style={styles.input}
              {...text('siteCity')}
              placeholder="Ort"
              accessibilityLabel="Ort"
            />
          </View>
        </View>

        <View style={styles.columns}>
          <View style={styles.column}>
            <DatePickerField
              label="Angebotsdatum"
              required
              value={form.quoteDate}
              onChange={(quoteDate) => update({ quoteDate })}
            />
          </View>
          <View style={styles.column}>
            <DatePickerField
              label="Gültig bis"
              value={form.validUntil}
              onChange={(validUntil) => update({ validUntil })}
            />
          </View>
        </View>
        <View style={styles.columns}>
          <View style={styles.column}>
            <DatePickerField
              label="Leistung von"
              value={form.serviceFrom}
              maxDate={form.serviceTo ?? undefined}
              onChange={(day) => setForm((current) => setServiceFrom(current, day))}
            />
          </View>
          <View style={styles.column}>
            <DatePickerField
              label="Leistung bis"
              value={form.serviceTo}
              minDate={form.serviceFrom ?? undefined}
              onChange={(day) => setForm((current) => setServiceTo(current, day))}
            />
          </View>
        </View>

        <View style={styles.columns}>
          <View style={styles.column}>
            <Text style={styles.label}>
              MwSt.
              <Text style={styles.required}> *</Text>
            </Text>
            <View style={styles.segments}>
              {VAT_RATES.map((rate) => {
                const on = form.vatRate === rate;
                return (
                  <Pressable
                    key={rate}
                    accessibilityRole="radio"
                    aria-checked={on}
                    accessibilityLabel={`${rate}%`}
                    onPress={() => update({ vatRate: rate })}
                    style={[styles.segment, on && styles.segmentOn]}
                  >
                    <Text
                      style={[styles.segmentText, on && styles.segmentTextOn]}
                    >{`${rate}%`}</Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
          <View style={styles.column}>
            <Text style={styles.label}>Rabatt</Text>
            <View style={styles.discountRow}>
              <View style={styles.toggle}>
                {(['percent', 'amount'] as const).map((type) => {
                  const on = form.discountType === type;
                  return (
                    <Pressable
                      key={type}
                      accessibilityRole="radio"
                      aria-checked={on}
                      accessibilityLabel={
                        type === 'percent' ? 'Rabatt in Prozent' : 'Rabatt in Euro'
                      }
                      onPress={() => update({ discountType: type })}
                      style={[styles.toggleSide, on && styles.segmentOn]}
                    >
                      <Text style={[styles.segmentText, on && styles.segmentTextOn]}>
                        {type === 'percent' ? '%' : '€'}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
              <TextInput
                style={[styles.input, styles.discountInput]}
                value={form.discountText}
                onChangeText={(discountText) => update({ discountText })}
                placeholder="0"
                placeholderTextColor={colors.textMuted}
                keyboardType="decimal-pad"
                inputMode="decimal"
                accessibilityLabel="Rabatt"
              />
            </View>
          </View>
        </View>

        <View style={styles.itemsHeader}>
          <Text style={styles.sectionTitle} accessibilityRole="header">
            Positionen
          </Text>
          <Button
            label="Hinzufügen"
            icon="add"
            variant="outlined"
            colors={colors}
            onPress={() => setEditor({ item: null, index: null })}
          />
        </View>
        {form.items.length === 0 ? (
          <View style={styles.emptyBox}>
            <Ionicons name="list" size={24} color={colors.textMuted} />
            <Text style={styles.emptyText}>Noch keine Positionen</Text>
          </View>
        ) : (
          form.items.map((item, index) => (
            <View key={index} style={styles.row}>
              <View style={styles.rowText}>
                <View style={styles.nameLine}>
                  <Text style={styles.rowName}>{item.name}</Text>
                  {item.is_optional === true ? (
                    <View style={styles.badge}>
                      <Text style={styles.badgeText}>Optional</Text>
                    </View>
                  ) : null}
                </View>
                {item.article_number ? (
                  <Text style={styles.rowMuted}>{`Art.-Nr.: ${item.article_number}`}</Text>
                ) : null}
                <Text style={styles.rowMuted}>{itemLine(item)}</Text>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Bearbeiten"
                hitSlop={Spacing.sm + 4}
                onPress={() => setEditor({ item, index })}
                style={styles.iconButton}
              >
                <Ionicons name="pencil" size={20} color={colors.primary} />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Löschen"
                hitSlop={Spacing.sm + 4}
                onPress={() => removeItem(index)}
                style={styles.iconButton}
              >
                <Ionicons name="trash-outline" size={20} color={colors.danger} />
              </Pressable>
            </View>
          ))
        )}

        {form.items.length > 0 ? (
          <View style={styles.summary} accessibilityLabel="Summen">
            <SummaryLine label="Zwischensumme" amount={fmtEur(totals.subtotal)} />
            {hasDiscount ? (
              <SummaryLine
                label={discountLabel(form.discountType, form.discountText)}
                amount={`– ${fmtEur(totals.discount)}`}
                color={colors.danger}
              />
            ) : null}
            <SummaryLine label={`MwSt. (${form.vatRate}%)`} amount={fmtEur(totals.vat)} />
            <View style={styles.rule} />
            <SummaryLine
              label="Gesamt"
              amount={fmtEur(totals.total)}
              color={colors.primary}
              strong
            />
          </View>
        ) : null}

        <Pressable
          accessibilityRole="button"
          aria-expanded={form.textsOpen}
          onPress={() => update({ textsOpen: !form.textsOpen })}
          style={styles.expander}
        >
          <Text style={styles.expanderText}>Kopftext, Fußtext, Notizen</Text>
          <Ionicons
            name={form.textsOpen ? 'chevron-up' : 'chevron-down'}
            size={20}
            color={colors.textMuted}
          />
        </Pressable>
        {form.textsOpen ? (
          <>
            <Text style={styles.label}>Kopftext (PDF)</Text>
            <TextInput
              style={[styles.input, styles.multiline]}
              {...text('headerText')}
              placeholder="Einleitungstext ..."
              multiline
              textAlignVertical="top"
              accessibilityLabel="Kopftext (PDF)"
            />
            <Text style={styles.label}>Fußtext (PDF)</Text>
            <TextInput
              style={[styles.input, styles.multiline]}
              {...text('footerText')}
              placeholder="Schlusstext ..."
              multiline
              textAlignVertical="top"
              accessibilityLabel="Fußtext (PDF)"
            />
            <Text style={styles.label}>Bemerkungen</Text>
            <TextInput
              style={[styles.input, styles.multiline]}
              {...text('remarks')}
              placeholder="Externe Bemerkungen ..."
              multiline
              textAlignVertical="top"
              accessibilityLabel="Bemerkungen"
            />
            <Text style={styles.label}>Interne Notizen</Text>
            <TextInput
              style={[styles.input, styles.multiline]}
              {...text('notes')}
              placeholder="Nur intern sichtbar ..."
              multiline
              textAlignVertical="top"
              accessibilityLabel="Interne Notizen"
            />
          </>
        ) : null}

        <Button
          label="Angebot erstellen"
          onPress={handleSave}
          busy={saving.busy}
          disabled={saving.busy}
          colors={colors}
          style={[styles.save, saving.busy && styles.savingLook]}
        />
      </ScrollView>

      <PartnerPickerModal
        visible={partnerPickerShown}
        onClose={() => setPartnerPickerShown(false)}
        onSelect={(partner) => {
          update({ partner });
          setPartnerPickerShown(false);
        }}
        colors={colors}
        typeFilter="customer,both"
      />
      <TemplatePickerModal
        visible={templatePickerShown}
        templates={templates}
        onClose={() => setTemplatePickerShown(false)}
        onSelect={onTemplate}
        colors={colors}
      />
      <OrderTypePickerModal
        visible={typePickerShown}
        orderTypes={orderTypes}
        selectedId={form.orderTypeId}
        onClose={() => setTypePickerShown(false)}
        onSelect={(orderTypeId) => update({ orderTypeId })}
        colors={colors}
      />
      <ItemModal
        visible={editor !== null}
        item={editor?.item ?? null}
        onSave={saveItem}
        onClose={() => setEditor(null)}
        colors={colors}
      />
    </View>
  );
}

function SummaryLine({
  label,
  amount,
  color,
  strong,
}: {
  label: string;
  amount: string;
  color?: string;
  strong?: boolean;
}) {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.summaryLine}>
      <Text style={[styles.summaryLabel, strong && styles.strong, color ? { color } : null]}>
        {label}
      </Text>
      <Text style={[styles.summaryAmount, strong && styles.strong, color ? { color } : null]}>
        {amount}
      </Text>
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    content: { padding: Spacing.md, paddingBottom: Spacing.xl, gap: Spacing.xs },
    centered: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: Spacing.lg,
      backgroundColor: colors.background,
    },
    loadError: { color: colors.danger, fontSize: FontSize.md, textAlign: 'center' },
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      padding: Spacing.sm + 4,
      borderRadius: Radius.md,
      backgroundColor: `${colors.primary}1a`,
    },
    bannerText: { color: colors.primary, fontWeight: '600', fontSize: FontSize.md, flex: 1 },
    warningBox: {
      padding: Spacing.sm + 4,
      borderRadius: Radius.md,
      borderWidth: 1,
      borderColor: colors.warning,
      backgroundColor: `${colors.warning}22`,
      color: colors.textPrimary,
      fontSize: FontSize.sm,
      marginTop: Spacing.sm,
    },
    infoBox: {
      padding: Spacing.sm + 4,
      borderRadius: Radius.md,
      backgroundColor: `${colors.primary}1a`,
      color: colors.textPrimary,
      fontSize: FontSize.sm,
      marginTop: Spacing.sm,
    },
    label: {
      fontSize: FontSize.sm,
      fontWeight: '600',
      color: colors.textSecondary,
      marginTop: Spacing.md,
      marginBottom: Spacing.xs,
    },
    required: { color: FixedColors.required },
    select: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: Spacing.sm,
      minHeight: 48,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: Radius.md,
      backgroundColor: colors.surface,
      paddingHorizontal: Spacing.md,
    },
    selectEmpty: { borderColor: colors.primary },
    readOnly: { backgroundColor: colors.background },
    selectText: { flex: 1, fontSize: FontSize.md, color: colors.textPrimary },
    placeholder: { flex: 1, fontSize: FontSize.md, color: colors.textMuted },
    input: {
      minHeight: 48,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: Radius.md,
      backgroundColor: colors.surface,
      paddingHorizontal: Spacing.md,
      paddingVertical: Spacing.sm + 2,
      fontSize: FontSize.md,
      color: colors.textPrimary,
    },
    readOnlyText: { backgroundColor: colors.background, color: colors.textSecondary },
    inputDanger: { borderColor: colors.danger },
    multiline: { minHeight: 80 },
    columns: { flexDirection: 'row', gap: Spacing.sm },
    column: { flex: 1 },
    segments: { flexDirection: 'row', gap: Spacing.xs },
    segment: {
      flex: 1,
      minHeight: 48,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: Radius.md,
      backgroundColor: colors.surface,
    },
    segmentOn: { backgroundColor: colors.primary, borderColor: colors.primary },
    segmentText: { fontSize: FontSize.md, color: colors.textPrimary, fontWeight: '600' },
    segmentTextOn: { color: FixedColors.white },
    discountRow: { flexDirection: 'row', gap: Spacing.xs },
    toggle: {
      flexDirection: 'row',
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: Radius.md,
      overflow: 'hidden',
    },
    toggleSide: {
      minWidth: 40,
      minHeight: 48,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.surface,
    },
    discountInput: { flex: 1, minWidth: 0 },
    dimmed: { opacity: 0.6 },
    note: { fontSize: FontSize.sm, color: colors.textSecondary, marginTop: Spacing.xs },
    danger: { color: colors.danger },
    itemsHeader: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: Spacing.md,
    },
    sectionTitle: { fontSize: FontSize.lg, fontWeight: '700', color: colors.textPrimary },
    emptyBox: {
      alignItems: 'center',
      gap: Spacing.xs,
      padding: Spacing.lg,
      marginTop: Spacing.sm,
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: colors.border,
      borderRadius: Radius.md,
    },
    emptyText: { color: colors.textMuted, fontSize: FontSize.md },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      padding: Spacing.sm + 4,
      marginTop: Spacing.sm,
      borderRadius: Radius.md,
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.border,
    },
    excluded: { opacity: 0.45 },
    rowText: { flex: 1 },
    rowName: { fontSize: FontSize.md, fontWeight: '600', color: colors.textPrimary },
    rowMuted: { fontSize: FontSize.sm, color: colors.textSecondary, marginTop: 2 },
    iconButton: { padding: Spacing.xs },
    summary: {
      marginTop: Spacing.md,
      padding: Spacing.md,
      borderRadius: Radius.md,
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.border,
      gap: Spacing.xs,
    },
    summaryLine: { flexDirection: 'row', justifyContent: 'space-between' },
    summaryLabel: { fontSize: FontSize.md, color: colors.textSecondary },
    summaryAmount: { fontSize: FontSize.md, color: colors.textPrimary },
    strong: { fontWeight: '700', fontSize: FontSize.lg },
    rule: { height: 1, backgroundColor: colors.border, marginVertical: Spacing.xs },
    save: { marginTop: Spacing.lg },
    savingLook: { opacity: 0.7 },
    badge: {
      alignSelf: 'flex-start',
      paddingHorizontal: 6,
      paddingVertical: 1,
      borderRadius: Radius.sm,
      backgroundColor: colors.warning + '22',
    },
    badgeText: { fontSize: FontSize.xs, fontWeight: '600', color: colors.warning },
    nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
    emoji: { fontSize: FontSize.lg },
    expander: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      minHeight: 48,
      marginTop: Spacing.md,
    },
    expanderText: { fontSize: FontSize.md, fontWeight: '600', color: colors.textPrimary },
    zip: { width: 100 },
    hint: {
      fontSize: FontSize.xs,
      color: colors.textMuted,
      textAlign: 'center',
      marginTop: Spacing.sm,
    },
  });
