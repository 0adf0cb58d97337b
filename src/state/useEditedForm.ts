import { type SetStateAction, useState } from 'react';

/**
 * A form that opens with what its load brought: until the user changes a
 * field it is the loaded form (or the blank one while nothing has arrived),
 * and the first change starts from that. A late load thus never overwrites
 * what was typed.
 */
export function useEditedForm<T>(
  opened: T | null | undefined,
  blank: () => T,
): [T, (next: SetStateAction<T>) => void] {
  const [empty] = useState(blank);
  const [edited, setEdited] = useState<T | null>(null);
  const form = edited ?? opened ?? empty;
  const setForm = (next: SetStateAction<T>) =>
    setEdited((current) => {
      const base = current ?? opened ?? empty;
      return typeof next === 'function' ? (next as (previous: T) => T)(base) : next;
    });
  return [form, setForm];
}
