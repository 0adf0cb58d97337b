import { checkConsoleErrors, expectConsoleError, watchConsoleErrors } from './consoleErrors';

// Each case records on its own: the watcher of the setup is restarted, and
// its own check after the test then finds nothing left.
describe('the console.error rule', () => {
  it.each([
    // [what the code writes, what the test expects, the failure or null]
    [[], [], null],
    [[['Warnung']], [], /Unexpected console\.error:\n {2}• Warnung/],
    [
      [['Fehler beim Laden:', new TypeError('offline')]],
      [],
      /Fehler beim Laden: TypeError: offline/,
    ],
    [[['Darstellungsfehler:', { code: 7 }]], ['Darstellungsfehler'], null],
    [[['a 1'], ['a 2']], [/^a \d$/], null],
    [[['a 1'], ['b']], [/^a/], /• b/],
    [[], ['kommt nie'], /never came: kommt nie/],
  ] as [unknown[][], (string | RegExp)[], RegExp | null][])(
    'writes %j, expects %j',
    (written, patterns, failure) => {
      watchConsoleErrors();
      patterns.forEach(expectConsoleError);
      written.forEach((args) => console.error(...args));
      if (failure) expect(checkConsoleErrors).toThrow(failure);
      else expect(checkConsoleErrors).not.toThrow();
    },
  );

  it('leaves a console.error the test mocked itself to the test', () => {
    watchConsoleErrors();
    const own = jest.spyOn(console, 'error').mockImplementation(() => {});
    console.error('gewollt');
    expect(own).toHaveBeenCalledWith('gewollt');
    expect(checkConsoleErrors).not.toThrow();
  });

  it('starts every test afresh', () => {
    watchConsoleErrors();
    console.error('vorher');
    watchConsoleErrors();
    expect(checkConsoleErrors).not.toThrow();
  });
});
