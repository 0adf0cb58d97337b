/*
 * Creates a protocol or changes an existing one with the same form. The outer component reads the
 * route's parameters and decides whether there is anything to edit; the inner one keeps each field
 * in its own state, all started from one set of initial values. For an order, a prefill answer is
 * laid over partner and order when it arrives. Saving checks title and text, builds the request
 * body from all fields, sends it, and then leaves the form. Dictation adds to the text and blocks
 * saving while it runs.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ReactNode, useLayoutEffect, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { api, errorMessage } from '../../api/client';
import { pathSegment } from '../../api/path';
import {
  type Protocol,
  type ProtocolId,
  readCreatedId,
  readProtocol,
  readProtocolPrefill,
} from '../../api/types/protocols';
import { readId } from '../../api/types/read';
import { unawaited } from '../../api/unawaited';
import { useLoad } from '../../api/useLoad';
import { DatePickerField } from '../../components/DatePickerField';
import { DictateButton } from '../../components/DictateButton';
import { DismissKeyboard } from '../../components/DismissKeyboard';
import { KEYBOARD_DISMISS_MODE } from '../../components/keyboardDismiss';
import { PartnerPickerModal } from '../../components/PartnerPickerModal';
import { type ProtokolleStackParamList, type StackScreenProps } from '../../navigation/routes';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../../state/AuthProvider';
import { useColors } from '../../state/ThemeProvider';
import { useAction } from '../../state/useAction';
import { useStyles } from '../../state/useStyles';
import { FixedColors, type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';

import {
  appendDictation,
  dictationContext,
  type FormOrder,
  type FormPartner,
  initialForm,
  orderLine,
  partnerFromPicker,
  prefillOrder,
  prefillPartner,
  saveInputError,
  TITLE_MAX,
  writeBody,
} from './protocolRules';

/**
 * One component serves both routes, so `route.params` has two possible shapes. `routeInput` tells
 * them apart by the route's name.
 */
type Props = StackScreenProps<
  ProtokolleStackParamList,
  'ProtokollErstellen' | 'ProtokollBearbeiten'
>;

/** The route's parameters as they may arrive (a link in the browser brings texts). */
function routeInput(editRoute: boolean, params: unknown) {
  // The cast only gives the fields names. Their values stay `unknown`, so each has to go through a
  // reader before use, and missing parameters count as an empty object.
  const given = (params ?? {}) as { protocol?: unknown; orderId?: unknown };
  // Editing never carries an order id, which also keeps the prefill request from being sent.
  if (editRoute) return { protocol: readProtocol(given.protocol), orderId: undefined };
  // Without an order id this is a plain new protocol, and the form opens without a prefill.
  return { protocol: null, orderId: readId(given.orderId) };
}

/**
 * Writes a new protocol, or changes the one handed over. A form opened for an
 * order fills in its customer and its number and subject from the server.
 * Saving waits for a dictation to end, so that no recognised text is lost.
 * The route's parameters are read once: the form stays with the protocol or
 * order it opened for.
 */
export function ProtokollFormScreen(props: Props) {
  const editRoute = props.route.name === 'ProtokollBearbeiten';
  // State without a setter: the function runs when the screen mounts, and later renders get the
  // same object back. Reading the parameters on each render could give the form a new protocol
  // under text already typed.
  const [input] = useState(() => routeInput(editRoute, props.route.params));
  // Must come before the form is drawn. `ProtocolForm` takes a `null` protocol for create mode, so
  // an edit route without a readable protocol would otherwise open as a new one and save with a
  // POST.
  if (editRoute && !input.protocol) return <NothingToEdit />;
  return <ProtocolForm {...props} protocol={input.protocol} orderId={input.orderId} />;
}

/**
 * A component of its own, so that its style hook is not called conditionally in the screen above.
 */
function NothingToEdit() {
  const styles = useStyles(makeStyles);
  return (
    <View style={[styles.root, styles.center]}>
      <Text style={styles.notFound}>Protokoll nicht gefunden.</Text>
    </View>
  );
}

/** The form itself, in create mode without a protocol. */
function ProtocolForm({
  navigation,
  protocol,
  orderId,
}: Props & { protocol: Protocol | null; orderId: ProtocolId | undefined }) {
  const styles = useStyles(makeStyles);
  const colors = useColors();
  const auth = useAuth();
  // Computed once and kept, so the five fields below start from the same result. They go their own
  // ways afterwards, and `first` is not updated.
  const [first] = useState(() => initialForm(protocol, orderId));
  const [title, setTitle] = useState(first.title);
  const [date, setDate] = useState<Date | null>(first.date);
  const [partner, setPartner] = useState<FormPartner | null>(first.partner);
  const [order, setOrder] = useState<FormOrder | null>(first.order);
  const [text, setText] = useState(first.text);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Set by the dictation button through `onBusyChange`; while it is true, `save` does nothing.
  const [dictating, setDictating] = useState(false);
  const saveAction = useAction();
  const saving = saveAction.busy;
  // Chooses the captions. `save` makes the same distinction on `protocol` itself.
  const editing = protocol !== null;

  // A layout effect runs before the screen is painted, so the header does not first flash another
  // title.
  useLayoutEffect(() => {
    navigation.setOptions({ title: editing ? 'Protokoll bearbeiten' : 'Neues Protokoll' });
  }, [navigation, editing]);

  // Once when the form opens for an order.
  const { data: prefill, loading: prefillLoading } = useLoad(
    async () =>
      orderId === undefined
        ? null
        : readProtocolPrefill(
            await api.get('/gespraechsprotokolle/prefill', { order_id: orderId }),
          ),
    [orderId],
    { failure: 'warn', warnLabel: 'Vorbelegung aus dem Auftrag fehlgeschlagen:' },
  );
  // The hook runs without an order too, its loader then just returning `null`. Without the test on
  // `orderId`, a plain new protocol could briefly show the prefill spinner in the partner field.
  const prefilling = orderId !== undefined && prefillLoading;
  // Laid over what the fields hold when it arrives: a partner picked meanwhile gives way.
  const [laidOver, setLaidOver] = useState<typeof prefill>(null);
  // Sets state during rendering, so React renders again before anything with the old values
  // reaches the screen. The comparison with `laidOver` is essential: without it each render would
  // set state again and never finish. It compares by identity, so one answer is applied once, and
  // a partner the user removes or picks afterwards stays that way.
  if (prefill && prefill !== laidOver && orderId !== undefined) {
    setLaidOver(prefill);
    setPartner((current) => prefillPartner(current, prefill));
    setOrder((current) => prefillOrder(current, prefill, orderId));
  }

  // Works in a fixed order: refuse while busy, check the input, build the body, then send. A
  // refused input leaves the fields untouched and sends nothing.
  function save() {
    if (saving || dictating) return;
    const invalid = saveInputError(title, text);
    if (invalid) {
      showAlert(invalid.title, invalid.message);
      return;
    }
    // Built before the request starts, from the values at the moment of pressing. PATCH and POST
    // get the same full body, not just the changed fields.
    const body = writeBody({ title, date, partner, order, text });
    // The error is caught inside the action, so a failed request does not reject the promise that
    // nobody waits for. The form then stays open with what was typed.
    unawaited(
      saveAction.run(async () => {
        try {
          if (protocol) {
            await api.patch(`/gespraechsprotokolle/${pathSegment(protocol.id)}`, body);
            // Goes back instead of opening the protocol anew. If the detail screen lies beneath,
            // it reloads on appearing and so shows the change.
            saveAction.whileHere(() => navigation.goBack());
            return;
          }
          // The reader may give `undefined` although the request succeeded. That is no failure, so
          // it must not end in the alert below, which would invite a second save.
          const created: ProtocolId | undefined = readCreatedId(
            await api.post('/gespraechsprotokolle', body),
          );
          // Saved, but the answer names no protocol to open: the list shows it instead.
          saveAction.whileHere(() => {
            // `replace` takes the form out of the stack, so going back from the new protocol does
            // not lead to a filled form that could create it again. With id 42 the detail screen
            // for 42 opens. Without an id, index 1 goes back one screen, while index 0 has nothing
            // beneath it in this stack and is replaced by the list.
            if (created !== undefined) navigation.replace('ProtokollDetail', { id: created });
            else if (navigation.getState().index > 0) navigation.goBack();
            else navigation.replace('ProtokolleListe');
          });
        } catch (error) {
          // Not passed through `whileHere`, unlike the navigation. The second argument is the
          // fallback text for `errorMessage`.
          showAlert('Speichern fehlgeschlagen', errorMessage(error, 'Bitte erneut versuchen.'));
        }
      }),
    );
  }

  // Controls whether the button can be pressed and how it looks. The spinner and `aria-busy`
  // follow `saving` alone, so during a dictation the button is dimmed but keeps its caption.
  const saveBlocked = saving || dictating;
  // Only a literal `true` counts: without an auth value, a user or the flag, the dictation button
  // is not drawn at all.
  const speechEnabled = auth?.user?.speech_enabled === true;

  // Recognised text is added with an updater function, because it can arrive after further typing;
  // using `text` from an older render would drop those letters. The button for removing the
  // partner is hidden during the prefill, whose answer is still to be laid over the field.
  // `keyboardShouldPersistTaps` lets a first tap reach a button while the keyboard is open, where
  // it would otherwise just close the keyboard. The keyboard padding is switched on for iOS alone.
  return (
    <DismissKeyboard style={styles.root}>
      <KeyboardAvoidingView
        style={styles.root}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        enabled={Platform.OS === 'ios'}
      >
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode={KEYBOARD_DISMISS_MODE}
        >
          <Label styles={styles}>Titel</Label>
          <TextInput
            style={styles.input}
            value={title}
            onChangeText={setTitle}
            placeholder="z. B. Ortstermin Heizungssanierung"
            placeholderTextColor={colors.textMuted}
            maxLength={TITLE_MAX}
            accessibilityLabel="Titel"
          />

          <DatePickerField label="Datum" value={date} onChange={setDate} />

          <Label styles={styles}>Kunde / Lieferant</Label>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Kunde / Lieferant: ${partner ? partner.name : 'Auswählen (optional)'}`}
            onPress={() => setPickerOpen(true)}
            style={styles.field}
          >
            {prefilling ? (
              <ActivityIndicator
                size="small"
                color={colors.primary}
                accessibilityLabel="Wird vorbelegt"
                style={styles.fieldText}
              />
            ) : (
              <Text style={[styles.fieldText, !partner && styles.placeholder]} numberOfLines={1}>
                {partner ? partner.name : 'Auswählen (optional)'}
              </Text>
            )}
            {partner && !prefilling ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Partner entfernen"
                hitSlop={8}
                onPress={() => setPartner(null)}
                style={styles.clear}
              >
                <Ionicons name="close-circle" size={20} color={colors.textMuted} />
              </Pressable>
            ) : null}
            <Ionicons name="chevron-down" size={18} color={colors.textMuted} />
          </Pressable>

          {order ? (
            <>
              <Label styles={styles}>Auftrag</Label>
              <View style={styles.orderBox}>
                <Ionicons name="briefcase-outline" size={16} color={colors.textSecondary} />
                <Text style={styles.orderText} numberOfLines={1}>
                  {orderLine(order)}
                </Text>
              </View>
            </>
          ) : null}

          <Label styles={styles}>Protokoll</Label>
          <TextInput
            style={[styles.input, styles.text]}
            value={text}
            onChangeText={setText}
            placeholder="Tippen oder unten diktieren. Zeilen, die mit • beginnen, werden zur Aufzählung."
            placeholderTextColor={colors.textMuted}
            multiline
            textAlignVertical="top"
            accessibilityLabel="Protokoll"
          />

          {speechEnabled ? (
            <View style={styles.dictation}>
              <DictateButton
                colors={colors}
                onText={(recognised) => setText((current) => appendDictation(current, recognised))}
                context={dictationContext({ partner, order })}
                disabled={saving}
                onBusyChange={setDictating}
              />
            </View>
          ) : null}

          <Pressable
            accessibilityRole="button"
            accessibilityLabel={editing ? 'Änderungen speichern' : 'Protokoll speichern'}
            aria-disabled={saveBlocked}
            aria-busy={saving}
            disabled={saveBlocked}
            onPress={save}
            style={[styles.save, saveBlocked && styles.saveBlocked]}
          >
            {saving ? (
              <ActivityIndicator size="small" color={FixedColors.white} />
            ) : (
              <Text style={styles.saveText}>
                {editing ? 'Änderungen speichern' : 'Protokoll speichern'}
              </Text>
            )}
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>

      <PartnerPickerModal
        visible={pickerOpen}
        onClose={() => setPickerOpen(false)}
        onSelect={(record) => setPartner(partnerFromPicker(record))}
        colors={colors}
      />
    </DismissKeyboard>
  );
}

/** The small caption above each field. */
function Label({
  children,
  styles,
}: {
  children: ReactNode;
  /**
   * Handed down by the form, so a caption needs no style hook of its own.
   */
  styles: ReturnType<typeof makeStyles>;
}) {
  return <Text style={styles.label}>{children}</Text>;
}

/**
 * `input` and `field` share border, surface and radius, so the partner button looks like the text
 * fields; change them together. For `clear`, the 20-point icon plus twice 7 of padding and twice 8
 * of `hitSlop` gives the 50 points, while the negative margin cancels the padding in the layout,
 * so the row does not grow. `text` has only a minimum height, which leaves it room to grow with
 * its content.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    center: { alignItems: 'center', justifyContent: 'center', padding: Spacing.lg },
    notFound: {
      fontSize: FontSize.md,
      fontStyle: 'italic',
      color: colors.textMuted,
      textAlign: 'center',
    },
    content: { padding: Spacing.md, paddingBottom: Spacing.xl },
    label: {
      fontSize: FontSize.sm,
      fontWeight: '700',
      color: colors.textSecondary,
      marginTop: Spacing.md,
      marginBottom: Spacing.xs,
    },
    input: {
      borderWidth: 1.5,
      borderColor: colors.border,
      backgroundColor: colors.surface,
      borderRadius: Radius.md,
      paddingHorizontal: Spacing.md,
      paddingVertical: Spacing.sm + 4,
      fontSize: FontSize.md,
      color: colors.textPrimary,
    },
    text: { minHeight: 220 },
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      minHeight: 50,
      borderWidth: 1.5,
      borderColor: colors.border,
      backgroundColor: colors.surface,
      borderRadius: Radius.md,
      paddingHorizontal: Spacing.md,
    },
    fieldText: { flex: 1, fontSize: FontSize.md, color: colors.textPrimary },
    placeholder: { color: colors.textMuted },
    // With the 8 points of `hitSlop` on each side the target is 50 points wide.
    clear: { padding: 7, margin: -7 },
    orderBox: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      borderRadius: Radius.md,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.background,
      paddingHorizontal: Spacing.md,
      paddingVertical: Spacing.sm + 4,
    },
    orderText: { flex: 1, fontSize: FontSize.md, color: colors.textSecondary },
    dictation: { marginTop: Spacing.md },
    save: {
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: 48,
      marginTop: Spacing.lg,
      borderRadius: Radius.md,
      backgroundColor: colors.primary,
    },
    saveBlocked: { opacity: 0.6 },
    saveText: { color: FixedColors.white, fontSize: FontSize.md, fontWeight: '700' },
  });
