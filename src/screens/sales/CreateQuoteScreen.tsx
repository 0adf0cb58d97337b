/*
 * Keeps the whole draft quote in one `form` state object and turns it into a single POST to
 * `/quotes` when the user saves. Inputs and pickers write to that object through functional state
 * updates, while the preview totals and the chosen order type are derived from it on each render.
 * Order types and templates load separately and feed the two pickers, so the form can be filled in
 * before they arrive. Saving validates the form, builds the request body, posts it, and moves on
 * only once the user confirms the success alert.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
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
import { unawaited } from '../../api/unawaited';
import { useLoad } from '../../api/useLoad';
import { Button } from '../../components/Button';
import { DatePickerField } from '../../components/DatePickerField';
import { KEYBOARD_DISMISS_MODE } from '../../components/keyboardDismiss';
import { PartnerPickerModal } from '../../components/PartnerPickerModal';
import { OrderTypePickerModal } from '../../components/quotes/OrderTypePickerModal';
import { TemplatePickerModal } from '../../components/quotes/TemplatePickerModal';
import { makeFormStyles } from '../../components/sales/formStyles';
import { ItemModal } from '../../components/sales/ItemModal';
import { type LineItem } from '../../components/sales/itemRules';
import { LineItemCard, LineItemsEmpty, LineItemsHeader } from '../../components/sales/LineItems';
import { SelectRow } from '../../components/sales/SelectRow';
import { TotalsSummary } from '../../components/sales/TotalsSummary';
import { DiscountChoice, VatRateChoice } from '../../components/sales/VatDiscountFields';
import { fmtEur } from '../../format';
import { type AngeboteStackParamList, type StackScreenProps } from '../../navigation/routes';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../../state/AuthProvider';
import { useColors } from '../../state/ThemeProvider';
import { useAction } from '../../state/useAction';
import { useStyles } from '../../state/useStyles';
import { type Palette } from '../../theme/colors';
import { FontSize, Spacing } from '../../theme/tokens';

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

/**
 * Ties `navigation` to the routes of this stack, so the route names and params used after saving
 * are checked against `AngeboteStackParamList`.
 */
type Props = StackScreenProps<AngeboteStackParamList, 'AngebotErstellen'>;

/**
 * Form keys that the `field` helper may read and write. It passes `form[key]` straight to a text
 * input and stores the typed string back, so a key belongs here only if `QuoteForm` holds it as
 * text. Dates, ids and choices have their own controls.
 */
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

/**
 * Builds the calculation line shown on an item card: quantity, unit, unit price and line total.
 * The total comes from `lineTotal` rather than a multiplication here, so the rule for a line's
 * amount stays in one place.
 */
function itemLine(item: QuoteLineItem): string {
  // Swaps the decimal point for a German comma: 2.5 becomes "2,5" and 3 stays "3". A single
  // replacement is enough because a printed number has at most one point. No thousands separator
  // is added, so 1200.5 reads "1200,5".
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
  // Needed only for the user's default VAT rate. With no auth state or no user, the optional chain
  // hands `undefined` to `initialQuoteForm`.
  const auth = useAuth();
  // Read once: a later change of the user's default leaves the open form alone.
  const [form, setForm] = useState<QuoteForm>(() =>
    initialQuoteForm(new Date(), auth?.user?.default_vat_rate),
  );
  // Visibility of the three pickers is kept apart from `form`, so opening or closing one never
  // touches the draft.
  const [partnerPickerShown, setPartnerPickerShown] = useState(false);
  // Cleared only by the picker's `onClose`; choosing a template applies it without changing this
  // flag. The order type picker works the same way.
  const [templatePickerShown, setTemplatePickerShown] = useState(false);
  const [typePickerShown, setTypePickerShown] = useState(false);
  // One state covers three cases: `null` means the item editor is closed, `{ item: null, index:
  // null }` means a new item, and an item with its index means editing that row. Keeping both in
  // one object prevents an item from being paired with another row's index.
  const [editor, setEditor] = useState<{ item: QuoteLineItem | null; index: number | null } | null>(
    null,
  );
  // Tracks the running save: `busy` blocks a second submit and dims the button, and the navigation
  // after success goes through `whileHere`.
  const saving = useAction();

  const { data: masterData } = useLoad<{ orderTypes: OrderType[]; templates: QuoteTemplate[] }>(
    async () => {
      // `allSettled` waits for both requests and does not reject when one fails, which
      // `Promise.all` would do, losing the other's result. Results keep the order of the calls, so
      // if both fail the alert carries the reason from the order types.
      const [types, kept] = await Promise.allSettled([
        api.get('/stammdaten/order-types'),
        api.get('/stammdaten/quote-templates'),
      ]);
      // One alert however many of the two fail; what did arrive stays usable.
      const failed = [types, kept].find((result) => result.status === 'rejected');
      // The alert is not awaited, so the lists that did load are returned without waiting for it
      // to be dismissed.
      if (failed) showAlert(MASTER_DATA_TITLE, masterDataMessage(errorMessage(failed.reason, '')));
      // A reader sees only a fulfilled response; a rejected request becomes an empty list. If only
      // the templates fail, the order types can still be chosen and the template row is simply not
      // drawn.
      return {
        orderTypes: types.status === 'fulfilled' ? readOrderTypes(types.value) : [],
        templates: kept.status === 'fulfilled' ? readQuoteTemplates(kept.value) : [],
      };
    },
    [],
    // Never reached: the load reports its failures itself and keeps what arrived.
    { failure: 'alert' },
  );
  // Until the load has delivered, both lists are empty, so the code below can search and render
  // them without null checks.
  const orderTypes = masterData?.orderTypes ?? [];
  const templates = masterData?.templates ?? [];

  // Merges a patch into the latest form, not the one captured by this render, so two updates made
  // in the same event both take effect. The merge is shallow: a patch containing `items` would
  // replace the whole list. Changes that depend on other fields, such as the service dates, call
  // `setForm` with a rule function instead.
  const update = (patch: Partial<QuoteForm>) => setForm((current) => ({ ...current, ...patch }));
  // A label over its input; a screen reader says the label too.
  const field = (key: TextKey, label: string, placeholder: string, multiline = false) => (
    <>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={multiline ? [styles.input, styles.multiline] : styles.input}
        value={form[key]}
        onChangeText={(value) => update({ [key]: value })}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : undefined}
        accessibilityLabel={label}
      />
    </>
  );

  // Recomputed on each render instead of being stored, so the preview cannot lag behind the items,
  // discount or VAT rate. It is for display only: `quoteBody` receives the form, not these totals.
  const totals = quotePreview(form.items, form.discountType, form.discountText, form.vatRate);
  // Ids are compared as strings, so a stored 7 matches a listed "7". The null check comes first
  // because `String(null)` is "null", an ordinary string that could otherwise be compared with
  // ids. An id not in the list shows the placeholder text, while the form still holds it.
  const chosenType = orderTypes.find(
    (type) => form.orderTypeId !== null && String(type.id) === String(form.orderTypeId),
  );

  // Applies a picked template to the current draft and then tells the user. What the template
  // changes is decided in `applyTemplate`; the counterpart, `clearTemplate`, is wired to the row's
  // remove button.
  function onTemplate(template: QuoteTemplate) {
    setForm((current) => applyTemplate(current, template));
    showAlert('Vorlage angewendet', templateAppliedMessage(template));
  }

  // Takes the item from the editor and either appends it or replaces the row being edited,
  // depending on `editor`. With items A, B, C, index 1 gives A, X, C, and a null index gives A, B,
  // C, X. It does not close the editor; that happens through the modal's `onClose`.
  function saveItem(item: LineItem) {
    // Compared with `null` below rather than tested for truthiness, because index 0 is a valid row
    // and must be replaced, not appended.
    const index = editor?.index ?? null;
    setForm((current) => ({
      ...current,
      items:
        index === null
          ? [...current.items, item]
          : current.items.map((held, i) => (i === index ? item : held)),
    }));
  }

  // Asks before deleting, and leaves the list unchanged unless the destructive button is pressed.
  function removeItem(index: number) {
    showAlert('Position entfernen', 'Diese Position wirklich löschen?', [
      { text: 'Abbrechen', style: 'cancel' },
      {
        text: 'Löschen',
        style: 'destructive',
        // Filters by position, since the items are handled here without an id. Removing index 1
        // from A, B, C leaves A, C, and C moves to index 1, so an index is meaningful only for the
        // list it was taken from.
        onPress: () =>
          setForm((current) => ({
            ...current,
            items: current.items.filter((_, i) => i !== index),
          })),
      },
    ]);
  }

  // Runs in a fixed order: busy check, validation, body, request. Each early return happens before
  // anything is sent.
  function handleSave() {
    if (saving.busy) return;
    // Validation happens only here, not while typing, so a half-filled form is never interrupted.
    // A returned message is shown to the user and stops the save.
    const problem = validateQuote(form);
    if (problem) {
      showAlert('Fehler', problem);
      return;
    }
    // Built before the request starts, from the same form that was just validated, so text typed
    // while the request is running does not end up in it.
    const body = quoteBody(form);
    unawaited(
      saving.run(async () => {
        // Catching inside the action means a failed request is reported here. The form is not
        // reset, so the user can correct it and save again.
        try {
          const created = readCreatedQuote(await api.post('/quotes', body));
          showAlert('Gespeichert', `Angebot ${created.quote_number ?? ''} wurde erstellt.`, [
            {
              text: 'OK',
              // Leaving the screen waits for the OK press, so the user sees the quote number
              // first.
              onPress: () => {
                const { id } = created;
                // `replace` swaps this screen for the detail, so going back from there does not
                // return to the filled form, where the quote could be created again. Without an id
                // there is no detail to open, so the screen just goes back.
                saving.whileHere(() =>
                  id === undefined
                    ? navigation.goBack()
                    : navigation.replace('AngebotDetail', { id }),
                );
              },
            },
          ]);
        } catch (error) {
          showAlert('Fehler', errorMessage(error));
        }
      }),
    );
  }

  // `field` is called as a function, not rendered as a component: a component type created during
  // render would be new each time, remounting its input and losing focus on every keystroke.
  // `keyboardShouldPersistTaps="handled"` lets a button react to the first tap while the keyboard
  // is open. Collapsing the extra texts hides only their inputs; the values stay in `form` and
  // still reach `quoteBody`.
  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={KEYBOARD_DISMISS_MODE}
      >
        <Text style={styles.label}>
          Geschäftspartner
          <Text style={styles.required}> *</Text>
        </Text>
        <SelectRow
          label="Geschäftspartner wählen"
          text={form.partner?.display_name ?? 'Partner auswählen oder neu anlegen ...'}
          chosen={Boolean(form.partner)}
          markEmpty
          icon={form.partner ? 'pencil' : 'chevron-forward'}
          onPress={() => setPartnerPickerShown(true)}
        />

        {templates.length > 0 ? (
          <>
            <Text style={styles.label}>Angebotsvorlage</Text>
            <SelectRow
              label="Vorlage wählen"
              text={form.appliedTemplate?.name ?? 'Vorlage auswählen (optional) ...'}
              chosen={Boolean(form.appliedTemplate)}
              onPress={() => setTemplatePickerShown(true)}
              trailing={
                form.appliedTemplate ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Vorlage entfernen"
                    hitSlop={Spacing.sm + 4}
                    onPress={() => setForm(clearTemplate)}
                  >
                    <Ionicons name="close-circle" size={20} color={colors.textMuted} />
                  </Pressable>
                ) : undefined
              }
            />
          </>
        ) : null}

        <Text style={styles.label}>Auftragsart</Text>
        <SelectRow
          label="Auftragsart wählen"
          text={
            chosenType
              ? `${chosenType.emoji ?? ''} ${chosenType.name ?? ''}`
              : 'Auftragsart wählen (optional) …'
          }
          chosen={Boolean(chosenType)}
          onPress={() => setTypePickerShown(true)}
        />

        {field('subject', 'Betreff', 'z.B. Hochzeit Müller – DJ-Paket')}

        {field('description', 'Interne Beschreibung', 'Nur intern sichtbar ...', true)}

        {field('siteLabel', 'Auftragsort – Bezeichnung', 'z.B. Neubau Familie Schmidt')}
        {field('siteStreet', 'Straße & Hausnummer', 'Auftragsort (optional)')}
        <View style={styles.columns}>
          <View style={styles.zip}>
            <Text style={styles.label}>PLZ</Text>
            <TextInput
              style={styles.input}
              value={form.siteZip}
              onChangeText={(siteZip) => update({ siteZip })}
              placeholderTextColor={colors.textMuted}
              placeholder="PLZ"
              keyboardType="number-pad"
              inputMode="numeric"
              accessibilityLabel="PLZ"
            />
          </View>
          <View style={styles.column}>{field('siteCity', 'Ort', 'Ort')}</View>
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
            <VatRateChoice
              rates={VAT_RATES}
              value={form.vatRate}
              onChange={(vatRate) => update({ vatRate })}
            />
          </View>
          <View style={styles.column}>
            <Text style={styles.label}>Rabatt</Text>
            <DiscountChoice
              type={form.discountType}
              text={form.discountText}
              onType={(discountType) => update({ discountType })}
              onText={(discountText) => update({ discountText })}
            />
          </View>
        </View>

        <LineItemsHeader onAdd={() => setEditor({ item: null, index: null })} />
        {form.items.length === 0 ? (
          <LineItemsEmpty text="Noch keine Positionen" />
        ) : (
          form.items.map((item, index) => (
            <LineItemCard
              key={index}
              name={item.name}
              articleNumber={item.article_number}
              line={itemLine(item)}
              optional={item.is_optional === true}
              onEdit={() => setEditor({ item, index })}
              onDelete={() => removeItem(index)}
            />
          ))
        )}

        {form.items.length > 0 ? (
          <TotalsSummary
            subtotal={totals.subtotal}
            discountLabel={discountLabel(form.discountType, form.discountText)}
            discount={totals.discount}
            vatRate={form.vatRate}
            vat={totals.vat}
            total={totals.total}
          />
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
            {field('headerText', 'Kopftext (PDF)', 'Einleitungstext ...', true)}
            {field('footerText', 'Fußtext (PDF)', 'Schlusstext ...', true)}
            {field('remarks', 'Bemerkungen', 'Externe Bemerkungen ...', true)}
            {field('notes', 'Interne Notizen', 'Nur intern sichtbar ...', true)}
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
          // Stores the whole partner object, because the row above shows its `display_name`.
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

/**
 * The shared form styles are spread first, so an entry below with the same name would override the
 * shared one. The function lives outside the component, so `useStyles` receives the same reference
 * on each render.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    ...makeFormStyles(colors),
    savingLook: { opacity: 0.7 },
    expander: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      minHeight: 48,
      marginTop: Spacing.md,
    },
    expanderText: { fontSize: FontSize.md, fontWeight: '600', color: colors.textPrimary },
    zip: { width: 100 },
  });
