/**
 * The firm's units of measure as `/stammdaten/units` sends them. The list
 * differs from the app's fixed fallback ("Rolle", "Sack"), so a screen shows
 * whether the server's list arrived.
 */
export function seedUnits(): string[] {
  return ['Stk.', 'Std.', 'Pauschale', 'm', 'lfm', 'm²', 'm³', 'kg', 'l', 'Rolle', 'Sack', 'Satz'];
}
