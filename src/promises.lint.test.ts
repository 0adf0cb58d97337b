/**
 * @jest-environment node
 */
import path from 'path';

import { ESLint } from 'eslint';

const ROOT = path.resolve(__dirname, '..');
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: [
    ...require('../eslint.config.js'),
    // With CI set, the parser builds its program once from the files on disk
    // and would check the file's stored text instead of the source given here.
    { languageOptions: { parserOptions: { disallowAutomaticSingleRunInference: true } } },
  ],
});

/** The promise findings for `source` as if it stood in an app file of the project. */
async function promiseFindings(source: string) {
  const [result] = await eslint.lintText(source, {
    filePath: path.join(ROOT, 'src/api/unawaited.ts'),
  });
  return result!.messages.map(({ ruleId }) => ruleId);
}

describe('promises in app code', () => {
  it.each([
    ['a promise left floating', 'export function go(p: Promise<void>) {\n  p;\n}\n'],
    [
      'an async handler where a plain one is expected',
      'export const run = (on: (f: () => void) => void) => on(async () => {});\n',
    ],
  ])('refuses %s', async (_case, source) => {
    const findings = await promiseFindings(source);
    expect(findings.some((rule) => /no-(floating|misused)-promises/.test(rule ?? ''))).toBe(true);
  });

  it('accepts a promise handed to the console', async () => {
    const source =
      'export function go(p: Promise<void>) {\n  p.catch((e: unknown) => console.error(e));\n}\n';
    expect(await promiseFindings(source)).toEqual([]);
  });
});
