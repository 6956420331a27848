/*
 * Checks the address rules of a build at two levels: productionAddressProblems is called directly
 * with a table of settings, and app.config.ts is evaluated in a child Node process to see whether
 * the same problems stop it. Both tests start from one complete set of https addresses and
 * override single entries. The setting names are also compared with those found in
 * src/settings.ts, and the build profiles are read from eas.json, so an edit to either file can
 * fail a test here.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { repoRoot } from './process.mjs';

const require = createRequire(import.meta.url);
const { REQUIRED, OPTIONAL, ORIGIN_LISTS, productionAddressProblems } = require('./production_settings.cjs');

/**
 * Built from REQUIRED, so a name added there gets an https address here too. The optional settings
 * and the allow-lists stay unset, which the check accepts.
 */
const complete = Object.fromEntries(
  REQUIRED.map((name, index) => [name, `https://api${index}.pellamar.example/`]),
);

/** Evaluates app.config.ts as the Expo tools do, with this environment; its error text or "ok". */
function loadConfig(env) {
  // The script prints a configuration error instead of failing with it: the child then exits with
  // 0 and execFileSync returns the message rather than throwing. JSON.stringify turns the path
  // into a quoted literal, so backslashes or quotes in it survive.
  const script = `
    const { getConfig } = require('expo/config');
    try { getConfig(${JSON.stringify(repoRoot)}, { skipSDKVersionRequirement: true }); console.log('ok'); }
    catch (error) { console.log(error.message); }`;
  // Settings from the surrounding shell or CI job would change the outcome, so the ones these
  // tests depend on are dropped and the rest of the environment is passed on. The caller's env is
  // spread last and can set them again.
  const clean = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) =>
        !name.startsWith('EXPO_PUBLIC_') &&
        !['APP_VARIANT', 'EAS_BUILD_PROFILE', 'GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST'].includes(
          name,
        ),
    ),
  );
  // console.log ends its line with a newline, so the output is trimmed before it is compared with
  // "ok".
  return execFileSync(process.execPath, ['-e', script], {
    cwd: repoRoot,
    env: { ...clean, ...env },
    encoding: 'utf8',
  }).trim();
}

test('address settings of a production build', () => {
  // Each case is a name, the settings and the exact problems expected. Their order counts:
  // required addresses come first, then optional ones, then allow-lists, each in the order of its
  // own list.
  const cases = [
    ['every address, https', complete, []],
    [
      'the application API missing',
      { ...complete, EXPO_PUBLIC_BACKEND_URL: '' },
      ['EXPO_PUBLIC_BACKEND_URL is not set'],
    ],
    [
      'the BSS gateway over http',
      { ...complete, EXPO_PUBLIC_BACKEND_BSS_URL: 'http://bss.pellamar.example/bss/' },
      ['EXPO_PUBLIC_BACKEND_BSS_URL is not an https address'],
    ],
    [
      'the content site as a bare host',
      { ...complete, EXPO_PUBLIC_BACKEND_CMS_URL: 'cms.pellamar.example' },
      ['EXPO_PUBLIC_BACKEND_CMS_URL is not an https address'],
    ],
    [
      'an optional address set to http',
      { ...complete, EXPO_PUBLIC_REMOTE_CONFIG_URL: 'http://localhost:8080/cms/api/remote-config' },
      ['EXPO_PUBLIC_REMOTE_CONFIG_URL is not an https address'],
    ],
    ['nothing set', {}, REQUIRED.map((name) => `${name} is not set`)],
    [
      'allow-lists of https origins',
      {
        ...complete,
        EXPO_PUBLIC_PARTNER_TOKEN_ORIGINS: 'https://creditos.example, https://Socios.Example:8443/',
        EXPO_PUBLIC_TECHNICIAN_MEDIA_ORIGINS: 'https://tecnicos.example',
      },
      [],
    ],
    [
      'allow-lists with the local backend, a page, plain http and user information',
      {
        ...complete,
        EXPO_PUBLIC_PARTNER_TOKEN_ORIGINS: 'https://creditos.example http://localhost:8080',
        EXPO_PUBLIC_PARTNER_LINK_ORIGINS: 'https://socios.example/activar',
        EXPO_PUBLIC_TECHNICIAN_MEDIA_ORIGINS: 'http://fotos.example,https://user:pw@fotos.example',
      },
      [
        'EXPO_PUBLIC_PARTNER_TOKEN_ORIGINS holds entries that are not https origins: http://localhost:8080',
        'EXPO_PUBLIC_PARTNER_LINK_ORIGINS holds entries that are not https origins: https://socios.example/activar',
        'EXPO_PUBLIC_TECHNICIAN_MEDIA_ORIGINS holds entries that are not https origins: ' +
          'http://fotos.example https://user:pw@fotos.example',
      ],
    ],
  ];
  for (const [name, env, problems] of cases) assert.deepEqual(productionAddressProblems(env), problems, name);
  // Every address setting of the app is checked, one way or the other.
  const settings = readFileSync(path.join(repoRoot, 'src/settings.ts'), 'utf8');
  // The Set drops repeated mentions and sorting removes differences of order. The comparison works
  // both ways: an address setting used in src/settings.ts but listed nowhere fails, and so does a
  // listed name that the file no longer mentions.
  const named = [...new Set(settings.match(/EXPO_PUBLIC_[A-Z_]*_URL\b/g))].sort();
  assert.deepEqual(named, [...REQUIRED, ...OPTIONAL].sort());
  const lists = [...new Set(settings.match(/EXPO_PUBLIC_[A-Z_]*_ORIGINS\b/g))].sort();
  assert.deepEqual(lists, [...ORIGIN_LISTS].sort());
});

/** A Firebase project's two service files, as an EAS build is handed them. */
function firebaseFiles() {
  // A new directory for each call keeps the fixed file names from colliding with those of another
  // run.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'firebase-'));
  const android = path.join(dir, 'google-services.json');
  const ios = path.join(dir, 'GoogleService-Info.plist');
  writeFileSync(android, '{"project_info":{"project_id":"pellamar-prod"}}');
  writeFileSync(ios, '<plist><dict><key>PROJECT_ID</key><string>pellamar-prod</string></dict></plist>');
  return { GOOGLE_SERVICES_JSON: android, GOOGLE_SERVICE_INFO_PLIST: ios };
}

test('app.config.ts stops a production build without its https addresses, and only a production one', () => {
  assert.match(loadConfig({ APP_VARIANT: 'production' }), /EXPO_PUBLIC_BACKEND_URL is not set/);
  // The override follows the spread of complete, so it replaces the https value. This case is made
  // a production build by EAS_BUILD_PROFILE alone, the others by APP_VARIANT.
  assert.match(
    loadConfig({
      EAS_BUILD_PROFILE: 'production',
      ...complete,
      EXPO_PUBLIC_TERMS_URL: 'http://localhost:8080/cms/terminos',
    }),
    /EXPO_PUBLIC_TERMS_URL is not an https address/,
  );
  assert.match(
    loadConfig({
      APP_VARIANT: 'production',
      ...complete,
      EXPO_PUBLIC_PARTNER_TOKEN_ORIGINS: 'http://localhost:8080',
    }),
    /EXPO_PUBLIC_PARTNER_TOKEN_ORIGINS holds entries that are not https origins/,
  );
  const firebase = firebaseFiles();
  assert.equal(loadConfig({ APP_VARIANT: 'production', ...complete, ...firebase }), 'ok');
  // Neither an empty environment nor the development profile counts as production or preview, so
  // missing addresses are no error.
  assert.equal(loadConfig({}), 'ok');
  assert.equal(loadConfig({ EAS_BUILD_PROFILE: 'development' }), 'ok');

  // A production build also needs the Firebase project's files; a preview one its addresses only.
  assert.match(
    loadConfig({ APP_VARIANT: 'production', ...complete }),
    /Firebase project's service files:\n {2}GOOGLE_SERVICES_JSON is not set/,
  );
  assert.match(loadConfig({ EAS_BUILD_PROFILE: 'preview' }), /A preview build needs its https addresses:/);
  assert.equal(loadConfig({ APP_VARIANT: 'preview', ...complete }), 'ok');

  const eas = JSON.parse(readFileSync(path.join(repoRoot, 'eas.json'), 'utf8'));
  // Either variable marks a production or preview build; the profiles are held to setting
  // APP_VARIANT themselves.
  assert.equal(eas.build.production.env.APP_VARIANT, 'production');
  assert.equal(eas.build.preview.env.APP_VARIANT, 'preview');
  // Store builds are numbered by EAS, one more each time; the development client is installed.
  assert.equal(eas.cli.appVersionSource, 'remote');
  assert.equal(eas.build.production.autoIncrement, true);
  assert.equal(eas.build.development.developmentClient, true);
  const manifest = JSON.parse(readFileSync(path.join(repoRoot, 'package.json'), 'utf8'));
  assert.ok(manifest.dependencies['expo-dev-client'], 'the development profile builds with expo-dev-client');
});
