/**
 * Work that nobody waits for: an event handler, an effect or a timer starts
 * it and goes on. Each action catches its own failures where it runs (an
 * alert, a console warning); what still escapes is a fault of the code, and
 * it goes to the console instead of passing unseen as an unhandled rejection.
 */
export function unawaited(work: Promise<unknown> | void): void {
  if (!work) return;
  work.catch((error: unknown) => {
    console.error('Unbehandelter Fehler:', error);
  });
}

/** An event handler that starts async work, for props that expect a plain function. */
export function inBackground<A extends unknown[]>(
  work: (...args: A) => Promise<unknown> | void,
): (...args: A) => void {
  return (...args) => unawaited(work(...args));
}
