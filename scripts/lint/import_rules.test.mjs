// Writes small files that each break one import rule and checks that the check refuses every
// one of them (and accepts the allowed counterparts), so a rule that stops matching — a moved
// folder, a resolver that no longer sees "@/" or ".native.ts" — fails here. The import rules
// are dependency-cruiser's (.dependency-cruiser.cjs), checked for the device's files and for
// the browser's; the route-name and console rules stay lint's (eslint.layers.js).
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { ESLint } from 'eslint';

/**
 * Both tools run with this folder as their working directory, so the configuration and the fixture
 * paths resolve the same wherever the tests are started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * The promise rejects when the program exits non-zero, with an error that carries what was
 * printed; violations() relies on that.
 */
const run = promisify(execFile);

/** Each fixture file breaks (or keeps) the rules it names; `code` is its whole text. */
const refused = [
  {
    rule: 'data-never-imports-the-ui',
    why: 'the data layer imports the UI',
    file: 'src/data/utils/lint_fixture_data_ui.ts',
    code: "import { Navigator } from '@/ui/router/navigator';\n\nexport const n = Navigator;\n",
  },
  {
    rule: 'data-never-imports-the-ui',
    why: 'the data layer imports a type of the UI',
    file: 'src/data/utils/lint_fixture_data_ui_type.ts',
    code: "import type { RouteName } from '@/ui/router/routes';\n\nexport type R = RouteName;\n",
  },
  {
    rule: 'data-never-imports-the-ui',
    why: 'src/utils imports the UI (relative path)',
    file: 'src/utils/extensions/lint_fixture_utils_ui.ts',
    code: "import { KlColors } from '../../ui/theme/colors';\n\nexport const c = KlColors;\n",
  },
  {
    rule: 'data-never-imports-the-ui',
    why: "a subsystem's rules import its screens",
    file: 'src/features/bills/rules/lint_fixture_rules_ui.ts',
    code: "import { BillingStatus } from '../screens/balance/balance_cards';\n\nexport const s = BillingStatus;\n",
  },
  {
    rule: 'data-never-imports-the-ui',
    why: "a subsystem's data imports its own home parts (a .tsx file)",
    file: 'src/features/bills/services/lint_fixture_data_home_parts.ts',
    code: "import { homeParts } from '../home_parts';\n\nexport const p = homeParts;\n",
  },
  {
    rule: 'feature-never-imports-the-composition-root',
    why: 'a subsystem imports the module list, through a type only',
    file: 'src/features/store/rules/lint_fixture_modules_type.ts',
    code: "import type { modules } from '@/modules';\n\nexport type M = typeof modules;\n",
  },
  {
    rule: 'feature-never-imports-the-composition-root',
    why: 'a subsystem imports the application component',
    file: 'src/features/home/screens/home/lint_fixture_app.ts',
    code: "import * as app from '@/app/app';\n\nexport const a = app;\n",
  },
  {
    rule: 'kit-never-imports-a-screen',
    why: 'the kit imports a screen',
    file: 'src/ui/kit/widgets/lint_fixture_kit_screen.ts',
    code: "import { LoginScreen } from '@/features/account/screens/login/login_screen';\n\nexport const s = LoginScreen;\n",
  },
  {
    rule: 'screen-never-imports-a-repository-or-the-http-client',
    why: 'a screen imports a repository',
    file: 'src/features/account/screens/login/lint_fixture_screen_repository.ts',
    code: "import { BackendUserRepository } from '@/data/repositories/user/backend_user_repository';\n\nexport const r = BackendUserRepository;\n",
  },
  {
    rule: 'screen-never-imports-a-repository-or-the-http-client',
    why: 'a screen imports the HTTP client',
    file: 'src/features/session/screens/splash/lint_fixture_screen_http.ts',
    code: "import { getSharedClient } from '@/utils/http/http_client';\n\nexport const c = getSharedClient;\n",
  },
  {
    rule: 'route-arguments-through-route-screen',
    why: "a screen reads a route's arguments past routeScreen",
    file: 'src/features/visits/screens/detail/lint_fixture_route_arguments.ts',
    code: "import { useRouteArguments } from '@/ui/router/route_arguments';\n\nexport const read = useRouteArguments;\n",
  },
  {
    rule: 'feature-surface',
    why: "a subsystem imports another's screen file",
    file: 'src/features/home/screens/home/lint_fixture_surface.ts',
    code: "import { ChangeUser } from '@/features/account/screens/change_user/change_user';\n\nexport const s = ChangeUser;\n",
  },
  {
    rule: 'order-home',
    why: 'a mutual dependency: the home (which the bills use) imports the bills',
    file: 'src/features/home/screens/home/lint_fixture_order.ts',
    code: "import { BillsRoutes } from '@/features/bills/routes';\n\nexport const r = BillsRoutes.billingHome;\n",
  },
  {
    rule: 'order-store',
    why: 'a mutual dependency closed through type imports only',
    file: 'src/features/store/rules/lint_fixture_order_type.ts',
    code: "import type { Services } from '@/features/services/models/services';\n\nexport type S = Services;\n",
  },
  {
    rule: 'runtime-never-imports-a-feature',
    why: 'the root view imports a subsystem',
    file: 'src/ui/root/lint_fixture_runtime_feature.ts',
    code: "import { homeModule } from '@/features/home/module';\n\nexport const m = homeModule;\n",
  },
  {
    rule: 'own-files-not-own-public-file',
    why: "a subsystem's file imports its own public file",
    file: 'src/features/bills/screens/balance/lint_fixture_own_public.ts',
    code: "import { ClientInDebt } from '@/features/bills/public';\n\nexport const d = ClientInDebt;\n",
  },
];

/**
 * These must come out with no violation of any rule, so a rule that is written too wide shows up
 * here.
 */
const allowed = [
  {
    why: "a subsystem imports an earlier one's routes, public file and data",
    file: 'src/features/home/screens/home/lint_fixture_allowed.ts',
    code:
      "import { AuthRoutes } from '@/features/account/routes';\nimport { useUnlockAppEntry } from '@/features/account/public';\n" +
      "import { ClientProvider } from '@/features/session/holders/client_provider';\n\n" +
      'export const all = [AuthRoutes.changePassword, useUnlockAppEntry, ClientProvider];\n',
  },
  {
    why: 'a screen reads a holder and the locator',
    file: 'src/features/session/screens/splash/lint_fixture_allowed.ts',
    code: "import { UserProvider } from '@/data/providers/user/user_provider';\nimport { InyectDependencys } from '@/data/repositories/inyect_dependencys';\n\nexport const both = [UserProvider, InyectDependencys];\n",
  },
];

// Cycles: two files that import each other; the second pair closes its cycle only through
// the ".native.ts" file a device build takes; the third only through type imports.
const CYCLES = 'src/utils/lint_cycle_fixture';
/**
 * The keys are paths under CYCLES. In the native pair, a device build takes './b' to be
 * b.native.ts, which imports a.ts and closes the cycle; a browser build takes b.ts, which imports
 * nothing.
 */
const cycleFiles = {
  'both/a.ts': "import { b } from './b';\n\nexport const a = () => b;\n",
  'both/b.ts': "import { a } from './a';\n\nexport const b = () => a;\n",
  'native/a.ts': "import { b } from './b';\n\nexport const a = () => b;\n",
  'native/b.ts': 'export const b = () => 1;\n',
  'native/b.native.ts': "import { a } from './a';\n\nexport const b = () => a;\n",
  'types/a.ts': "import type { B } from './b';\n\nexport type A = { b?: B };\n",
  'types/b.ts': "import type { A } from './a';\n\nexport type B = { a?: A };\n",
};

/**
 * The paths are relative to the repository and written with forward slashes, because rulesFrom
 * compares them as plain text with the paths in the report.
 */
const fixtureFiles = () => [
  ...[...refused, ...allowed].map((fixture) => fixture.file),
  ...Object.keys(cycleFiles).map((file) => `${CYCLES}/${file}`),
];

/** The violations the check reports for the fixtures, per platform: [rule, from] pairs. */
async function violations(platform) {
  const files = [...new Set(fixtureFiles())];
  // The catch turns a non-zero exit back into output, so the report is read whatever the exit
  // code; a run that printed no report fails in JSON.parse. The cache is off because the fixtures
  // exist just for this run. The buffer is raised to 2^28 bytes, since execFile stops a program
  // that prints more than its limit.
  const { stdout } = await run(
    path.join(root, 'node_modules/.bin/depcruise'),
    [...files, '--config', '.dependency-cruiser.cjs', '--output-type', 'json', '--no-cache'],
    { cwd: root, env: { ...process.env, PELLAMAR_PLATFORM: platform }, maxBuffer: 1 << 28 },
  ).catch((error) => ({ stdout: error.stdout }));
  // A violation is kept under the file that holds the offending import, which is how the tests
  // look it up.
  return JSON.parse(stdout).summary.violations.map((violation) => [violation.rule.name, violation.from]);
}

describe('import rules (dependency-cruiser)', () => {
  // Filled by the before hook and read inside the tests. The body of describe runs earlier, while
  // the tests are being registered, so rulesFrom must not be called directly in it.
  const found = {};
  // All the fixtures are written first and checked together, one run per platform, so the many
  // small tests below just look up results instead of each starting the tool.
  before(async () => {
    // No folder is made for these: if one of the folders they name has moved, the write throws and
    // the suite fails. Each fixture needs its own path, or a later one would overwrite an earlier
    // one before the check sees it.
    for (const fixture of [...refused, ...allowed])
      fs.writeFileSync(path.join(root, fixture.file), fixture.code);
    for (const [file, code] of Object.entries(cycleFiles)) {
      // The cycle folders belong to the fixtures alone, so they are created here and removed whole
      // afterwards.
      fs.mkdirSync(path.dirname(path.join(root, CYCLES, file)), { recursive: true });
      fs.writeFileSync(path.join(root, CYCLES, file), code);
    }
    // The runs can go side by side because they start once the last file is written, and each gets
    // its platform through its own environment.
    [found.native, found.web] = await Promise.all([violations('native'), violations('web')]);
  });
  // The fixtures sit in the real source tree, where leftovers would break the project's own import
  // check.
  after(() => {
    // With force, a file that was never written is no error, so a half-written set can be cleared
    // too.
    for (const fixture of [...refused, ...allowed]) fs.rmSync(path.join(root, fixture.file), { force: true });
    fs.rmSync(path.join(root, CYCLES), { recursive: true, force: true });
  });

  // The path must match exactly: the pair ['order-home', file] gives ['order-home'] for that file,
  // and a file without violations gives an empty list.
  const rulesFrom = (platform, file) =>
    found[platform].filter(([, from]) => from === file).map(([rule]) => rule);

  for (const fixture of refused) {
    it(`refuses: ${fixture.why}`, () => {
      // Each rule has to hold in both runs, as the two resolve imports to different files. The
      // test asks whether the named rule is among those found, so a fixture may break others as
      // well.
      for (const platform of ['native', 'web']) {
        assert.ok(rulesFrom(platform, fixture.file).includes(fixture.rule), `${platform}: ${fixture.file}`);
      }
    });
  }

  for (const fixture of allowed) {
    it(`accepts: ${fixture.why}`, () => {
      assert.deepEqual(rulesFrom('native', fixture.file), []);
      assert.deepEqual(rulesFrom('web', fixture.file), []);
    });
  }

  it('refuses an import cycle, on both platforms', () => {
    for (const platform of ['native', 'web']) {
      // Asking for a.ts is enough, since both files of the pair take part in the same cycle.
      assert.ok(rulesFrom(platform, `${CYCLES}/both/a.ts`).includes('no-cycle'), platform);
    }
  });

  it('refuses a cycle that closes only through a ".native.ts" file, with the device files', () => {
    assert.ok(rulesFrom('native', `${CYCLES}/native/a.ts`).includes('no-cycle'));
    // The empty list shows that the browser run did not follow './b' to the device's file.
    assert.deepEqual(rulesFrom('web', `${CYCLES}/native/a.ts`), []);
  });

  // Type imports are let through by the cycle rule alone: the order-store and data-layer fixtures
  // above are refused for nothing more than an "import type".
  it('accepts a cycle of type imports only (nothing of it runs)', () => {
    assert.deepEqual(rulesFrom('native', `${CYCLES}/types/a.ts`), []);
    assert.deepEqual(rulesFrom('web', `${CYCLES}/types/a.ts`), []);
  });
});

// These rules are tried without writing files: lintText takes the code as text, and the path given
// with it decides which part of the lint configuration applies.
describe('lint rules (eslint)', () => {
  const eslint = new ESLint({ cwd: root });
  const ruleIdsFor = async (file, code) => {
    const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
    // A message without a rule, such as a parse error, is listed by its text, so a fixture that
    // does not parse explains itself in the failed comparison.
    return result.messages.map((message) => message.ruleId ?? message.message);
  };

  it('refuses a route name written outside its routes.ts', async () => {
    // The code is a single export, so the route name is what there is for no-restricted-syntax to
    // refuse.
    const ids = await ruleIdsFor(
      'src/features/home/screens/home/lint_fixture.ts',
      "export const route = '/changePassword';\n",
    );
    assert.ok(ids.includes('no-restricted-syntax'));
  });

  it('refuses a console call outside the logger', async () => {
    const ids = await ruleIdsFor(
      'src/data/utils/lint_fixture.ts',
      "export function f(): void {\n  console.log('x');\n}\n",
    );
    assert.ok(ids.includes('no-console'));
  });

  // In the first two the console is reached as a property of another object, which no-console does
  // not see, and the third never touches the console; no-restricted-properties has to catch them.
  for (const fixture of [
    {
      why: 'a console call through the global object',
      file: 'src/data/utils/lint_fixture.ts',
      code: "export function f(): void {\n  globalThis.console.log('x');\n}\n",
    },
    {
      why: 'the console taken from the window',
      file: 'src/ui/kit/widgets/lint_fixture.ts',
      code: "export const print = window['console'].warn;\n",
    },
    {
      why: 'a failure sent to the exception log beside the logger',
      file: 'src/features/home/screens/home/lint_fixture.ts',
      code: "import { BackendExceptionLogsService } from '@/data/services/event_logs_cms/backend_exception_logs_service';\nimport { EventLevel } from '@/data/utils/enums';\n\nexport const r = () => BackendExceptionLogsService.sendExceptionLogs('a', 'b', 'c', EventLevel.ERROR);\n",
    },
  ]) {
    it(`refuses ${fixture.why}`, async () => {
      assert.ok((await ruleIdsFor(fixture.file, fixture.code)).includes('no-restricted-properties'));
    });
  }

  it('accepts the route names of a routes file', async () => {
    // The project's real routes file is linted under its own path, and a message from any rule,
    // not just the one on route names, fails the test.
    assert.deepEqual(
      await ruleIdsFor(
        'src/features/account/routes.ts',
        fs.readFileSync(path.join(root, 'src/features/account/routes.ts'), 'utf8'),
      ),
      [],
    );
  });
});
