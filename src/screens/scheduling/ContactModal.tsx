/*
 * Draws the form for one scheduling contact over a local draft. Each text field and group chip
 * replaces the draft with a changed copy, and the save button passes the current draft together
 * with contactRequest to useDraftSave, which is bound to the contacts path and to onSaved. Nothing
 * reaches the parent before that, so closing the sheet drops the edits.
 */
import { useState } from 'react';

import { type SchedulingGroup } from '../../api/types/schedulingContacts';
import { SheetCaption, SheetChips, SheetField, SheetModal } from '../../components/SheetModal';

import { type ContactDraft, contactRequest, toggleChosen } from './contactRules';
import { useDraftSave } from './useDraftSave';

export interface ContactModalProps {
  initial: ContactDraft;
  /** The groups of the last load, offered as chips. */
  groups: readonly SchedulingGroup[];
  onClose: () => void;
  /** Saved: the screen closes the sheet and reloads. */
  onSaved: () => void;
}

/** The sheet in which a scheduling contact is created or changed. */
export function ContactModal({ initial, groups, onClose, onSaved }: ContactModalProps) {
  // The initial draft is read on the first render only. Another draft passed to a mounted sheet
  // would be ignored, so the parent has to unmount it in between.
  const [draft, setDraft] = useState(initial);
  const { saving, save: saveDraft } = useDraftSave('/scheduling-contacts', onSaved);
  // Called with a field name, this returns the change handler for that field. The functional
  // update builds on the latest draft, so two quick edits do not undo each other.
  const set = (key: 'name' | 'email' | 'phone' | 'note') => (text: string) =>
    setDraft((current) => ({ ...current, [key]: text }));
  // A chip is toggled by its id, so a group without one is left out: groups with the ids 3,
  // undefined and 5 give two chips. A group without a name still appears, as "—".
  const choices = groups.flatMap((group) =>
    group.id === undefined ? [] : [{ id: group.id, label: group.name ?? '—' }],
  );

  return (
    <SheetModal
      title={draft.id === undefined ? 'Neuer Kontakt' : 'Kontakt bearbeiten'}
      onClose={onClose}
      onSave={() => saveDraft(draft, contactRequest)}
      saving={saving}
    >
      <SheetField placeholder="Name *" value={draft.name} onChangeText={set('name')} />
      <SheetField
        placeholder="E-Mail"
        value={draft.email}
        onChangeText={set('email')}
        keyboardType="email-address"
        autoCapitalize="none"
      />
      <SheetField
        placeholder="Telefon"
        value={draft.phone}
        onChangeText={set('phone')}
        keyboardType="phone-pad"
      />
      <SheetField placeholder="Notiz" value={draft.note} onChangeText={set('note')} />
      {choices.length > 0 ? (
        <>
          <SheetCaption>Gruppen</SheetCaption>
          <SheetChips
            entries={choices}
            chosen={draft.groups.ids}
            onToggle={(id) =>
              setDraft((current) => ({ ...current, groups: toggleChosen(current.groups, id) }))
            }
          />
        </>
      ) : null}
    </SheetModal>
  );
}
