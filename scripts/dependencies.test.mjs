// The manifest states what the code uses: every package the tree imports is declared, every
// declared package is used, and the install holds no second React test renderer (a package
// that brings React 17's test renderer makes npm warn about its React peer on every install).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { builtinModules } from 'node:module';
import path from 'node:path';
import { describe, it } from 'node:test';

import { findFiles } from './lib/files.mjs';

const root = path.resolve(import.meta.dirname, '..');
const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
const declared = new Set([
  ...Object.keys(manifest.dependencies ?? {}),
  ...Object.keys(manifest.devDependencies ?? {}),
]);

/**
 * Declared packages that no file imports, each with what uses it: config plugins named in
 * app.config.ts are found below; these are used by the tools themselves.
 */
const USED_WITHOUT_IMPORT = {
  '@types/better-sqlite3': 'types of better-sqlite3',
  '@types/jest': 'types of the Jest globals',
  '@types/node': 'types of Node',
  '@types/react': 'types of React',
  '@expo/metro-runtime': "the web bundle's runtime, which Expo's web export adds",
  '@react-native/jest-preset': "React Native's Jest preset, which jest-expo's preset builds on",
  'dependency-cruiser': 'the import rules check (npm run lint:deps runs its depcruise)',
  'eslint-config-prettier': 'loaded by eslint-plugin-prettier/recommended (its peer)',
  'expo-dev-client':
    'the development build\'s client (eas.json "development": developmentClient), linked natively',
  'expo-system-ui': "applies the config's userInterfaceStyle and backgroundColor on devices",
  jest: 'the test runner',
  'jest-expo': 'the Jest preset (jest.config.js)',
  prettier: 'the formatter (npm run format)',
  'react-dom': 'react-native-web renders through it',
  'react-native-screens': 'the native stack renders through it',
  'react-native-web': 'what "react-native" resolves to in the web build',
  'react-test-renderer': 'the renderer of @testing-library/react-native',
};

/** Texts that read as imports inside test fixtures, not imports of the tree. */
const FIXTURE_SPECIFIERS = new Set(['never-reached']);

/** npm's package names: lower case, an optional scope; a path may follow. */
const PACKAGE_NAME = /^(?:@[a-z0-9][a-z0-9._-]*\/)?[a-z0-9][a-z0-9._-]*(?:\/[^\s]*)?$/;

/** The package a module specifier names ("@scope/name/deep" → "@scope/name"), or undefined for a path. */
function packageOf(specifier) {
  if (!PACKAGE_NAME.test(specifier) || FIXTURE_SPECIFIERS.has(specifier)) return undefined;
  if (specifier.startsWith('node:') || builtinModules.includes(specifier.split('/')[0])) return undefined;
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

const SPECIFIER =
  /(?:\bfrom\s*|\bimport\s*\(\s*|\brequire(?:\.resolve)?\s*\(\s*|\bimport\s+|jest\.(?:mock|requireActual|requireMock)\s*\(\s*)['"]([^'"\n]+)['"]/g;

function importedPackages() {
  const files = ['src', 'e2e', 'bench', 'backend', 'scripts', 'test-utils']
    .flatMap((dir) => findFiles(dir, ['.ts', '.tsx', '.js', '.mjs', '.cjs'], root))
    .concat(findFiles('.', ['.js', '.ts'], root).filter((file) => !file.includes(path.sep)));
  const found = new Map();
  for (const file of files) {
    const text = readFileSync(path.join(root, file), 'utf8');
    for (const match of text.matchAll(SPECIFIER)) {
      const name = packageOf(match[1]);
      if (name && !found.has(name)) found.set(name, file);
    }
  }
  // Config plugins are named as texts in app.config.ts.
  const config = readFileSync(path.join(root, 'app.config.ts'), 'utf8');
  const plugins = config.slice(config.indexOf('plugins:'));
  for (const match of plugins.matchAll(/['"]((?:@[\w-]+\/)?[\w-]+)['"]/g)) {
    if (declared.has(match[1]) && !found.has(match[1])) found.set(match[1], 'app.config.ts');
  }
  return found;
}

describe('the manifest', () => {
  const imported = importedPackages();

  it('declares every package the tree imports', () => {
    const undeclared = [...imported]
      .filter(([name]) => !declared.has(name))
      .map(([name, file]) => `${name} (${file})`);
    assert.deepEqual(undeclared, []);
  });

  it('declares no package that nothing uses', () => {
    const unused = [...declared].filter((name) => !imported.has(name) && !(name in USED_WITHOUT_IMPORT));
    assert.deepEqual(unused, []);
    const stale = Object.keys(USED_WITHOUT_IMPORT).filter(
      (name) => !declared.has(name) || imported.has(name),
    );
    assert.deepEqual(stale, [], 'entries of USED_WITHOUT_IMPORT that are imported or not declared');
  });

  it('installs one React test renderer, the one React 19 takes', () => {
    const lock = JSON.parse(readFileSync(path.join(root, 'package-lock.json'), 'utf8'));
    const renderers = Object.entries(lock.packages)
      .filter(([at]) => /(^|\/)node_modules\/react-(test|shallow)-renderer$/.test(at))
      .map(([at, entry]) => `${at}@${entry.version}`);
    assert.deepEqual(renderers, [
      `node_modules/react-test-renderer@${manifest.devDependencies['react-test-renderer']}`,
    ]);
  });
});
