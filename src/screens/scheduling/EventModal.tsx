/*
 * Edits one calendar event in a local draft and sends it to the server itself. Saving checks the
 * draft, builds the request body and creates or changes the event depending on whether the draft
 * has an id; deleting asks for confirmation first. Both paths call onDone only after the server
 * has accepted the request, and a failure shows an alert while the sheet and its draft stay as
 * they are.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { api, errorMessage } from '../../api/client';
import { pathSegment } from '../../api/path';
import { inBackground, unawaited } from '../../api/unawaited';
import { Button } from '../../components/Button';
import { TimeButton } from '../../components/calendar/TimeButton';
import { SheetField, SheetModal } from '../../components/SheetModal';
import { SwitchRow } from '../../components/SwitchRow';
import { showAlert } from '../../platform/alert';
import { openAndroidDateTime } from '../../platform/dateTimeDialog';
import { useColors } from '../../state/ThemeProvider';
import { useAction } from '../../state/useAction';

import { buttonTime, type EventDraft, eventError, eventRequest, withStart } from './calendarRules';

export interface EventModalProps {
  /** The working copy the editor starts from; a new event has no `id`. */
  initial: EventDraft;
  /** Shows "Löschen" for an existing event. */
  canDelete: boolean;
  /** Closes without saving. */
  onClose: () => void;
  /** A save or a deletion went through: the screen closes the editor and reloads. */
  onDone: () => void;
}

/** The sheet in which a team calendar event is created, changed or deleted. */
export function EventModal({ initial, canDelete, onClose, onDone }: EventModalProps) {
  const colors = useColors();
  const [draft, setDraft] = useState(initial);
  // The busy flag of useAction covers the save request: it blocks a second save and is shown by
  // the sheet as saving.
  const { busy: saving, run } = useAction();
  const existing = draft.id !== undefined;

  // The type parameter ties the value to the key, so allDay takes a boolean and title a text.
  // Other fields are carried over unchanged.
  const set = <K extends keyof EventDraft>(key: K, value: EventDraft[K]) =>
    setDraft((current) => ({ ...current, [key]: value }));

  // Opens the dialog on the field's present time. A new start goes through withStart, which gets
  // the whole draft and can therefore adjust more than the start; a new end replaces just that
  // field.
  function pick(field: 'start' | 'end') {
    openAndroidDateTime(draft[field], (chosen) =>
      setDraft((current) =>
        field === 'start' ? withStart(current, chosen) : { ...current, end: chosen },
      ),
    );
  }

  function save() {
    // A further press while a save is running is dropped, so one new event is not posted twice.
    if (saving) return;
    // An invalid draft ends here with its message: no request is sent and the user can correct the
    // fields.
    const invalid = eventError(draft);
    if (invalid) {
      showAlert('Fehler', invalid);
      return;
    }
    // Built before the request starts, so the body holds the draft as it was when save was
    // pressed.
    const body = eventRequest(draft);
    unawaited(
      run(async () => {
        try {
          if (draft.id === undefined) await api.post('/calendar-events', body);
          else await api.patch(`/calendar-events/${pathSegment(draft.id)}`, body);
          // Stands after the awaited call, so a rejected request jumps to the catch and the screen
          // neither closes the editor nor reloads.
          onDone();
        } catch (error) {
          showAlert('Fehler', errorMessage(error));
        }
      }),
    );
  }

  function del() {
    // The copy keeps its narrowed type inside the later callback, where a check on draft.id would
    // no longer count for the compiler.
    const id = draft.id;
    if (id === undefined) return;
    showAlert('Löschen', 'Diesen Termin löschen?', [
      { text: 'Abbrechen', style: 'cancel' },
      {
        text: 'Löschen',
        style: 'destructive',
        onPress: inBackground(async () => {
          try {
            await api.delete(`/calendar-events/${pathSegment(id)}`);
            onDone();
          } catch (error) {
            showAlert('Fehler', errorMessage(error));
          }
        }),
      },
    ]);
  }

  // The delete button needs both an existing event and the right to delete. Switching to all-day
  // merely hides the end button: set changes allDay alone, so the end time is still in the draft
  // when the switch goes back.
  return (
    <SheetModal
      title={existing ? 'Termin bearbeiten' : 'Neuer Termin'}
      onClose={onClose}
      onSave={save}
      saving={saving}
      secondaryAction={
        existing && canDelete ? (
          <Button
            label="Löschen"
            variant="outlined"
            // Outlined and written in the danger colour.
            colors={{ ...colors, primary: colors.danger }}
            onPress={del}
            style={styles.delete}
          />
        ) : null
      }
    >
      <SheetField
        placeholder="Titel"
        value={draft.title}
        onChangeText={(text) => set('title', text)}
      />
      <SheetField
        placeholder="Ort (optional)"
        value={draft.location}
        onChangeText={(text) => set('location', text)}
      />
      <TimeButton
        icon="calendar-outline"
        text={`Start: ${buttonTime(draft.start)}`}
        onPress={() => pick('start')}
      />
      {draft.allDay ? null : (
        <TimeButton
          icon="time-outline"
          text={`Ende: ${buttonTime(draft.end)}`}
          onPress={() => pick('end')}
        />
      )}
      <SwitchRow
        label="Ganztägig"
        value={draft.allDay}
        onChange={(value) => set('allDay', value)}
      />
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  delete: { flex: 1 },
});
