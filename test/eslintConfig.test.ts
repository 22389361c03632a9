/** @jest-environment node */
import { Linter } from 'eslint';
import { join } from 'node:path';

const root = join(__dirname, '..');
const config = require('../eslint.config.js') as Linter.Config[];
/**
 * The absolute filenames passed to verify lie under this root, so the config's path patterns are
 * matched relative to the project.
 */
const linter = new Linter({ cwd: root });

const SCREEN = 'src/screens/points/passbook/PassbookScreen.tsx';

/**
 * Lints `code` as if it were stored at `file` and returns the line numbers of the back-key
 * findings. The text comes from the argument, so the path serves only to select which config
 * entries apply.
 */
function backKeyFindings(code: string, file = SCREEN) {
  const messages = linter.verify(code, config, { filename: join(root, file) });
  const fatal = messages.find((m) => m.fatal);
  // Code that does not parse yields a fatal message and no rule findings. Without this throw, a
  // snippet with a syntax error would return [] and pass as allowed.
  if (fatal) throw new Error(fatal.message);
  // Findings are recognised by their message text, so reports of other rules on these short
  // snippets do not count. Rewording the config's message without `useSystemBack` would make the
  // refusal cases fail.
  return messages.filter((m) => /useSystemBack/.test(m.message)).map((m) => m.line);
}

describe('the back-key rule', () => {
  it.each([
    ['a named import', `import { BackHandler } from 'react-native';`],
    ['a named import under another name', `import { BackHandler as Back } from 'react-native';`],
    ['a re-export', `export { BackHandler } from 'react-native';`],
    [
      'a namespace import',
      `import * as RN from 'react-native';\nRN.BackHandler.addEventListener('hardwareBackPress', () => true);`,
    ],
    ['a default import', `import RN from 'react-native';\nRN.BackHandler.exitApp();`],
    ['a computed member', `import * as RN from 'react-native';\nRN['BackHandler'].exitApp();`],
    [
      'a destructured namespace',
      `import * as RN from 'react-native';\nconst { BackHandler } = RN;\nBackHandler.exitApp();`,
    ],
    ['a require', `const { BackHandler } = require('react-native');\nBackHandler.exitApp();`],
    [
      'a deep import',
      `import BackHandler from 'react-native/Libraries/Utilities/BackHandler';\nBackHandler.exitApp();`,
    ],
    [
      'a deep platform file',
      `import BackHandler from 'react-native/Libraries/Utilities/BackHandler.android';\nBackHandler.exitApp();`,
    ],
    [
      'a deep require',
      `const BackHandler = require('react-native/Libraries/Utilities/BackHandler');\nBackHandler.exitApp();`,
    ],
    [
      'a deep dynamic import',
      `export async function f() {\n  return import('react-native/Libraries/Utilities/BackHandler');\n}`,
    ],
  ])('refuses the back-key module reached by %s', (_case, code) => {
    expect(backKeyFindings(code)).not.toEqual([]);
  });

  // These cases keep the rule from reaching too far. The second imports the same `BackHandler`
  // that is refused under SCREEN, so only the file path makes the difference.
  it.each([
    [
      'other react-native modules',
      `import * as RN from 'react-native';\nRN.Keyboard.dismiss();`,
      SCREEN,
    ],
    [
      'the one hook',
      `import { BackHandler } from 'react-native';\nBackHandler.exitApp();`,
      'src/core/useSystemBack.ts',
    ],
  ])('lets %s through', (_case, code, file) => {
    expect(backKeyFindings(code, file)).toEqual([]);
  });
});
