import { api, errorMessage } from '../../api/client';
import { pathSegment } from '../../api/path';
import { unawaited } from '../../api/unawaited';
import { showAlert } from '../../platform/alert';
import { useAction } from '../../state/useAction';

import { nameError } from './contactRules';

/**
 * Saves the draft of a contact or group sheet: a second tap while a save runs
 * does nothing, a missing name stops it with an alert, then a new record is
 * posted to `path` and a known one patched at `path/<id>`. A failure shows its
 * alert and leaves the sheet open with what was typed.
 */
export function useDraftSave(path: string, onSaved: () => void) {
  const { busy: saving, run } = useAction();

  function save<D extends { id?: number; name: string }>(
    draft: D,
    request: (draft: D) => Record<string, unknown>,
  ) {
    if (saving) return;
    const invalid = nameError(draft.name);
    if (invalid) {
      showAlert('Fehler', invalid);
      return;
    }
    const body = request(draft);
    unawaited(
      run(async () => {
        try {
          if (draft.id === undefined) await api.post(path, body);
          else await api.patch(`${path}/${pathSegment(draft.id)}`, body);
          onSaved();
        } catch (error) {
          showAlert('Fehler', errorMessage(error));
        }
      }),
    );
  }

  return { saving, save };
}
