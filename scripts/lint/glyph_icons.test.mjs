// Lints small views through the project's lint set-up and checks that a text character
// standing in for an icon is refused wherever a view writes one, and that signs inside a
// sentence, prices and code strings pass.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const eslint = new ESLint({ cwd: root });
const RULE = 'pellamar/no-glyph-icon';

/** How often the rule refuses something in `body`, written as a view in the app. */
async function refusals(body) {
  const code = `import { Text } from 'react-native';\n\n${body}\n`;
  const [result] = await eslint.lintText(code, {
    filePath: path.join(root, 'src/features/session/screens/splash/lint_fixture.tsx'),
  });
  return result.messages.filter((message) => message.ruleId === RULE).length;
}

const view = (jsx) => `export function V({ on }: { on: boolean }) {\n  return ${jsx};\n}`;

describe('no text glyph as an icon', () => {
  for (const [why, body] of [
    ['a sign as the whole text of a Text', view('<Text>⧉</Text>')],
    ['a sign on its own line', view('<Text>\n      ▣\n    </Text>')],
    ['a sign in a JSX expression', view("<Text>{'▭'}</Text>")],
    ['a sign behind a condition', view("<Text>{on ? '✓' : null}</Text>")],
    ['a sign behind &&', view("<Text>{on && '⋮'}</Text>")],
    ['a pictograph', view('<Text>📷</Text>')],
    ['a pictograph with its variation selector', view('<Text>✏️</Text>')],
    ['an ASCII sign as the whole text', view('<Text>+</Text>')],
    ['a sign kept in a constant', "export const COPY = '⧉';"],
    ['a sign in a template', 'export const MENU = `⋮`;'],
  ]) {
    it(`refuses ${why}`, async () => {
      assert.equal(await refusals(body), 1);
    });
  }

  for (const [why, body] of [
    ['a sign beside words', view('<Text>❌ Camara no valida</Text>')],
    ['a chat text opening with an emoji', "export const CHAT = '⬆️ Aumentar mi velocidad';"],
    ['a price sign', view('<Text>$</Text>')],
    ['a bullet', view("<Text>{'•'}</Text>")],
    ['an ASCII sign in code', "export const joined = ['a', 'b'].join('+');"],
    ['digits and words', view('<Text>{`3x ${on ? 1 : 2}`}</Text>')],
  ]) {
    it(`accepts ${why}`, async () => {
      assert.equal(await refusals(body), 0);
    });
  }
});
