const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');
const layers = require('./eslint.layers');
const icons = require('./eslint.icons');

// Packages the import plugin does not read: expo-notifications' compiled enums begin their lines
// with a doc comment, so the plugin takes those files for scripts and misses the enums (the
// names are checked by TypeScript).
const importIgnore = [
  ...expoConfig.flatMap((entry) => entry.settings?.['import/ignore'] ?? []),
  'node_modules[\\\\/]+expo-notifications[\\\\/]',
];

// Expo's lint lets `require` name the asset files Metro resolves; the web build's WOFF2 fonts are
// such files too.
const [severity, requireOptions] = expoConfig
  .map((entry) => entry.rules?.['@typescript-eslint/no-require-imports'])
  .find(Boolean);

module.exports = defineConfig([
  expoConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': [
        severity,
        { ...requireOptions, allow: [...requireOptions.allow, '\\.woff2$'] },
      ],
    },
  },
  prettierRecommended,
  { settings: { 'import/ignore': importIgnore } },
  { ignores: ['dist/*', 'dist-e2e/*', 'bench/out/*', 'coverage/*', '.expo/*', 'scripts/lint_fixtures/**'] },
  ...layers,
  ...icons,
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'jest.setup_routes.ts', 'test-utils/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: [
      'backend/**',
      'e2e/**',
      'scripts/**',
      'bench/**',
      '*.config.js',
      '*.config.ts',
      'eslint.layers.js',
      'eslint.icons.js',
      '.dependency-cruiser.cjs',
    ],
    languageOptions: { globals: globals.node },
  },
]);
