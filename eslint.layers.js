/**
 * The rules of the app that lint keeps (see DEVELOPERS.md, "Import rules"): the import rules
 * themselves (layers, the declared order between subsystems, public files, cycles) are
 * dependency-cruiser's (.dependency-cruiser.cjs, `npm run lint:deps`). Here:
 * - route names are written once, in the subsystems' routes files;
 * - nothing in src prints to the console except the logger (nor through globalThis.console),
 *   and failures reach the exception log only through the logger.
 * The import plugin's member checks are left to tsc in src (it checks them for every file).
 * scripts/lint/import_rules.test.mjs lints a fixture breaking each rule and checks lint refuses it.
 */
const fs = require('node:fs');
const path = require('node:path');

const featuresDir = path.join(__dirname, 'src/features');

/** Every route name declared in a subsystem's routes files (string values of their constants). */
function routeNames() {
  const names = new Set();
  const files = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/(^|_)routes\.ts$/.test(entry.name)) files.push(full);
    }
  };
  walk(featuresDir);
  for (const file of files) {
    for (const match of fs.readFileSync(file, 'utf8').matchAll(/:\s*'(\/[^']+)'/g)) names.add(match[1]);
  }
  return [...names];
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const routeLiteral = `/^(${routeNames().map(escape).join('|')})$/`;

/** The console reached through the global object is the console all the same. */
const consoleThroughGlobals = ['globalThis', 'window', 'global', 'self'].map((object) => ({
  object,
  property: 'console',
  message: 'Print through the logger (createLogger in src/utils/logger.ts).',
}));

/** Failures reach the exception log through the logger, which prints them once. */
const exceptionLogBesideLogger = {
  object: 'BackendExceptionLogsService',
  property: 'sendExceptionLogs',
  message: 'Report a failure through the logger: logger.error(text, failure, { screen, method }).',
};

module.exports = [
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    settings: {
      'import/resolver': {
        typescript: { project: path.join(__dirname, 'tsconfig.json') },
        node: { extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'] },
      },
    },
    rules: {
      'no-console': 'error',
      'no-restricted-properties': ['error', ...consoleThroughGlobals],
      // What these check of an import (that a named, default or namespace member exists) tsc
      // checks for every TypeScript file; in lint they parse every imported module again.
      'import/namespace': 'off',
      'import/named': 'off',
      'import/default': 'off',
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/test_support.tsx', '**/*_test_kit.tsx'],
    rules: {
      'no-restricted-properties': ['error', ...consoleThroughGlobals, exceptionLogBesideLogger],
      'no-restricted-syntax': [
        'error',
        {
          selector: `Literal[value=${routeLiteral}]`,
          message: 'Route names are written once, in the routes.ts of their subsystem: use its constant.',
        },
        {
          selector: `TemplateElement[value.raw=${routeLiteral}]`,
          message: 'Route names are written once, in the routes.ts of their subsystem: use its constant.',
        },
      ],
    },
  },
  {
    files: ['src/features/*/routes.ts', 'src/features/*/screens/*/*_routes.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
];
