/**
 * The initials of the user card: the first character of each word of the
 * name, the first two of them, in capitals; "PO" without a name (the empty name
 * gives empty initials).
 */
export function initials(name: unknown): string {
  // A name that is no text is no name, like a missing one.
  if (typeof name !== 'string') return 'PO';
  const letters = name
    .split(' ')
    .map((piece) => Array.from(piece)[0] ?? '')
    .join('');
  return Array.from(letters).slice(0, 2).join('').toUpperCase();
}
