/*
 * Collects a poll in one form object and posts it in a single request. Two independent loads feed
 * it: the people and groups offered as chips, and, when the route names a source record, a
 * prefilled form. Edits go through setForm, and slots and external rows are addressed by key, so a
 * change still finds its row after others were removed. Saving checks the form first, then posts
 * it and leaves the screen; a failed request shows an alert and keeps what was entered.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { api, errorMessage } from '../../api/client';
import {
  type PollOptions,
  readCreatedPollId,
  readPollOptions,
  readPollPrefill,
} from '../../api/types/scheduling';
import { unawaited } from '../../api/unawaited';
import { useLoad } from '../../api/useLoad';
import { Button } from '../../components/Button';
import { TimeButton } from '../../components/calendar/TimeButton';
import { KEYBOARD_DISMISS_MODE } from '../../components/keyboardDismiss';
import { SheetCaption, SheetChips } from '../../components/SheetModal';
import { SwitchRow } from '../../components/SwitchRow';
import { fmtWallClock } from '../../format/date';
import { type StackScreenProps, type TermineStackParamList } from '../../navigation/routes';
import { showAlert } from '../../platform/alert';
import { openAndroidDateTime } from '../../platform/dateTimeDialog';
import { useColors } from '../../state/ThemeProvider';
import { useAction } from '../../state/useAction';
import { useEditedForm } from '../../state/useEditedForm';
import { useStyles } from '../../state/useStyles';
import { type Palette } from '../../theme/colors';
import { FontSize, Radius, Spacing } from '../../theme/tokens';

import {
  applyPrefill,
  createError,
  createRequest,
  defaultSlot,
  emptyForm,
  type FormSlot,
  nextKey,
  type PollForm,
  sourceOf,
  toggleId,
  withStart,
} from './createRules';

/**
 * Ties `route.params` and the `navigation` calls to the stack's parameter list, so a wrong route
 * name or parameter fails to compile.
 */
type Props = StackScreenProps<TermineStackParamList, 'TerminErstellen'>;

/**
 * Serves both as the value before the load has ended and as the result of a failed one. Its three
 * empty lists hide the three chip sections, since each is drawn only for a length above 0.
 */
const NO_OPTIONS: PollOptions = { users: [], contacts: [], groups: [] };
/**
 * `as const` keeps literal types such as '2-digit'; widened to string they would no longer fit the
 * option types of the standard date formatting.
 */
const BUTTON_TIME = {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
} as const;

/**
 * Limits `toggle` to the three form fields that hold lists of chosen ids, so one function serves
 * all the chip sections.
 */
type ChipKind = 'userIds' | 'contactIds' | 'groupIds';

/**
 * Creates a poll: title, place, description, the proposed slots, whom it
 * invites and whether the invitations go out at once. Opened from an order or
 * a quote, it starts from the server's suggestion for that record. Once saved
 * it gives its place in the stack to the new poll.
 */
export function TermineCreateScreen({ navigation, route }: Props) {
  const styles = useStyles(makeStyles);
  const colors = useColors();
  const source = sourceOf(route.params);
  // Taken out of the object because the load below lists them as dependencies. Plain values
  // compare by content, so a new source object with the same kind and id does not start the load
  // again.
  const sourceKind = source?.source;
  const sourceId = source?.sourceId;
  // Both loads are suggestions: a failure leaves the chip sections hidden or the defaults standing.
  const { data: loadedOptions } = useLoad<PollOptions>(
    async () => {
      // Catching here turns a failed request or an unreadable answer into an ordinary result, so
      // the loader itself does not reject. The await must stay inside the try, or a rejection
      // would get past the catch.
      try {
        return readPollOptions(await api.get('/scheduling/options'));
      } catch {
        return NO_OPTIONS;
      }
    },
    [],
    { failure: 'warn' },
  );
  const options = loadedOptions ?? NO_OPTIONS;
  // Null stands for "no suggestion" and has two causes: the screen was opened without a source, or
  // the request or reading its answer failed. Either way the user gets a form to fill in by hand.
  const { data: prefilled, loading: prefillLoading } = useLoad<PollForm | null>(
    async () => {
      // Tests for undefined rather than falsiness, so an id of 0 would still be looked up. It also
      // narrows both types for the request.
      if (sourceKind === undefined || sourceId === undefined) return null;
      try {
        const answer = await api.get('/scheduling/source-prefill', {
          source: sourceKind,
          id: sourceId,
        });
        // Builds on a fresh empty form, so the suggestion never touches a form that is already
        // being edited.
        return applyPrefill(emptyForm(), readPollPrefill(answer));
      } catch {
        return null;
      }
    },
    [sourceKind, sourceId],
    { failure: 'warn' },
  );
  // The load runs without a source too and then just yields null. Testing the source as well lets
  // a plain new poll draw its form at once instead of showing the spinner first.
  const prefilling = source !== undefined && prefillLoading;
  const [form, setForm] = useEditedForm(prefilled, emptyForm);
  const saving = useAction();

  // The generic key ties the value to its field, so setting `allowMaybe` to a text does not
  // compile. Other fields are copied over, while a list is replaced whole: callers pass the
  // complete new array.
  const set = <K extends keyof PollForm>(key: K, value: PollForm[K]) =>
    setForm((current) => ({ ...current, [key]: value }));

  // Looks the slot up by key, not position. With slots 4 and 7, a change meant for 7 still lands
  // there after 4 was removed; if 7 itself is gone, nothing matches and the slots keep their
  // content.
  const updateSlot = (key: number, change: (slot: FormSlot) => FormSlot) =>
    setForm((current) => ({
      ...current,
      slots: current.slots.map((slot) => (slot.key === key ? change(slot) : slot)),
    }));

  // The dialog opens with the time from the drawn slot, but the choice is applied to the slot as
  // it is when the user confirms, so edits made in between survive. A new start goes through
  // `withStart`, whereas an end is stored exactly as chosen, with no comparison to the start here.
  function openPicker(slot: FormSlot, field: 'start' | 'end') {
    openAndroidDateTime(slot[field], (chosen) =>
      updateSlot(slot.key, (current) =>
        field === 'start' ? withStart(current, chosen) : { ...current, end: chosen },
      ),
    );
  }

  // Reads the list from the current form, so two quick taps build on each other instead of the
  // second one undoing the first.
  const toggle = (kind: ChipKind, id: number | string) =>
    setForm((current) => ({ ...current, [kind]: toggleId(current[kind], id) }));

  // Same lookup by key as in `updateSlot`. The computed property writes just the one field, and
  // the rows that don't match keep their object identity.
  const setExt = (key: number, field: 'name' | 'email', value: string) =>
    setForm((current) => ({
      ...current,
      externals: current.externals.map((row) =>
        row.key === key ? { ...row, [field]: value } : row,
      ),
    }));

  // The order matters: the busy check comes first so that a second tap during a request neither
  // posts again nor raises an alert, and validation comes before the action starts, so an invalid
  // form never marks the screen as busy.
  function save() {
    if (saving.busy) return;
    // Yields the message to show, or something falsy when the form may be sent.
    const invalid = createError(form);
    if (invalid) {
      showAlert('Fehler', invalid);
      return;
    }
    // The press handler returns nothing, so no caller could wait for this promise; request errors
    // are dealt with inside the action instead.
    unawaited(
      saving.run(async () => {
        try {
          // Sends the form as it was at the tap. Anything typed while the request is running
          // changes the screen but not this request.
          const answer = await api.post('/scheduling', createRequest(form, source));
          // With id 42 the detail screen of poll 42 replaces this one, so going back from there
          // does not lead to the filled form again.
          const id = readCreatedPollId(answer);
          // Saved, but the answer names no poll: the list shows it on its next focus.
          saving.whileHere(() =>
            id === undefined ? navigation.goBack() : navigation.replace('TerminDetail', { id }),
          );
        } catch (error) {
          // The form is left untouched and the screen stays open, so the user can correct
          // something and send again. The German text is the fallback handed to `errorMessage`.
          showAlert('Fehler', errorMessage(error, 'Terminfindung konnte nicht erstellt werden.'));
        }
      }),
    );
  }

  // Comes after the hooks, whose order must be the same on each render. Holding the form back
  // until the prefill has ended also keeps the user from typing into fields that the suggestion is
  // about to fill.
  if (prefilling) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Wird geladen" />
      </View>
    );
  }

  // Controls the delete buttons. With two slots both show one; once either is removed, the
  // remaining slot has none, so the list is not emptied from here. External rows have no such
  // limit and may go down to zero.
  const several = form.slots.length > 1;

  // Rows use their own key for React while labels count positions, so removing option 1 turns the
  // former option 2 into option 1 without remounting it. Switching a slot to all-day hides its end
  // button but leaves the stored end alone, so switching back shows the earlier end.
  // `keyboardShouldPersistTaps` lets a tap on a chip or button work at once while the keyboard is
  // open, instead of merely closing it.
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode={KEYBOARD_DISMISS_MODE}
    >
      <SheetCaption>Titel *</SheetCaption>
      <TextInput
        style={styles.input}
        value={form.title}
        onChangeText={(text) => set('title', text)}
        placeholder="z. B. Vor-Ort-Termin"
        placeholderTextColor={colors.textMuted}
        accessibilityLabel="Titel"
      />
      <SheetCaption>Ort</SheetCaption>
      <TextInput
        style={styles.input}
        value={form.location}
        onChangeText={(text) => set('location', text)}
        placeholder="Adresse / Baustelle"
        placeholderTextColor={colors.textMuted}
        accessibilityLabel="Ort"
      />
      <SheetCaption>Beschreibung</SheetCaption>
      <TextInput
        style={[styles.input, styles.multiline]}
        value={form.description}
        onChangeText={(text) => set('description', text)}
        multiline
        textAlignVertical="top"
        accessibilityLabel="Beschreibung"
      />
      <SwitchRow
        label={'„Vielleicht" erlauben'}
        value={form.allowMaybe}
        onChange={(value) => set('allowMaybe', value)}
      />

      <SheetCaption>Terminoptionen</SheetCaption>
      {form.slots.map((slot, index) => (
        <View key={slot.key} style={styles.slot}>
          <View style={styles.slotHead}>
            <Text style={styles.slotTitle}>Option {index + 1}</Text>
            {several ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Option ${index + 1} löschen`}
                hitSlop={Spacing.sm}
                onPress={() =>
                  setForm((current) => ({
                    ...current,
                    slots: current.slots.filter((entry) => entry.key !== slot.key),
                  }))
                }
                style={styles.iconButton}
              >
                <Ionicons name="trash-outline" size={20} color={colors.danger} />
              </Pressable>
            ) : null}
          </View>
          <TimeButton
            icon="calendar-outline"
            text={`Start: ${fmtWallClock(slot.start, BUTTON_TIME)}`}
            onPress={() => openPicker(slot, 'start')}
          />
          {slot.allDay ? null : (
            <TimeButton
              icon="time-outline"
              text={`Ende: ${fmtWallClock(slot.end, BUTTON_TIME)}`}
              onPress={() => openPicker(slot, 'end')}
            />
          )}
          <SwitchRow
            label="Ganztägig"
            value={slot.allDay}
            onChange={(value) => updateSlot(slot.key, (current) => ({ ...current, allDay: value }))}
          />
        </View>
      ))}
      <Button
        label="Option hinzufügen"
        icon="add-circle-outline"
        variant="outlined"
        onPress={() => set('slots', [...form.slots, defaultSlot()])}
      />

      {options.users.length > 0 ? (
        <>
          <SheetCaption>Teilnehmer (Team)</SheetCaption>
          <SheetChips
            entries={options.users.map((user) => ({ id: user.id, label: user.name ?? '–' }))}
            chosen={form.userIds}
            onToggle={(id) => toggle('userIds', id)}
          />
        </>
      ) : null}
      {options.contacts.length > 0 ? (
        <>
          <SheetCaption>Kontakte</SheetCaption>
          <SheetChips
            entries={options.contacts.map((c) => ({ id: c.id, label: c.name ?? '–' }))}
            chosen={form.contactIds}
            onToggle={(id) => toggle('contactIds', id)}
          />
        </>
      ) : null}
      {options.groups.length > 0 ? (
        <>
          <SheetCaption>Gruppen</SheetCaption>
          <SheetChips
            entries={options.groups.map((group) => ({
              id: group.id,
              label: `${group.name ?? '–'} (${group.contact_count ?? 0})`,
            }))}
            chosen={form.groupIds}
            onToggle={(id) => toggle('groupIds', id)}
          />
        </>
      ) : null}

      <SheetCaption>Externe Teilnehmer (E-Mail-Einladung)</SheetCaption>
      {form.externals.map((row, index) => (
        <View key={row.key} style={styles.external}>
          <TextInput
            style={[styles.input, styles.externalName]}
            value={row.name}
            onChangeText={(text) => setExt(row.key, 'name', text)}
            placeholder="Name"
            placeholderTextColor={colors.textMuted}
            accessibilityLabel={`Externer Teilnehmer ${index + 1}: Name`}
          />
          <TextInput
            style={[styles.input, styles.externalEmail]}
            value={row.email}
            onChangeText={(text) => setExt(row.key, 'email', text)}
            placeholder="E-Mail"
            placeholderTextColor={colors.textMuted}
            keyboardType="email-address"
            autoCapitalize="none"
            accessibilityLabel={`Externer Teilnehmer ${index + 1}: E-Mail`}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Externen Teilnehmer ${index + 1} entfernen`}
            onPress={() =>
              setForm((current) => ({
                ...current,
                externals: current.externals.filter((entry) => entry.key !== row.key),
              }))
            }
            style={styles.removeExternal}
          >
            <Ionicons name="close-circle" size={22} color={colors.textMuted} />
          </Pressable>
        </View>
      ))}
      <Button
        label="Externen Teilnehmer hinzufügen"
        icon="person-add-outline"
        variant="outlined"
        onPress={() =>
          set('externals', [...form.externals, { key: nextKey(), name: '', email: '' }])
        }
      />

      <SwitchRow
        label="Einladungen sofort senden"
        value={form.sendInvites}
        onChange={(value) => set('sendInvites', value)}
      />
      <Button
        label="Terminfindung erstellen"
        onPress={save}
        busy={saving.busy}
        style={[styles.submit, saving.busy && styles.busy]}
      />
    </ScrollView>
  );
}

/**
 * In an external row, name and e-mail share the width left over by the remove button and gaps at 2
 * to 3: of 200 points the name gets 80 and the e-mail 120. `center` repeats the background of
 * `root`, so the colour does not change when the spinner gives way to the form.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    content: { padding: Spacing.md, paddingBottom: Spacing.xl * 2, gap: Spacing.sm },
    center: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.background,
    },
    input: {
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
      borderRadius: Radius.md,
      paddingHorizontal: Spacing.md,
      paddingVertical: Spacing.sm + 4,
      fontSize: FontSize.md,
      color: colors.textPrimary,
    },
    multiline: { height: 96 },
    slot: {
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: Radius.md,
      backgroundColor: colors.surface,
      padding: Spacing.md,
      gap: Spacing.sm,
    },
    slotHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    slotTitle: { fontSize: FontSize.md, fontWeight: '700', color: colors.textPrimary },
    iconButton: { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
    external: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
    // A browser input is as wide as its default size unless it may shrink: the
    // row then ran past a phone's edge, taking the e-mail and the remove button along.
    externalName: { flex: 2, minWidth: 0 },
    externalEmail: { flex: 3, minWidth: 0 },
    // The drawn icon is 22 wide; the pressable reaches 48 × 48 and gives the extra back.
    removeExternal: {
      width: 48,
      height: 48,
      marginHorizontal: -Spacing.sm,
      alignItems: 'center',
      justifyContent: 'center',
    },
    submit: { marginTop: Spacing.md },
    busy: { opacity: 0.6 },
  });
