/**
 * A console error that a test did not expect fails the test. React reports
 * its own faults there (a missing key, an update outside act(), a bad prop),
 * and the app writes there only for failures a test provokes on purpose.
 *
 * A test that provokes one says so with `expectConsoleError(pattern)`; a test
 * that replaces `console.error` with a mock of its own takes it over.
 */
import { inspect } from 'node:util';

type Pattern = string | RegExp;

let seen: string[] = [];
let expected: { pattern: Pattern; met: boolean }[] = [];
let spy: jest.SpyInstance | null = null;

function text(args: unknown[]): string {
  return args
    .map((arg) => {
      if (typeof arg === 'string') return arg;
      if (arg instanceof Error) return `${arg.name}: ${arg.message}`;
      return inspect(arg, { depth: 3 });
    })
    .join(' ');
}

function matches(pattern: Pattern, message: string): boolean {
  return typeof pattern === 'string' ? message.includes(pattern) : pattern.test(message);
}

/**
 * Allows console errors that contain `pattern` (or match it) in this test,
 * and fails the test when none came.
 */
export function expectConsoleError(pattern: Pattern): void {
  expected.push({ pattern, met: false });
}

/** The console errors of this test so far, as texts. */
export function consoleErrors(): readonly string[] {
  return seen;
}

/** Before each test: starts recording `console.error`. */
export function watchConsoleErrors(): void {
  seen = [];
  expected = [];
  spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    seen.push(text(args));
  });
}

/** After each test: stops recording and fails on what nobody expected. */
export function checkConsoleErrors(): void {
  spy?.mockRestore();
  spy = null;
  const unexpected = seen.filter((message) => {
    const hit = expected.filter((entry) => matches(entry.pattern, message));
    hit.forEach((entry) => (entry.met = true));
    return hit.length === 0;
  });
  const missing = expected.filter((entry) => !entry.met).map((entry) => String(entry.pattern));
  seen = [];
  expected = [];
  const problems: string[] = [];
  if (unexpected.length > 0) {
    problems.push(`Unexpected console.error:\n${unexpected.map((m) => `  • ${m}`).join('\n')}`);
  }
  if (missing.length > 0) {
    problems.push(`Expected console.error that never came: ${missing.join(', ')}`);
  }
  if (problems.length > 0) throw new Error(problems.join('\n'));
}
