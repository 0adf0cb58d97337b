import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { api, errorMessage } from '../../api/client';
import { pathSegment } from '../../api/path';
import { type SchedulingContact } from '../../api/types/schedulingContacts';
import { SheetCaption, SheetChips, SheetField, SheetModal } from '../../components/SheetModal';
import { showAlert } from '../../platform/alert';
import { useBusy } from '../../state/useBusy';
import { useStyles } from '../../state/useStyles';
import { type Palette } from '../../theme/colors';
import { FontSize } from '../../theme/tokens';

import { type GroupDraft, groupRequest, nameError, toggleChosen } from './contactRules';

export interface GroupModalProps {
  initial: GroupDraft;
  /** The contacts of the last load, offered as chips. */
  contacts: readonly SchedulingContact[];
  onClose: () => void;
  /** Saved: the screen closes the sheet and reloads. */
  onSaved: () => void;
}

/** The sheet in which a group of scheduling contacts is created or changed. */
export function GroupModal({ initial, contacts, onClose, onSaved }: GroupModalProps) {
  const styles = useStyles(makeStyles);
  const [draft, setDraft] = useState(initial);
  const { busy: saving, run } = useBusy();
  const choices = contacts.flatMap((contact) =>
    contact.id === undefined ? [] : [{ id: contact.id, label: contact.name ?? '—' }],
  );

  function save() {
    if (saving) return;
    const invalid = nameError(draft.name);
    if (invalid) {
      showAlert('Fehler', invalid);
      return;
    }
    const body = groupRequest(draft);
    run(async () => {
      try {
        if (draft.id === undefined) await api.post('/scheduling-groups', body);
        else await api.patch(`/scheduling-groups/${pathSegment(draft.id)}`, body);
        onSaved();
      } catch (error) {
        showAlert('Fehler', errorMessage(error));
      }
    });
  }

  return (
    <SheetModal
      title={draft.id === undefined ? 'Neue Gruppe' : 'Gruppe bearbeiten'}
      onClose={onClose}
      onSave={save}
      saving={saving}
    >
      <SheetField
        placeholder="Gruppenname *"
        value={draft.name}
        onChangeText={(text) => setDraft((current) => ({ ...current, name: text }))}
      />
      <SheetCaption>Kontakte in dieser Gruppe</SheetCaption>
      {choices.length === 0 ? (
        <Text style={styles.none}>Noch keine Kontakte angelegt.</Text>
      ) : (
        <SheetChips
          entries={choices}
          chosen={draft.contacts.ids}
          onToggle={(id) =>
            setDraft((current) => ({ ...current, contacts: toggleChosen(current.contacts, id) }))
          }
        />
      )}
    </SheetModal>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    none: { fontSize: FontSize.sm, color: colors.textMuted },
  });
