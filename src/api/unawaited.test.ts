/*
 * Checks that a rejection nobody awaits ends as one console error, and that successful work leaves
 * the console empty.
 */
import { consoleErrors, expectConsoleError } from '../test/consoleErrors';

import { inBackground, unawaited } from './unawaited';

/**
 * Promise callbacks run before a zero timer fires, so the catch handler is done when the console
 * is inspected.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('work nobody waits for', () => {
  it('takes a failure that escaped to the console, not to an unhandled rejection', async () => {
    expectConsoleError(/Unbehandelter Fehler/);
    unawaited(Promise.reject(new TypeError('x is not a function')));
    await settle();
    expect(consoleErrors()).toEqual(['Unbehandelter Fehler: TypeError: x is not a function']);
  });

  it('passes the event on and reports nothing when the work succeeds', async () => {
    const work = jest.fn(async (_value: string) => undefined);
    inBackground(work)('Auftrag');
    await settle();
    expect(work).toHaveBeenCalledWith('Auftrag');
    expect(consoleErrors()).toEqual([]);
  });
});
