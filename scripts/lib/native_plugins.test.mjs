/*
 * Checks the rewriting of the AppDelegate source as plain text, with no prebuild. A short template
 * goes through `startFirebaseInAppDelegate`, and the tests look at where the import and the start
 * call land, that repeated runs add nothing, and that an unsuitable source is refused.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

const require = createRequire(import.meta.url);
const { startFirebaseInAppDelegate } = require('./native_plugins.cjs');

/** The launch of the template's AppDelegate, with the lines around it. */
const TEMPLATE = [
  'internal import Expo',
  'import React',
  '',
  '  public override func application(',
  '    _ application: UIApplication,',
  '    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil',
  '  ) -> Bool {',
  '    reactNativeFactory = factory',
  '    return super.application(application, didFinishLaunchingWithOptions: launchOptions)',
  '  }',
].join('\n');

/**
 * Splitting on a part that occurs n times gives n + 1 pieces, hence the minus one.
 */
const count = (text, part) => text.split(part).length - 1;

test('Firebase is started once, just before the launch is handed to Expo, whatever wrote the import', () => {
  const started = startFirebaseInAppDelegate(TEMPLATE);
  assert.match(started, /^internal import Expo\nimport FirebaseCore\nimport React$/m);
  assert.match(
    started,
    /    reactNativeFactory = factory\n    FirebaseApp\.configure\(\)\n    return super\.application\(application/,
  );
  // The library's plugin wrote the import already; run twice, nothing is added again.
  const withImport = TEMPLATE.replace('internal import Expo', 'internal import Expo\nimport FirebaseCore');
  // The three inputs have the import only, both lines after one run, and both lines after two
  // runs.
  for (const contents of [withImport, started, startFirebaseInAppDelegate(started)]) {
    const out = startFirebaseInAppDelegate(contents);
    assert.equal(count(out, 'import FirebaseCore'), 1);
    assert.equal(count(out, 'FirebaseApp.configure()'), 1);
  }
});

test('an AppDelegate without the launch it expects stops the prebuild', () => {
  // Replacing the launch line leaves nothing to put the start call before, so the function throws
  // instead of returning source with only the import added.
  assert.throws(
    () => startFirebaseInAppDelegate(TEMPLATE.replace(/return super\.application.*\n/, 'return true\n')),
    /no `return super\.application/,
  );
});
