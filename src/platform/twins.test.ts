/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'fs';
import path from 'path';

import ts from 'typescript';

/**
 * Two levels up from src/platform is the project root, where tsconfig.json lies.
 */
const ROOT = path.resolve(__dirname, '../..');
const CHECK_FILE = path.join(__dirname, 'twins.check.ts');

/**
 * Uses the project's own tsconfig.json, so the made-up cases are judged under the same strictness
 * as the app. Only the options are taken; the file list that parsing also yields is ignored,
 * because typeCheck names its root files itself.
 */
function compilerOptions(): ts.CompilerOptions {
  const configPath = path.join(ROOT, 'tsconfig.json');
  const { config } = ts.readConfigFile(configPath, ts.sys.readFile);
  return ts.parseJsonConfigFileContent(config, ts.sys, ROOT).options;
}

/** Type-checks the twin check together with extra in-memory files beside it. */
function typeCheck(extra: Record<string, string> = {}) {
  const options = compilerOptions();
  const host = ts.createCompilerHost(options);
  // Keys are absolute paths beside this test, since the compiler asks its host for files by full
  // path. That place also lets `./twins.check` resolve from each case.
  const files = new Map(
    Object.entries(extra).map(([name, text]) => [path.join(__dirname, name), text]),
  );
  // The host's own functions are taken before they are replaced below. Calling `host.readFile`
  // inside its replacement would recurse without end.
  const { getSourceFile, fileExists, readFile } = host;
  host.fileExists = (fileName) => files.has(fileName) || fileExists.call(host, fileName);
  host.readFile = (fileName) => files.get(fileName) ?? readFile.call(host, fileName);
  // Extra files are parsed from their text in memory. Everything else, such as the twins and the
  // library typings, still comes from disk.
  host.getSourceFile = (fileName, languageVersion, ...rest) => {
    const text = files.get(fileName);
    return text === undefined
      ? getSourceFile.call(host, fileName, languageVersion, ...rest)
      : ts.createSourceFile(fileName, text, languageVersion);
  };
  // The extra files are passed as roots because nothing imports them; otherwise the program would
  // not contain them.
  const program = ts.createProgram([CHECK_FILE, ...files.keys()], options, host);
  /** The error texts of one file of the program. */
  return (fileName: string): string[] => {
    // The `!` holds only for names that belong to the program: the check file, the extras and what
    // these import.
    const source = program.getSourceFile(path.join(__dirname, fileName))!;
    return [
      ...program.getSyntacticDiagnostics(source),
      ...program.getSemanticDiagnostics(source),
    ].map((diagnostic) => ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
  };
}

describe('platform twins', () => {
  it('pairs every browser twin with a phone file of its extension, each pair checked', () => {
    const names = readdirSync(__dirname);
    // `InactiveScene.web.tsx` gives base `InactiveScene` and ext `tsx`. Names that do not match
    // yield an empty array, which flatMap drops; a test named like `x.test.web.ts` is dropped by
    // the `.test` condition.
    const twins = names.flatMap((name) => {
      const match = /^(.+)\.web\.(tsx?)$/.exec(name);
      return match && !match[1]!.endsWith('.test') ? [{ base: match[1]!, ext: match[2]! }] : [];
    });
    // Metro takes `.ts` before any `.tsx`: a pair of mixed extensions would
    // give the browser the phone's file.
    expect(twins.filter(({ base, ext }) => !names.includes(`${base}.${ext}`))).toEqual([]);

    // The back-reference `\1` counts a pair only when both imports name the same base. A phone
    // file checked against another file's twin would therefore be absent from this list and fail
    // the comparison.
    const checked = [
      ...readFileSync(CHECK_FILE, 'utf8').matchAll(
        /typeof import\('\.\/([^']+)'\), typeof import\('\.\/\1\.web'\)/g,
      ),
    ].map((match) => match[1]);
    // Sorted on both sides, as the order of the check's lines carries no meaning. A twin without a
    // line, a line without a twin and a pair listed twice each fail here.
    expect(checked.sort()).toEqual(twins.map(({ base }) => base).sort());
  });

  const declare = (phone: string, web: string) => `
    import { type Agree, type Drift } from './twins.check';
    type Phone = { ${phone} };
    type Web = { ${web} };
    export type Check = Agree<Drift<Phone, Web>>;
  `;
  const open = 'openUrl: (url: string) => Promise<void>;';

  // Each drift and the export the error must name.
  const drifts: [string, string, string, string][] = [
    ['an export only the browser has', open, `${open} extra: number;`, 'extra'],
    ['an export the browser lacks', `${open} extra: number;`, open, 'extra'],
    ['a parameter of another type', open, 'openUrl: (url: URL) => Promise<void>;', 'openUrl'],
    [
      'one more required parameter',
      open,
      'openUrl: (url: string, tab: number) => Promise<void>;',
      'openUrl',
    ],
    ['another answer', open, 'openUrl: (url: string) => Promise<boolean>;', 'openUrl'],
    ['an untyped twin', open, 'openUrl: any;', 'openUrl'],
    [
      'a component with other props',
      'Host: (props: { color: string }) => null;',
      'Host: (props: { color: string; dark: boolean }) => null;',
      'Host',
    ],
  ];

  it('finds no drift in the pairs of today, and names each drifting export', () => {
    // Must pass: the order of a union's members and method against property syntax are no drift.
    const agreeing = declare(
      `${open} mode: 'a' | 'b';`,
      `mode: 'b' | 'a'; openUrl(url: string): Promise<void>;`,
    );
    // All cases share one program, since building one is slow. The index in the file name links
    // each case to its row in `drifts`, and the lookup below relies on it.
    const errorsIn = typeCheck({
      'agreeing.drift.ts': agreeing,
      ...Object.fromEntries(
        drifts.map(([, phone, web], index) => [`case${index}.drift.ts`, declare(phone, web)]),
      ),
    });

    expect(errorsIn('twins.check.ts')).toEqual([]);
    expect(errorsIn('agreeing.drift.ts')).toEqual([]);
    // The description travels with the errors, so a failing comparison shows which case broke.
    const named = drifts.map(([description], index) => [
      description,
      errorsIn(`case${index}.drift.ts`),
    ]);
    // Each case must give exactly one error, and it must name the export: the first row expects
    // `'"extra"' does not satisfy the constraint 'never'`.
    expect(named).toEqual(
      drifts.map(([description, , , name]) => [
        description,
        [expect.stringContaining(`'"${name}"' does not satisfy the constraint 'never'`)],
      ]),
    );
  });
});
