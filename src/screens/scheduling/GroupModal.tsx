/*
 * Draws the form for one group of scheduling contacts: a name and a chip for each contact that can
 * be a member. Edits stay in a local draft until the save button hands it, with groupRequest, to
 * useDraftSave, which is bound to the groups path. Membership is kept in the draft as contact ids
 * and changed through toggleChosen.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { type SchedulingContact } from '../../api/types/schedulingContacts';
import { SheetCaption, SheetChips, SheetField, SheetModal } from '../../components/SheetModal';
import { useStyles } from '../../state/useStyles';
import { type Palette } from '../../theme/colors';
import { FontSize } from '../../theme/tokens';

import { type GroupDraft, groupRequest, toggleChosen } from './contactRules';
import { useDraftSave } from './useDraftSave';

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
  // Taken over once, on mounting; the parent opens a different group by mounting the sheet again.
  const [draft, setDraft] = useState(initial);
  const { saving, save: saveDraft } = useDraftSave('/scheduling-groups', onSaved);
  // Membership is stored by id, so a contact without one cannot be offered. One without a name
  // can, labelled "—".
  const choices = contacts.flatMap((contact) =>
    contact.id === undefined ? [] : [{ id: contact.id, label: contact.name ?? '—' }],
  );

  // The caption stays even when there is no contact to choose, and a short text takes the place of
  // the chips. An undefined id in the draft picks the title for a new group.
  return (
    <SheetModal
      title={draft.id === undefined ? 'Neue Gruppe' : 'Gruppe bearbeiten'}
      onClose={onClose}
      onSave={() => saveDraft(draft, groupRequest)}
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

/**
 * A factory over the palette, so useStyles can derive the text colour from the active theme.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    none: { fontSize: FontSize.sm, color: colors.textMuted },
  });
