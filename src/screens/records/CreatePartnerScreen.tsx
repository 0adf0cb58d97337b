/*
 * Renders the form for a business partner and sends it to the server: as a PATCH when the route
 * hands over a partner, as a POST otherwise. One state object holds the chosen type and the field
 * texts, and both the type chips and the text fields write to it. A press on the button checks the
 * fields, then builds the body, then sends it, and navigation moves on only once the request has
 * resolved. A failed check or request ends in an alert and leaves the entered data in place for
 * another try.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, type TextInputProps, View } from 'react-native';

import { api, errorMessage } from '../../api/client';
import { pathSegment } from '../../api/path';
import { type PartnerTextKey } from '../../api/types/partnerRecords';
import { isRecord, readId, readRouteId } from '../../api/types/read';
import { unawaited } from '../../api/unawaited';
import { Button } from '../../components/Button';
import { DismissKeyboard } from '../../components/DismissKeyboard';
import { KEYBOARD_DISMISS_MODE } from '../../components/keyboardDismiss';
import { TextField } from '../../components/TextField';
import { type PartnerStackParamList, type StackScreenProps } from '../../navigation/routes';
import { showAlert } from '../../platform/alert';
import { useAction } from '../../state/useAction';
import { useStyles } from '../../state/useStyles';
import { FixedColors, type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';

import {
  initialPartnerForm,
  PARTNER_TYPES,
  partnerBody,
  partnerFormError,
  type PartnerForm,
} from './partnerRules';

type Props = StackScreenProps<PartnerStackParamList, 'PartnerErstellen'>;

const SAVE_FAILED = 'Geschäftspartner konnte nicht gespeichert werden.';

/**
 * The fixed part of one text field; field() adds the value and the change handler at render time.
 * What stands in input is spread over the shared props, so it can replace a default such as
 * autoCorrect.
 */
interface FieldSetup {
  key: PartnerTextKey;
  label: string;
  placeholder?: string;
  input?: TextInputProps;
}

const SENTENCES: TextInputProps = { autoCapitalize: 'sentences' };
const CAPITALS: TextInputProps = { autoCapitalize: 'characters' };

/**
 * Being a Record over PartnerTextKey, this table must have an entry for each key of that type, or
 * it does not compile. The order here has no effect on the layout, which the JSX sets by calling
 * field() with one key after another.
 */
const FIELDS: Record<PartnerTextKey, FieldSetup> = {
  company_name: {
    key: 'company_name',
    label: 'Firmenname',
    placeholder: 'z. B. Mustermann GmbH',
    input: SENTENCES,
  },
  first_name: { key: 'first_name', label: 'Vorname', input: SENTENCES },
  last_name: { key: 'last_name', label: 'Nachname', input: SENTENCES },
  email: {
    key: 'email',
    label: 'E-Mail',
    placeholder: 'info@beispiel.de',
    input: { keyboardType: 'email-address', autoCapitalize: 'none' },
  },
  phone: { key: 'phone', label: 'Telefon', input: { keyboardType: 'phone-pad' } },
  address: {
    key: 'address',
    label: 'Adresse',
    placeholder: 'Straße und Hausnummer',
    input: SENTENCES,
  },
  postal_code: { key: 'postal_code', label: 'PLZ', input: SENTENCES },
  city: { key: 'city', label: 'Ort', input: SENTENCES },
  country: { key: 'country', label: 'Land', placeholder: 'Deutschland', input: SENTENCES },
  tax_number: { key: 'tax_number', label: 'Steuernummer', input: SENTENCES },
  vat_id: { key: 'vat_id', label: 'USt-IdNr.', input: CAPITALS },
  iban: { key: 'iban', label: 'IBAN', input: CAPITALS },
  notes: {
    key: 'notes',
    label: 'Notizen',
    input: { autoCapitalize: 'sentences', multiline: true, textAlignVertical: 'top' },
  },
};

/**
 * Creates a business partner, or edits the one handed over. Every field is
 * sent on saving, so a cleared field is cleared on the server as well.
 */
export function CreatePartnerScreen({ navigation, route }: Props) {
  const styles = useStyles(makeStyles);
  const record = route.params?.partner;
  const editing = record !== undefined;
  // The initializer runs on the first render only, so a later change of the route params does not
  // overwrite what has been typed.
  const [form, setForm] = useState<PartnerForm>(() => initialPartnerForm(record));
  const save = useAction();
  const { busy, run } = save;

  // Called with a key, it returns the change handler for that field. The updater builds on the
  // previous state rather than on the rendered form, so two changes queued before one render both
  // survive: a new postal_code is not lost when city changes right after it.
  const setField = (key: PartnerTextKey) => (text: string) =>
    setForm((previous) => ({ ...previous, fields: { ...previous.fields, [key]: text } }));

  // A plain function that returns JSX, not a component. A component defined inside the screen
  // would be a new type on each render, so React would remount the inputs and the focus would be
  // lost with each keystroke.
  function field(key: PartnerTextKey, style?: object) {
    const setup = FIELDS[key];
    return (
      <TextField
        label={setup.label}
        value={form.fields[key]}
        onChangeText={setField(key)}
        placeholder={setup.placeholder}
        autoCorrect={false}
        {...setup.input}
        inputStyle={key === 'notes' ? styles.notes : undefined}
        style={style}
      />
    );
  }

  function handleSave() {
    // Ignores a press while a save is still running; a second POST could create the partner twice.
    if (busy) return;
    const invalid = partnerFormError(form.fields);
    if (invalid) {
      showAlert('Fehler', invalid);
      return;
    }
    // Built before the request starts, so typing during the save does not change what is sent.
    const body = partnerBody(form);
    unawaited(
      run(async () => {
        // Caught inside the action, so a rejected request becomes an alert with SAVE_FAILED handed
        // over as the fallback text, and the navigation after the await is skipped.
        try {
          if (editing) {
            // The test of editing also narrows record, because both are constants; with a
            // reassignable variable TypeScript would not accept record.id here.
            await api.patch(`/business-partners/${pathSegment(readId(record.id))}`, body);
            save.whileHere(() => navigation.goBack());
            return;
          }
          const answer = await api.post('/business-partners', body);
          // By now the partner is saved, so an answer without a readable id is no error: the
          // screen just goes back. With an id, replace puts the detail screen in the form's place,
          // so going back from there does not lead to the filled form again.
          const id = isRecord(answer) ? readRouteId(answer.id) : undefined;
          save.whileHere(() =>
            id === undefined ? navigation.goBack() : navigation.replace('PartnerDetail', { id }),
          );
        } catch (error) {
          showAlert('Fehler', errorMessage(error, SAVE_FAILED));
        }
      }),
    );
  }

  return (
    <DismissKeyboard style={styles.root}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={KEYBOARD_DISMISS_MODE}
      >
        <Text style={styles.label}>
          Typ<Text style={styles.required}> *</Text>
        </Text>
        <View style={styles.types} accessibilityRole="radiogroup">
          {PARTNER_TYPES.map((entry) => {
            // The state holds a single type, so choosing one chip releases the other without
            // further code. The field texts stay as they are when the type changes.
            const chosen = entry.type === form.type;
            return (
              <Pressable
                key={entry.type}
                accessibilityRole="radio"
                aria-checked={chosen}
                onPress={() => setForm((previous) => ({ ...previous, type: entry.type }))}
                style={[styles.type, chosen && styles.typeChosen]}
              >
                <Text style={[styles.typeText, chosen && styles.typeTextChosen]}>{entry.chip}</Text>
              </Pressable>
            );
          })}
        </View>

        {field('company_name')}
        <View style={styles.pair}>
          {field('first_name', styles.half)}
          {field('last_name', styles.half)}
        </View>
        {field('email')}
        {field('phone')}
        {field('address')}
        <View style={styles.pair}>
          {field('postal_code', styles.third)}
          {field('city', styles.twoThirds)}
        </View>
        {field('country')}
        {field('tax_number')}
        {field('vat_id')}
        {field('iban')}
        {field('notes')}

        <Button
          label={editing ? 'Speichern' : 'Anlegen'}
          onPress={handleSave}
          busy={busy}
          style={busy ? styles.saving : undefined}
        />
      </ScrollView>
    </DismissKeyboard>
  );
}

/**
 * third and twoThirds share the width left after the gap in the ratio 1 to 2: of 300 points the
 * postal code gets 100 and the city 200. saving only dims the button; the guard against a second
 * press is the busy check in handleSave.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    root: { backgroundColor: colors.background },
    content: { padding: Spacing.md, paddingBottom: Spacing.xl },
    label: {
      fontSize: FontSize.sm,
      fontWeight: '600',
      color: colors.textSecondary,
      marginBottom: Spacing.xs,
    },
    required: { color: FixedColors.required },
    types: { flexDirection: 'row', gap: Spacing.sm, marginBottom: Spacing.md },
    type: {
      flex: 1,
      alignItems: 'center',
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
      borderRadius: Radius.md,
      paddingVertical: Spacing.sm + 4,
    },
    typeChosen: { backgroundColor: colors.primary, borderColor: colors.primary },
    typeText: { fontSize: FontSize.sm, fontWeight: '600', color: colors.textPrimary },
    typeTextChosen: { color: FixedColors.white },
    pair: { flexDirection: 'row', gap: Spacing.sm },
    half: { flex: 1 },
    third: { flex: 1 },
    twoThirds: { flex: 2 },
    notes: { minHeight: 100 },
    saving: { opacity: 0.6 },
  });
