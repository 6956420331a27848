// Lints small files that each break one import rule of eslint.layers.js and checks that lint
// refuses every one of them (and accepts the allowed counterpart), so a rule that stops
// matching — a moved folder, a resolver that no longer sees "@/" — fails here.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const eslint = new ESLint({ cwd: root });

/**
 * The rule ids lint reports for `code` written at `file` (relative to the root). The file is
 * written for the run and removed: the cycle rule reads the files it follows from disk.
 */
async function ruleIdsFor(file, code) {
  const full = path.join(root, file);
  const existed = fs.existsSync(full);
  if (!existed) fs.writeFileSync(full, code);
  try {
    const [result] = await eslint.lintText(code, { filePath: full });
    return result.messages.map((message) => message.ruleId ?? message.message);
  } finally {
    if (!existed) fs.rmSync(full, { force: true });
  }
}

const refused = [
  {
    rule: 'import/no-restricted-paths',
    why: 'the data layer imports the UI',
    file: 'src/data/utils/lint_fixture.ts',
    code: "import { Navigator } from '@/ui/router/navigator';\n\nexport const n = Navigator;\n",
  },
  {
    rule: 'import/no-restricted-paths',
    why: 'src/utils imports the UI (relative path)',
    file: 'src/utils/extensions/lint_fixture.ts',
    code: "import { KlColors } from '../../ui/theme/colors';\n\nexport const c = KlColors;\n",
  },
  {
    rule: 'import/no-restricted-paths',
    why: 'the kit imports a screen',
    file: 'src/ui/kit/widgets/lint_fixture.ts',
    code: "import { LoginScreen } from '@/ui/screens/auth/login/login_screen';\n\nexport const s = LoginScreen;\n",
  },
  {
    rule: 'import/no-restricted-paths',
    why: 'a screen imports a repository',
    file: 'src/features/account/screens/login/lint_fixture.ts',
    code: "import { BackendUserRepository } from '@/data/repositories/user/backend_user_repository';\n\nexport const r = BackendUserRepository;\n",
  },
  {
    rule: 'import/no-restricted-paths',
    why: 'a screen imports the HTTP client',
    file: 'src/features/session/screens/splash/lint_fixture.ts',
    code: "import { getSharedClient } from '@/utils/http/http_client';\n\nexport const c = getSharedClient;\n",
  },
  {
    rule: 'import/no-restricted-paths',
    why: "a subsystem imports another's screen file",
    file: 'src/features/home/screens/home/lint_fixture.ts',
    code: "import { ChangeUser } from '@/ui/screens/auth/change_user/change_user';\n\nexport const s = ChangeUser;\n",
  },
  {
    rule: 'no-restricted-syntax',
    why: 'a route name written outside its routes.ts',
    file: 'src/features/home/screens/home/lint_fixture.ts',
    code: "export const route = '/changePassword';\n",
  },
  {
    rule: 'no-console',
    why: 'a console call outside the logger',
    file: 'src/data/utils/lint_fixture.ts',
    code: "export function f(): void {\n  console.log('x');\n}\n",
  },
  {
    rule: 'no-restricted-properties',
    why: 'a console call through the global object',
    file: 'src/data/utils/lint_fixture.ts',
    code: "export function f(): void {\n  globalThis.console.log('x');\n}\n",
  },
  {
    rule: 'no-restricted-properties',
    why: 'the console taken from the window',
    file: 'src/ui/kit/widgets/lint_fixture.ts',
    code: "export const print = window['console'].warn;\n",
  },
  {
    rule: 'no-restricted-properties',
    why: 'a failure sent to the exception log beside the logger',
    file: 'src/features/home/screens/home/lint_fixture.ts',
    code: "import { BackendExceptionLogsService } from '@/data/services/event_logs_cms/backend_exception_logs_service';\nimport { EventLevel } from '@/data/utils/enums';\n\nexport const r = () => BackendExceptionLogsService.sendExceptionLogs('a', 'b', 'c', EventLevel.ERROR);\n",
  },
];

const allowed = [
  {
    why: "a subsystem imports another's routes.ts and shared.ts",
    file: 'src/features/home/screens/home/lint_fixture.ts',
    code: "import { AuthRoutes } from '@/ui/screens/auth/routes';\nimport { useUnlockAppEntry } from '@/ui/screens/auth/shared';\n\nexport const both = [AuthRoutes.changePassword, useUnlockAppEntry];\n",
  },
  {
    why: 'a screen reads a holder and the locator',
    file: 'src/features/session/screens/splash/lint_fixture.ts',
    code: "import { UserProvider } from '@/data/providers/user/user_provider';\nimport { InyectDependencys } from '@/data/repositories/inyect_dependencys';\n\nexport const both = [UserProvider, InyectDependencys];\n",
  },
];

describe('import rules', () => {
  for (const fixture of refused) {
    it(`refuses: ${fixture.why}`, async () => {
      assert.ok((await ruleIdsFor(fixture.file, fixture.code)).includes(fixture.rule));
    });
  }

  for (const fixture of allowed) {
    it(`accepts: ${fixture.why}`, async () => {
      assert.deepEqual(await ruleIdsFor(fixture.file, fixture.code), []);
    });
  }

  describe('cycles', () => {
    // A cycle needs both files on disk: the rule follows the other file's imports.
    const dir = path.join(root, 'src/utils/lint_cycle_fixture');
    before(() => {
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'a.ts'), "import { b } from './b';\n\nexport const a = () => b;\n");
      fs.writeFileSync(path.join(dir, 'b.ts'), "import { a } from './a';\n\nexport const b = () => a;\n");
    });
    after(() => fs.rmSync(dir, { recursive: true, force: true }));

    it('refuses an import cycle inside src', async () => {
      const file = 'src/utils/lint_cycle_fixture/a.ts';
      const code = fs.readFileSync(path.join(root, file), 'utf8');
      assert.ok((await ruleIdsFor(file, code)).includes('import/no-cycle'));
    });
  });
});
