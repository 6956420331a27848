/**
 * The import rules of the app, checked by dependency-cruiser (`npm run lint:deps`, part of
 * `npm run lint`; DEVELOPERS.md "Import rules"). scripts/lint/dependencies.mjs runs the check
 * twice, with the files a device build takes (".native.ts" before ".ts") and with the files the
 * browser build takes (".web.ts" before ".ts"), so an import that only one platform follows
 * counts. Type imports count for the layers and the order; cycles are those of the code that
 * runs (a cycle closed only through type imports is not one).
 *
 * The declared order between the subsystems is the order of src/modules.ts, read from there:
 * a subsystem may use the ones before it and never one after it.
 */
'use strict';

const fs = require('node:fs');
const path = require('node:path');

/** The subsystems in the order src/modules.ts lists them. */
function declaredOrder() {
  const source = fs.readFileSync(path.join(__dirname, 'src/modules.ts'), 'utf8');
  const featureOf = new Map(
    [...source.matchAll(/import \{ (\w+) \} from '@\/features\/([\w-]+)\/module';/g)].map((m) => [
      m[1],
      m[2],
    ]),
  );
  const list = source.match(/export const modules[^=]*=\s*\[([^\]]*)\]/);
  const order = (list ? (list[1].match(/\w+/g) ?? []) : []).map((id) => featureOf.get(id));
  if (order.length === 0 || order.some((feature) => feature === undefined)) {
    throw new Error('.dependency-cruiser.cjs: could not read the module list of src/modules.ts');
  }
  return order;
}

const FEATURES = declaredOrder();

/** The platform whose files imports resolve to: "native" (the default) or "web". */
const PLATFORM = process.env.PELLAMAR_PLATFORM === 'web' ? 'web' : 'native';
const EXTENSIONS = (PLATFORM === 'web' ? ['.web', ''] : ['.native', '']).flatMap((variant) =>
  ['.ts', '.tsx', '.js', '.jsx', '.json'].map((extension) => variant + extension),
);

/** Tests and the kits only tests import may cross the layers. */
const TESTS = ['\\.test\\.tsx?$', '_test_kit\\.tsx?$', '(^|/)test_support\\.tsx?$'];

/** The composition root: the one place that names every subsystem. */
const APP = ['^src/main\\.tsx$', '^src/modules\\.ts$', '^src/app/'];

/** Data: it never imports the UI. */
const DATA = [
  '^src/data/',
  '^src/utils/',
  '^src/settings\\.ts$',
  '^src/features/[^/]+/(models|services|repositories|holders|rules)/',
];

/** What another subsystem may import of a subsystem: its routes, its public file and its data. */
const SURFACE = '^src/features/[^/]+/(routes\\.ts|public\\.ts|models/|holders/|services/|rules/)';

const runtimeOnly = { dependencyTypesNot: ['type-only', 'type-import', 'pre-compilation-only'] };

module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'No import cycle in the code that runs.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true, viaOnly: runtimeOnly },
    },
    ...FEATURES.map((feature, index) => ({
      name: `order-${feature}`,
      comment: `${feature} uses only the subsystems before it: ${FEATURES.slice(0, index).join(', ') || 'none'}.`,
      severity: 'error',
      from: { path: `^src/features/${feature}/`, pathNot: TESTS },
      to: { path: '^src/features/', pathNot: `^src/features/(${FEATURES.slice(0, index + 1).join('|')})/` },
    })),
    {
      name: 'feature-surface',
      comment:
        'Another subsystem is reached through its routes.ts, its public.ts and its data (models, holders, services, rules); never its screens, repositories or module.',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/', pathNot: TESTS },
      to: { path: '^src/features/', pathNot: ['^src/features/$1/', SURFACE] },
    },
    {
      name: 'own-files-not-own-public-file',
      comment: 'Inside a subsystem, files import each other: its public file is for the others.',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/', pathNot: ['^src/features/[^/]+/public\\.ts$', ...TESTS] },
      to: { path: '^src/features/$1/public\\.ts$' },
    },
    {
      name: 'runtime-never-imports-a-feature',
      comment:
        'The shared runtime and the kit know no subsystem: subsystems add to them through their modules (hubs.ts).',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/features/', ...APP, ...TESTS] },
      to: { path: ['^src/features/', ...APP] },
    },
    {
      name: 'feature-never-imports-the-composition-root',
      comment:
        'A subsystem never reaches the composition root (src/main.tsx, src/modules.ts, src/app/), also not through types: the root names the subsystems, not the other way round.',
      severity: 'error',
      from: { path: '^src/features/', pathNot: TESTS },
      to: { path: APP },
    },
    {
      name: 'data-never-imports-the-ui',
      comment: 'Data never imports the UI; where the session must navigate, the UI installs a handler.',
      severity: 'error',
      from: { path: DATA, pathNot: TESTS },
      to: {
        path: [
          '^src/ui/',
          '^src/app/',
          '^src/features/[^/]+/(screens/|module\\.ts$|public\\.ts$|home_parts\\.tsx?$)',
        ],
      },
    },
    {
      name: 'kit-never-imports-a-screen',
      comment: 'The kit never imports a screen.',
      severity: 'error',
      from: { path: '^src/ui/kit/', pathNot: TESTS },
      to: { path: ['^src/features/[^/]+/screens/', '^src/ui/root/', '^src/app/'] },
    },
    {
      name: 'screen-never-imports-a-repository-or-the-http-client',
      comment:
        'A screen calls a service, reads holders or asks Session; the locator may be read where there is no view.',
      severity: 'error',
      from: { path: '^src/features/[^/]+/(screens/|public\\.ts$)', pathNot: TESTS },
      to: {
        path: [
          '^src/features/[^/]+/repositories/',
          '^src/data/repositories/',
          '^src/utils/http/http_client\\.ts$',
        ],
        pathNot: '^src/data/repositories/inyect_dependencys\\.ts$',
      },
    },
    {
      name: 'route-arguments-through-route-screen',
      comment:
        "A screen takes its route's arguments from routeScreen, which ties it to its route; nothing else reads them.",
      severity: 'error',
      from: { pathNot: ['^src/ui/router/', ...TESTS] },
      to: { path: '^src/ui/router/route_arguments\\.ts$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['(^|/)node_modules/', '^dist', '^bench/out/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    skipAnalysisNotInRules: true,
    cache: { folder: `node_modules/.cache/dependency-cruiser/${PLATFORM}`, strategy: 'content' },
    enhancedResolveOptions: {
      extensions: EXTENSIONS,
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
  },
};
