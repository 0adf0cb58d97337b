/*
 * Drives the form hook through its two orders of events: the load arrives before the first change,
 * or after it. Each case starts with nothing loaded and brings the load in by a rerender.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useEditedForm } from './useEditedForm';

interface Form {
  title: string;
  note: string;
}
const blank = (): Form => ({ title: '', note: '' });

describe('a form over what its load brought', () => {
  it('shows the blank form, then the loaded one, and the first change starts from it', () => {
    const { result, rerender } = renderHook(
      ({ loaded }: { loaded: Form | null }) => useEditedForm(loaded, blank),
      { initialProps: { loaded: null as Form | null } },
    );
    expect(result.current[0]).toEqual(blank());
    rerender({ loaded: { title: 'Aus dem Auftrag', note: 'Vorbelegt' } });
    expect(result.current[0].title).toBe('Aus dem Auftrag');
    // With no earlier edit, the updater receives the loaded form, so the title survives and only
    // the note changes.
    act(() => result.current[1]((form) => ({ ...form, note: 'Getippt' })));
    expect(result.current[0]).toEqual({ title: 'Aus dem Auftrag', note: 'Getippt' });
  });

  it('keeps what was typed when the load answers late', () => {
    const { result, rerender } = renderHook(
      ({ loaded }: { loaded: Form | null }) => useEditedForm(loaded, blank),
      { initialProps: { loaded: null as Form | null } },
    );
    // Sets a whole form before the load; from then on the edited value wins over whatever arrives.
    act(() => result.current[1]({ title: 'Getippt', note: '' }));
    rerender({ loaded: { title: 'Spät', note: 'Spät' } });
    expect(result.current[0]).toEqual({ title: 'Getippt', note: '' });
  });
});
