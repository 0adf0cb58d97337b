/**
 * The initials of the user card: the first character of each word of the
 * name, the first two of them, in capitals; "PO" without a name.
 */
export function initials(name: string | null | undefined): string {
  if (name === null || name === undefined) return 'PO';
  const letters = name
    .split(' ')
    .map((piece) => Array.from(piece)[0] ?? '')
    .join('');
  return Array.from(letters).slice(0, 2).join('').toUpperCase();
}
