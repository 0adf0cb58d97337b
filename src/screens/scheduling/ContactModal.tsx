import { useState } from 'react';

import { api, errorMessage } from '../../api/client';
import { pathSegment } from '../../api/path';
import { type SchedulingGroup } from '../../api/types/schedulingContacts';
import { SheetCaption, SheetChips, SheetField, SheetModal } from '../../components/SheetModal';
import { showAlert } from '../../platform/alert';
import { useBusy } from '../../state/useBusy';

import { type ContactDraft, contactRequest, nameError, toggleChosen } from './contactRules';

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
  const [draft, setDraft] = useState(initial);
  const { busy: saving, run } = useBusy();
  const set = (key: 'name' | 'email' | 'phone' | 'note') => (text: string) =>
    setDraft((current) => ({ ...current, [key]: text }));
  const choices = groups.flatMap((group) =>
    group.id === undefined ? [] : [{ id: group.id, label: group.name ?? '—' }],
  );

  function save() {
    if (saving) return;
    const invalid = nameError(draft.name);
    if (invalid) {
      showAlert('Fehler', invalid);
      return;
    }
    const body = contactRequest(draft);
    run(async () => {
      try {
        if (draft.id === undefined) await api.post('/scheduling-contacts', body);
        else await api.patch(`/scheduling-contacts/${pathSegment(draft.id)}`, body);
        onSaved();
      } catch (error) {
        showAlert('Fehler', errorMessage(error));
      }
    });
  }

  return (
    <SheetModal
      title={draft.id === undefined ? 'Neuer Kontakt' : 'Kontakt bearbeiten'}
      onClose={onClose}
      onSave={save}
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
