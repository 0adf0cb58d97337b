/**
 * @jest-environment node
 */
import path from 'path';

import { ESLint, type Linter } from 'eslint';

/**
 * The made-up files are placed under this folder, so that the config's path patterns match them as
 * they match real sources.
 */
const ROOT = path.resolve(__dirname, '..');
// The config is handed over directly: jest cannot run the dynamic import
// with which ESLint loads its config file. The type-aware rules are left out:
// they need each file in the TypeScript project, and the files here are made up.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: (require('../eslint.config.js') as Linter.Config[]).filter(
    (block) =>
      !(block.languageOptions?.parserOptions as { project?: unknown } | undefined)?.project,
  ),
});

/** The findings of `rules` for `source` as if it stood at `file`. */
async function findings(file: string, source: string, rules: readonly string[]) {
  // The added line uses the name `imported`, so every snippet has to bind it, by renaming an
  // import or with a const. The file need not exist: its path decides which config blocks apply
  // and where relative imports start from.
  const [result] = await eslint.lintText(`${source}\nexport const used = imported;\n`, {
    filePath: path.join(ROOT, file),
  });
  // One text gives one result, hence the `!`. A message that belongs to no rule, such as a parse
  // error, has a null `ruleId` and is dropped.
  return result!.messages
    .filter(({ ruleId }) => rules.includes(ruleId ?? ''))
    .map(({ ruleId, message }) => ({ ruleId, message }));
}

/** The layer and unresolved-import findings for `source` as if it stood at `file`. */
const importFindings = (file: string, source: string) =>
  findings(file, source, ['import/no-restricted-paths', 'import/no-unresolved']);

describe('layers', () => {
  // Each file sits in the folder whose limits are tried, and the relative path must lead from
  // there to a real module: `../screens/settings/TicketsScreen` from `src/components` reaches
  // `src/screens/settings`. The last case uses `require`, so a lazy load counts as crossing a
  // layer too.
  it.each([
    [
      'a component importing a screen',
      'src/components/Wrong.tsx',
      "import { TicketsScreen as imported } from '../screens/settings/TicketsScreen';",
    ],
    [
      'a screen importing a test helper',
      'src/screens/settings/Wrong.tsx',
      "import { renderScreen as imported } from '../../test/render';",
    ],
    [
      'the app importing the sample server',
      'src/app/Wrong.tsx',
      "import { createApp as imported } from '../../devserver/app';",
    ],
    [
      'a platform adapter importing a provider',
      'src/platform/Wrong.tsx',
      "import { useColors as imported } from '../state/ThemeProvider';",
    ],
    [
      'the theme importing state',
      'src/theme/wrong.ts',
      "import { useColors as imported } from '../state/ThemeProvider';",
    ],
    [
      'a navigation piece outside the stack tables importing a screen',
      'src/navigation/Wrong.tsx',
      "import { MoreScreen as imported } from '../screens/settings/MoreScreen';",
    ],
    [
      'state importing a component',
      'src/state/wrong.ts',
      "import { Card as imported } from '../components/Card';",
    ],
    [
      'the API importing state, lazily',
      'src/api/wrong.ts',
      "const imported = require('../state/useBusy');",
    ],
  ])('refuses %s', async (_case, file, source) => {
    // This `findings` hides the function of the same name inside the callback; `importFindings`
    // still calls the outer one.
    const findings = await importFindings(file, source);
    // The list must hold exactly this one finding. A target that has moved would not be checked
    // for its layer, so the case would fail instead of passing unnoticed.
    expect(findings).toEqual([expect.objectContaining({ ruleId: 'import/no-restricted-paths' })]);
  });

  // Two of these are the counterpart of a refused case: `src/navigation/stacks` may load a screen
  // that `src/navigation/Wrong.tsx` may not, and a `.test.tsx` file may import the helpers refused
  // to a screen. Where a snippet has several imports, the declaration of `imported` uses each of
  // them.
  it.each([
    [
      'a screen importing a component, the routes and a provider',
      'src/screens/settings/Right.tsx',
      [
        "import { Card } from '../../components/Card';",
        "import { type EinstellungenStackParamList } from '../../navigation/routes';",
        "import { useAuth } from '../../state/AuthProvider';",
        'const imported: [unknown, EinstellungenStackParamList | null, unknown] = [Card, null, useAuth];',
      ].join('\n'),
    ],
    [
      'a component importing the theme and a platform adapter',
      'src/components/Right.tsx',
      [
        "import { showAlert } from '../platform/alert';",
        "import { Spacing } from '../theme/tokens';",
        'const imported = [showAlert, Spacing];',
      ].join('\n'),
    ],
    [
      'a stack table loading a screen lazily',
      'src/navigation/stacks/right.ts',
      "const imported = () => require('../../screens/settings/MoreScreen').MoreScreen;",
    ],
    [
      'a test importing its helpers',
      'src/components/Right.test.tsx',
      "import { renderScreen as imported } from '../test/render';",
    ],
  ])('lets through %s', async (_case, file, source) => {
    // The import must resolve: an unresolved path is never checked for its layer.
    expect(await importFindings(file, source)).toEqual([]);
  });
});

describe('the hooks a screen acts through', () => {
  // The number is how many findings are expected. The last row makes sure that the ban on the gate
  // action does not spread to the gate screens, which are refused `useAction`.
  it.each([
    // The gate screens come with the entry, before the navigation libraries load.
    [
      'a gate screen using navigation',
      'src/screens/account/Wrong.tsx',
      "import { useNavigation as imported } from '@react-navigation/native';",
      1,
    ],
    [
      'a gate screen using the screen action',
      'src/screens/account/Wrong.tsx',
      "import { useAction as imported } from '../../state/useAction';",
      1,
    ],
    [
      'a screen under a navigator using the gate action',
      'src/screens/orders/Wrong.tsx',
      "import { useGateAction as imported } from '../../state/useGateAction';",
      1,
    ],
    [
      'a gate screen using the gate action',
      'src/screens/account/Right.tsx',
      "import { useGateAction as imported } from '../../state/useGateAction';",
      0,
    ],
  ])('%s', async (_case, file, source, count) => {
    expect(await findings(file, source, ['no-restricted-imports'])).toHaveLength(count);
  });
});
