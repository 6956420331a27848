import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { repoRoot } from './process.mjs';

/**
 * ES modules have no `require` of their own; this one resolves paths relative to this file.
 */
const require = createRequire(import.meta.url);
const {
  PLACEHOLDERS,
  PLACEHOLDER_MARK,
  firebaseFileProblems,
  firebaseServiceFiles,
} = require('./firebase_files.cjs');

test('a build takes the files its settings name, else the placeholders, which say what they are', () => {
  assert.deepEqual(firebaseServiceFiles({}), PLACEHOLDERS);
  // Settings are trimmed before the test for emptiness, so a lone space counts as not set.
  assert.deepEqual(
    firebaseServiceFiles({ GOOGLE_SERVICES_JSON: ' ', GOOGLE_SERVICE_INFO_PLIST: '' }),
    PLACEHOLDERS,
  );
  assert.deepEqual(
    firebaseServiceFiles({ GOOGLE_SERVICES_JSON: '/eas/g.json', GOOGLE_SERVICE_INFO_PLIST: '/eas/g.plist' }),
    { android: '/eas/g.json', ios: '/eas/g.plist' },
  );
  for (const file of Object.values(PLACEHOLDERS)) {
    // Placeholder paths are relative to the project, so they are joined to its root to work from
    // any current directory.
    const contents = readFileSync(path.join(repoRoot, file), 'utf8');
    assert.ok(contents.includes(PLACEHOLDER_MARK), `${file} carries the placeholder's project id`);
    assert.match(contents, /Not a Firebase project/, `${file} says it is a placeholder`);
  }
  // The Android one names the app's package, or Gradle's google-services plugin refuses it.
  const json = JSON.parse(readFileSync(path.join(repoRoot, PLACEHOLDERS.android), 'utf8'));
  assert.equal(json.client[0].client_info.android_client_info.package_name, 'com.pellamar.autogestion');
});

test('what a production build lacks of its Firebase files', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'firebase-files-'));
  // These need only be readable and lack the placeholder mark; `firebaseFileProblems` searches the
  // text and does not parse it.
  const real = {
    android: path.join(dir, 'google-services.json'),
    ios: path.join(dir, 'GoogleService-Info.plist'),
  };
  writeFileSync(real.android, '{"project_info":{"project_id":"pellamar-prod"}}');
  writeFileSync(real.ios, '<plist><dict><key>PROJECT_ID</key><string>pellamar-prod</string></dict></plist>');
  // The copy has a path unlike the placeholder's, so it can be recognised by its contents alone.
  const copied = path.join(dir, 'copy.json');
  writeFileSync(copied, readFileSync(path.join(repoRoot, PLACEHOLDERS.android)));
  // Each case holds a label, the environment and the expected lines. Android comes before iOS in
  // the result, and the comparison depends on that order. A missing file yields one line because
  // the good iOS file adds none.
  const cases = [
    ['both given', { GOOGLE_SERVICES_JSON: real.android, GOOGLE_SERVICE_INFO_PLIST: real.ios }, []],
    [
      'none given',
      {},
      [
        `GOOGLE_SERVICES_JSON is not set (the build would use the placeholder ${PLACEHOLDERS.android})`,
        `GOOGLE_SERVICE_INFO_PLIST is not set (the build would use the placeholder ${PLACEHOLDERS.ios})`,
      ],
    ],
    [
      'a missing file',
      { GOOGLE_SERVICES_JSON: path.join(dir, 'nothing.json'), GOOGLE_SERVICE_INFO_PLIST: real.ios },
      [`GOOGLE_SERVICES_JSON names a file that cannot be read: ${path.join(dir, 'nothing.json')}`],
    ],
    [
      'the placeholders, by their path or copied elsewhere',
      { GOOGLE_SERVICES_JSON: copied, GOOGLE_SERVICE_INFO_PLIST: PLACEHOLDERS.ios },
      [
        "GOOGLE_SERVICES_JSON names a placeholder, not the project's file",
        "GOOGLE_SERVICE_INFO_PLIST names a placeholder, not the project's file",
      ],
    ],
  ];
  for (const [name, env, problems] of cases) assert.deepEqual(firebaseFileProblems(env), problems, name);
});
