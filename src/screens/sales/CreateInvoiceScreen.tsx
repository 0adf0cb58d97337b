/*
 * Lets the user draft or edit an outgoing invoice and writes it to the server. `useLoad` fetches
 * the create context, and for an edit the stored invoice too, and the result seeds `form`, the
 * state that all inputs change. In each render `deriveCase` turns route and invoice into `kase`;
 * together with form, context and invoice it makes up `totalsInput`, which totals, validation and
 * request bodies share so that they work from the same data. `handleSave` validates and then runs
 * `saveNew` or `saveEdit` as one action, and a successful save leaves the screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { api } from '../../api/client';
import { pathSegment } from '../../api/path';
import {
  type CreateContext,
  type Id,
  type InvoiceItemRow,
  type OutgoingInvoice,
  readAnswerId,
  readCreateContext,
  readCreatedInvoiceId,
  readOutgoingInvoice,
} from '../../api/types/invoices';
import { expectRecord } from '../../api/types/read';
import { unawaited } from '../../api/unawaited';
import { useLoad } from '../../api/useLoad';
import { Button } from '../../components/Button';
import { DatePickerField } from '../../components/DatePickerField';
import { KEYBOARD_DISMISS_MODE } from '../../components/keyboardDismiss';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { PartnerPickerModal } from '../../components/PartnerPickerModal';
import { makeFormStyles } from '../../components/sales/formStyles';
import { ItemModal } from '../../components/sales/ItemModal';
import { type LineItem } from '../../components/sales/itemRules';
import { LineItemCard, LineItemsEmpty, LineItemsHeader } from '../../components/sales/LineItems';
import { PaymentTermPickerModal } from '../../components/sales/PaymentTermPickerModal';
import { SelectRow } from '../../components/sales/SelectRow';
import { TotalsSummary } from '../../components/sales/TotalsSummary';
import { DiscountChoice, VatRateChoice } from '../../components/sales/VatDiscountFields';
import { fmtEur } from '../../format';
import { type OrderRoutesParamList, type StackScreenProps } from '../../navigation/routes';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../../state/AuthProvider';
import { useColors } from '../../state/ThemeProvider';
import { type ActionRun, useAction } from '../../state/useAction';
import { useEditedForm } from '../../state/useEditedForm';
import { useStyles } from '../../state/useStyles';
import { type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';

import {
  bannerText,
  capLine,
  computeTotals,
  createBody,
  customerWarning,
  deriveCase,
  emptyForm,
  existingInvoiceId,
  firmWarning,
  formFromContext,
  formFromInvoice,
  formTitle,
  type InvoiceForm,
  type InvoiceFormRoute,
  isIncluded,
  loadErrorText,
  mergeRow,
  moveServiceDays,
  rowLine,
  saveErrorText,
  syncItems,
  syncsItems,
  updateBody,
  validate,
} from './invoiceRules';

type Props = StackScreenProps<OrderRoutesParamList, 'RechnungErstellen'>;

/** What the form opened with, or the text that says why it could not open. */
type Opening =
  | { context: CreateContext; invoice: OutgoingInvoice | null; form: InvoiceForm }
  | { failure: string };

/**
 * Shown when the server accepted a new draft but its answer contains no usable id, so the user
 * looks for it instead of creating a second one.
 */
const DRAFT_NOT_OPENED =
  'Der Entwurf wurde angelegt, konnte aber nicht geöffnet werden. Du findest ihn in der Liste der Ausgangsrechnungen.';

const VAT_RATES = [0, 7, 19] as const;

/**
 * The invoice form: a new draft (free, or for an order as a standard, down
 * payment or final invoice) or the edit of a stored draft. The money it
 * shows is a preview; the server computes the real totals.
 */
export function CreateInvoiceScreen({ navigation, route }: Props) {
  const colors = useColors();
  const styles = useStyles(makeStyles);
  const auth = useAuth();
  // A route opened without params has none at all; the empty object then means a new draft without
  // an order.
  const params = (route.params ?? {}) as InvoiceFormRoute;
  const editInvoiceId = params.editInvoiceId;

  // Loads once: an edit depends on its invoice only, a new form on its route.
  const userVatRate = auth?.user?.default_vat_rate;
  // The loader catches its errors and returns them as data, so a failure reaches the render as `{
  // failure }` and not as a rejected promise.
  const { data: opening, loading } = useLoad<Opening>(
    async () => {
      try {
        if (editInvoiceId !== undefined) {
          // Neither request needs the other's answer, so they run together. If either fails,
          // `Promise.all` rejects and the whole form counts as not opened.
          const [invoiceAnswer, contextAnswer] = await Promise.all([
            api.get(`/outgoing-invoices/${pathSegment(editInvoiceId)}`),
            api.get('/outgoing-invoices/create-context'),
          ]);
          // An answer without a record must not become a form with blank fields. With `{ data:
          // null }` the load ends in the catch below and its text replaces the form.
          const invoice = readOutgoingInvoice(expectRecord(invoiceAnswer))!;
          const context = readCreateContext(expectRecord(contextAnswer));
          return { context, invoice, form: formFromInvoice(invoice) };
        }
        // No invoice exists yet, so the case follows from the route alone.
        const start = deriveCase(params, null);
        // A free draft asks for the context without a query. One for an order names order and
        // invoice type.
        const query = start.orderLinked
          ? { order_id: start.orderId, invoice_type: start.invoiceType }
          : undefined;
        const context = readCreateContext(
          expectRecord(await api.get('/outgoing-invoices/create-context', query)),
        );
        // The user's default VAT rate serves as a starting value only. It is not among the
        // dependencies, so a later change does not reload the form over what has been typed.
        return { context, invoice: null, form: formFromContext(start, context, userVatRate) };
      } catch (error) {
        return { failure: loadErrorText(error) };
      }
    },
    [editInvoiceId],
    // The load answers its own failure (shown in place of the form).
    { failure: 'alert' },
  );
  // Null both while loading and after a failure. Context, invoice and form then fall back to null
  // or `emptyForm`, so the hooks and calculations below can run before there is anything to show.
  const opened = opening && !('failure' in opening) ? opening : null;
  const context = opened?.context ?? null;
  const invoice = opened?.invoice ?? null;
  const [form, setForm] = useEditedForm(opened?.form, emptyForm);
  const [partnerPickerShown, setPartnerPickerShown] = useState(false);
  const [termPickerShown, setTermPickerShown] = useState(false);
  // Null means the item dialog is closed. `{ row: null, index: null }` opens it for a new row, and
  // a row with its index opens it to edit that one.
  const [editor, setEditor] = useState<{ row: InvoiceItemRow | null; index: number | null } | null>(
    null,
  );
  const save = useAction();
  const saving = save.busy;

  // Until the load ends `invoice` is null, so the case of an edit rests on the route params at
  // first and is derived again with the stored invoice.
  const kase = deriveCase(params, invoice);
  // Rebuilt in each render, and the save functions close over it. They therefore see the form as
  // it was in the render whose button was pressed.
  const totalsInput = { kase, form, context, invoice };
  const totals = computeTotals(totalsInput);
  const order = context?.order;
  // Compared with true, so a missing order or a missing flag counts as not locked.
  const locked = order?.lock_position_selection === true;
  const isPartial = kase.invoiceType === 'partial';
  const isFinal = kase.invoiceType === 'final';

  const title = formTitle(kase);
  // A layout effect runs before the screen is painted, so the header does not briefly show another
  // title. With `title` as a dependency it is set again when the case changes.
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  // Merges into the latest state rather than the form of this render, so two updates in quick
  // succession do not undo each other.
  const update = (patch: Partial<InvoiceForm>) => setForm((current) => ({ ...current, ...patch }));

  // Saves a new and an edited row alike: `editor.index` is the position of the edited row and null
  // for a new one, and `mergeRow` tells the two apart by it.
  function saveItem(input: LineItem) {
    const index = editor?.index ?? null;
    setForm((current) => ({ ...current, rows: mergeRow(current.rows, index, input) }));
  }

  function removeItem(index: number) {
    showAlert('Position entfernen', 'Diese Position wirklich löschen?', [
      { text: 'Abbrechen', style: 'cancel' },
      {
        text: 'Löschen',
        style: 'destructive',
        // Runs only after the confirmation. It filters the rows as they are by then, using the
        // index from when the dialog opened: with rows A, B, C and index 1, A and C remain.
        onPress: () =>
          setForm((current) => ({
            ...current,
            rows: current.rows.filter((_, other) => other !== index),
          })),
      },
    ]);
  }

  // Excludes a row from billing without removing it, so it can be ticked again. `isIncluded`
  // decides what a row's current state is, also for one whose `_include` was never set, and the
  // opposite is stored.
  function toggleInclude(index: number) {
    // A locked selection bills all open positions, so the state must not change even if a press
    // gets through to here.
    if (locked) return;
    setForm((current) => ({
      ...current,
      rows: current.rows.map((row, other) =>
        other === index ? { ...row, _include: !isIncluded(row) } : row,
      ),
    }));
  }

  // `replace` takes the form off the stack, so going back from the detail does not return to a
  // form that has already been sent.
  function openDetail(id: number) {
    save.whileHere(() => navigation.replace('AusgangsrechnungDetail', { id, type: 'outgoing' }));
  }

  // Has three outcomes besides a plain error: a usable id opens the new draft, an unusable one
  // closes the form with a note, and an error naming an existing draft offers that draft instead.
  async function saveNew() {
    try {
      // The body is built from the same `totalsInput` that was validated. The current time is
      // passed in, so `createBody` does not have to read the clock.
      const answer = await api.post('/outgoing-invoices', createBody(totalsInput, new Date()));
      const id = readCreatedInvoiceId(answer);
      // Undefined stands for an answer whose id no route can take, such as 'NaN'. The draft is
      // stored nevertheless, so this must not be reported as a failed save.
      if (id !== undefined) {
        openDetail(id);
        return;
      }
      // Stored, but nothing to open: the form closes so that it is not sent twice.
      save.whileHere(() => navigation.goBack());
      showAlert('Hinweis', DRAFT_NOT_OPENED);
    } catch (error) {
      // A draft that already exists for the order comes back as an error carrying its id. Leading
      // the user to it avoids a dead end, since sending the form again would meet the same draft.
      const existing = existingInvoiceId(error);
      if (existing !== null) {
        showAlert(
          'Entwurf vorhanden',
          'Für diesen Auftrag existiert bereits ein Rechnungs-Entwurf. Er wird geöffnet.',
          [{ text: 'OK', onPress: () => openDetail(existing) }],
        );
        return;
      }
      showAlert('Fehler', saveErrorText(error));
    }
  }

  // Writes the rows first and the invoice last. Errors are caught here, so the form stays open
  // with its input and the user can press save again.
  async function saveEdit(id: Id, step: ActionRun) {
    const path = `/outgoing-invoices/${pathSegment(id)}`;
    try {
      // The form as it was when saving began; each finished step is stored at once.
      let current = form;
      // Some cases have no rows to write one by one; they skip straight to the invoice.
      if (syncsItems(kase)) {
        const synced = await syncItems(
          api,
          path,
          pathSegment,
          current,
          (state) => {
            // Puts the progress of the row requests into the form. After a later failure a retry
            // then knows that a row is already deleted or already has an id, and repeats neither
            // DELETE nor POST. Spreading over `latest` keeps other fields typed in the meantime,
            // and the check drops progress of a run that is no longer current.
            if (step.current()) setForm((latest) => ({ ...latest, ...state }));
          },
          readAnswerId,
        );
        // `form` in this closure does not change when `setForm` is called, so the synced state has
        // to be merged into the local copy as well.
        current = { ...current, ...synced };
      }
      // `form: current` overrides the older form inside `totalsInput`; without it the body would
      // be computed from the rows before the sync.
      await api.put(path, updateBody({ ...totalsInput, form: current }));
      save.whileHere(() => navigation.goBack());
    } catch (error) {
      showAlert('Fehler beim Speichern', saveErrorText(error));
    }
  }

  function handleSave() {
    // The button is disabled while saving, but that takes effect with the next render; this check
    // also stops a call that arrives while `saving` is true.
    if (saving) return;
    // Runs before any request, so an incomplete form causes an alert and no partial write.
    const failure = validate(totalsInput);
    if (failure) {
      showAlert(failure.title, failure.message);
      return;
    }
    // A press handler cannot await, and both save functions turn their own errors into alerts. The
    // route's id decides between them, the same condition that chose what to load.
    unawaited(
      save.run((step) => (editInvoiceId !== undefined ? saveEdit(editInvoiceId, step) : saveNew())),
    );
  }

  const terms = context?.payment_terms;
  // Ids are compared as strings, so 3 and '3' mean the same term. Without a chosen id, or when the
  // list lacks it, the result is undefined and the row reads "Kein Zahlungsziel". The hook has to
  // stay above the early returns below, as React needs the same hooks in each render.
  const chosenTerm = useMemo(
    () =>
      form.paymentTermId === null
        ? undefined
        : terms?.find((term) => String(term.id) === String(form.paymentTermId)),
    [terms, form.paymentTermId],
  );

  if (loading) return <LoadingSpinner />;
  // Replaces the whole screen, save button included, because without a context there is nothing
  // valid to send.
  if (opening && 'failure' in opening) {
    return (
      <View style={styles.centered}>
        <Text style={styles.loadError}>{opening.failure}</Text>
      </View>
    );
  }

  const firm = firmWarning(context);
  const customer = customerWarning(context);
  // The cap line concerns down payments only. Whether the entered amount exceeds it is
  // `totals.overCap`, which also marks the field and disables saving.
  const cap = isPartial ? capLine(order) : null;
  // Checkboxes appear just for a new invoice linked to an order, where the user picks which
  // positions to bill. Once the draft is stored they are gone.
  const showNewBoxes = !kase.isEdit && kase.orderLinked;
  // Without an order the user owns the rows and may choose the partner and add, edit or delete
  // rows. With an order the partner is fixed and these handlers are left undefined.
  const free = !kase.orderLinked;
  // A subtotal of 0 hides the summary, for instance in a free draft without rows. A down payment
  // shows it from the start, even before an amount is entered.
  const showSummary = Number(totals.subtotal) > 0 || isPartial;

  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={KEYBOARD_DISMISS_MODE}
      >
        {kase.orderLinked && (
          <View style={styles.banner}>
            <Ionicons name="link" size={18} color={colors.primary} />
            <Text style={styles.bannerText}>{bannerText(kase, params, context, invoice)}</Text>
          </View>
        )}
        {firm !== null && <Text style={styles.warningBox}>{firm}</Text>}
        {customer !== null && <Text style={styles.warningBox}>{customer}</Text>}

        <Text style={styles.label}>
          Geschäftspartner
          {free && <Text style={styles.required}> *</Text>}
        </Text>
        {free ? (
          <SelectRow
            label="Geschäftspartner wählen"
            text={form.partner?.display_name ?? 'Partner auswählen oder neu anlegen ...'}
            chosen={Boolean(form.partner)}
            markEmpty
            icon={form.partner ? 'pencil' : 'chevron-down'}
            onPress={() => setPartnerPickerShown(true)}
          />
        ) : (
          <View style={[styles.select, styles.readOnly]}>
            <Text style={styles.selectText} numberOfLines={1}>
              {form.partner?.display_name || '–'}
            </Text>
            <Ionicons name="lock-closed" size={16} color={colors.textMuted} />
          </View>
        )}

        <Text style={styles.label}>Betreff</Text>
        <TextInput
          style={styles.input}
          value={form.subject}
          onChangeText={(subject) => update({ subject })}
          placeholder={isPartial ? 'z.B. 1. Abschlag' : 'Optionaler Betreff'}
          placeholderTextColor={colors.textMuted}
          accessibilityLabel="Betreff"
        />

        <View style={styles.columns}>
          <View style={styles.column}>
            <DatePickerField
              label="Leistung von"
              value={form.serviceFrom}
              maxDate={form.serviceTo ?? undefined}
              onChange={(day) =>
                setForm((current) => ({ ...current, ...moveServiceDays(current, 'from', day) }))
              }
            />
          </View>
          <View style={styles.column}>
            <DatePickerField
              label="Leistung bis"
              value={form.serviceTo}
              minDate={form.serviceFrom ?? undefined}
              onChange={(day) =>
                setForm((current) => ({ ...current, ...moveServiceDays(current, 'to', day) }))
              }
            />
          </View>
        </View>

        <Text style={styles.label}>Zahlungsziel</Text>
        <SelectRow
          label="Zahlungsziel wählen"
          text={chosenTerm?.name ?? 'Kein Zahlungsziel'}
          chosen={Boolean(chosenTerm)}
          singleLine={false}
          onPress={() => setTermPickerShown(true)}
        />

        <View style={styles.columns}>
          <View style={styles.column}>
            <Text style={styles.label}>
              {context?.is_kleinunternehmer === true ? 'MwSt. (KU)' : 'MwSt.'}
            </Text>
            {context?.is_kleinunternehmer === true ? (
              <Text style={[styles.input, styles.readOnlyText]}>0 % (§ 19)</Text>
            ) : kase.lockedEdit ? (
              <Text style={[styles.input, styles.readOnlyText]}>{`${totals.vatRate} %`}</Text>
            ) : (
              <VatRateChoice
                rates={VAT_RATES}
                value={form.vatRate}
                onChange={(vatRate) => update({ vatRate })}
              />
            )}
          </View>
          {!isPartial && (
            <View style={styles.column}>
              <Text style={styles.label}>Rabatt</Text>
              {kase.lockedEdit ? (
                <Text style={[styles.input, styles.readOnlyText]}>
                  {Number(totals.discount) > 0 ? fmtEur(totals.discount) : '—'}
                </Text>
              ) : order?.fixed_discount ? (
                <Text style={[styles.input, styles.readOnlyText]}>Auftrags-Rabatt (anteilig)</Text>
              ) : (
                <DiscountChoice
                  type={form.discountType}
                  text={form.discountText}
                  onType={(discountType) => update({ discountType })}
                  onText={(discountText) => update({ discountText })}
                />
              )}
            </View>
          )}
        </View>

        {isPartial && (
          <View>
            <Text style={styles.label}>
              Abschlagsbetrag (netto)
              {Number(form.vatRate) > 0 ? ' zzgl. MwSt.' : ''}
              {!kase.isEdit && <Text style={styles.required}> *</Text>}
            </Text>
            <TextInput
              style={[
                styles.input,
                kase.isEdit && styles.dimmed,
                totals.overCap && styles.inputDanger,
              ]}
              value={form.partialText}
              editable={!kase.isEdit}
              onChangeText={(partialText) => update({ partialText })}
              placeholder="0,00"
              placeholderTextColor={colors.textMuted}
              keyboardType="decimal-pad"
              inputMode="decimal"
              accessibilityLabel="Abschlagsbetrag (netto)"
            />
            {kase.isEdit && (
              <Text style={styles.note}>
                Der Abschlagsbetrag ist nach dem Anlegen nicht änderbar — bei Bedarf den Entwurf
                verwerfen und neu anlegen.
              </Text>
            )}
            {cap !== null && (
              <Text style={[styles.note, totals.overCap && styles.danger]}>{cap}</Text>
            )}
            <Text style={styles.infoBox}>
              Eine Abschlagsrechnung fordert eine Anzahlung an — ohne konkrete Positionen. Sie wird
              später mit der Schlussrechnung verrechnet.
            </Text>
          </View>
        )}

        {!isPartial && (
          <View>
            <LineItemsHeader
              onAdd={free ? () => setEditor({ row: null, index: null }) : undefined}
            />
            {kase.orderLinked && locked && (
              <Text style={styles.infoBox}>
                Die Schlussrechnung rechnet alle offenen Positionen ab (Abschläge werden verrechnet)
                — die Auswahl ist daher fixiert.
              </Text>
            )}
            {form.rows.length === 0 ? (
              <LineItemsEmpty text={free ? 'Noch keine Positionen' : 'Keine offenen Positionen'} />
            ) : (
              form.rows.map((row, index) => {
                // A row is addressed by its position in `form.rows` throughout: the index is its
                // key and what toggling, editing and deleting receive. New rows have no stored id
                // that could take its place.
                const included = isIncluded(row);
                return (
                  <LineItemCard
                    key={index}
                    name={row.name}
                    articleNumber={row.article_number}
                    line={rowLine(row)}
                    excluded={!included}
                    leading={
                      showNewBoxes && (
                        <Pressable
                          accessibilityRole="checkbox"
                          aria-checked={included}
                          aria-disabled={locked}
                          accessibilityLabel={`${row.name ?? 'Position'} abrechnen`}
                          disabled={locked}
                          hitSlop={Spacing.sm + 4}
                          onPress={() => toggleInclude(index)}
                        >
                          <Ionicons
                            name={included ? 'checkbox' : 'square-outline'}
                            size={24}
                            color={included ? colors.primary : colors.textMuted}
                          />
                        </Pressable>
                      )
                    }
                    onEdit={free ? () => setEditor({ row, index }) : undefined}
                    onDelete={free ? () => removeItem(index) : undefined}
                  />
                );
              })
            )}
          </View>
        )}

        {showSummary && (
          <TotalsSummary
            subtotalLabel={isPartial ? 'Abschlag netto' : 'Zwischensumme'}
            subtotal={totals.subtotal}
            discount={totals.discount}
            vatRate={totals.vatRate}
            vat={totals.vat}
            deductions={isFinal ? totals.deductions : undefined}
            totalLabel={isFinal ? 'Zahlbetrag' : 'Gesamt'}
            total={totals.total}
          />
        )}

        <Text style={styles.label}>Interne Notizen</Text>
        <TextInput
          style={[styles.input, styles.multiline]}
          value={form.notes}
          onChangeText={(notes) => update({ notes })}
          placeholder="Nur intern sichtbar ..."
          placeholderTextColor={colors.textMuted}
          multiline
          textAlignVertical="top"
          accessibilityLabel="Interne Notizen"
        />

        <Button
          label={kase.isEdit ? 'Änderungen speichern' : 'Entwurf erstellen'}
          onPress={handleSave}
          busy={saving}
          disabled={saving || totals.overCap}
          colors={colors}
          style={[styles.save, (saving || totals.overCap) && styles.dimmed]}
        />
        {!kase.isEdit && (
          <Text style={styles.hint}>
            Der Entwurf wird angelegt; das verbindliche Festschreiben (mit Rechnungsnummer) erfolgt
            danach in der Rechnungsansicht.
          </Text>
        )}
      </ScrollView>

      <PartnerPickerModal
        visible={partnerPickerShown}
        onClose={() => setPartnerPickerShown(false)}
        onSelect={(partner) => {
          // Keeps the partner object and not just its id, because the form shows `display_name`
          // without looking it up.
          update({ partner });
          // Choosing a partner hides the picker here; `onClose` covers leaving it without a
          // choice.
          setPartnerPickerShown(false);
        }}
        colors={colors}
        typeFilter="customer,both"
      />
      <PaymentTermPickerModal
        visible={termPickerShown}
        terms={terms}
        selectedId={form.paymentTermId}
        onClose={() => setTermPickerShown(false)}
        onSelect={(paymentTermId) => update({ paymentTermId })}
        colors={colors}
      />
      <ItemModal
        visible={editor !== null}
        item={editor?.row ?? null}
        onSave={saveItem}
        onClose={() => setEditor(null)}
        colors={colors}
        showOptional={false}
      />
    </View>
  );
}

/**
 * The shared form styles are spread first, so an entry of the same name below would win. The
 * suffixes `1a` and `22` add an alpha channel in hex, 26/255 or about 10 % and 34/255 or about 13
 * %, which requires `primary` and `warning` to be six-digit hex colours.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    ...makeFormStyles(colors),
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
    readOnly: { backgroundColor: colors.background },
    readOnlyText: { backgroundColor: colors.background, color: colors.textSecondary },
    inputDanger: { borderColor: colors.danger },
    dimmed: { opacity: 0.6 },
    note: { fontSize: FontSize.sm, color: colors.textSecondary, marginTop: Spacing.xs },
    danger: { color: colors.danger },
    hint: {
      fontSize: FontSize.xs,
      color: colors.textMuted,
      textAlign: 'center',
      marginTop: Spacing.sm,
    },
  });
