/**
 * The import rules of the app, enforced by lint (see DEVELOPERS.md, "Import rules"):
 * - src/data and src/utils never import src/ui;
 * - the kit (src/ui/kit) never imports a screen;
 * - a screen never imports a repository or the HTTP client;
 * - one subsystem reaches another's screens by route name only: from another subsystem's
 *   folder it may import that subsystem's routes.ts (route names and argument types) and
 *   shared.ts (the flows, hooks and parts it offers the others; never a routed screen);
 * - no import cycles inside src;
 * - route names are written once, in the subsystems' routes.ts;
 * - nothing in src prints to the console except the logger (nor through globalThis.console),
 *   and failures reach the exception log only through the logger.
 * scripts/lint_rules.test.mjs lints a fixture breaking each rule and checks lint refuses it.
 */
const fs = require('node:fs');
const path = require('node:path');

const screensDir = path.join(__dirname, 'src/features');
const subsystems = fs
  .readdirSync(screensDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** Every route name declared in a subsystem's routes.ts (string values of its constants). */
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
  walk(screensDir);
  for (const file of files) {
    for (const match of fs.readFileSync(file, 'utf8').matchAll(/:\s*'(\/[^']+)'/g)) names.add(match[1]);
  }
  return [...names];
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const routeLiteral = `/^(${routeNames().map(escape).join('|')})$/`;

const zones = [
  { target: './src/data', from: './src/ui', message: 'The data layer never imports the UI.' },
  { target: './src/utils', from: './src/ui', message: 'src/utils never imports the UI.' },
  { target: './src/ui/kit', from: './src/ui/screens', message: 'The kit never imports a screen.' },
  {
    target: './src/ui/screens',
    from: ['./src/data/repositories', './src/utils/http/http_client.ts'],
    // The locator is how code without a view context reads a holder; it is no repository.
    except: ['./inyect_dependencys.ts'],
    message: 'A screen reaches data through its services and holders, never a repository or the HTTP client.',
  },
  ...subsystems.flatMap((own) =>
    subsystems
      .filter((other) => other !== own)
      .map((other) => ({
        target: `./src/ui/screens/${own}`,
        from: `./src/ui/screens/${other}`,
        except: ['./routes.ts', './shared.ts'],
        message: `Another subsystem is reached through its routes.ts and shared.ts only.`,
      })),
  ),
];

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
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'no-console': 'error',
      'no-restricted-properties': ['error', ...consoleThroughGlobals],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/test_support.tsx', '**/*_test_kit.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones }],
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
