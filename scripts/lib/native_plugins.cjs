// The app's own config plugins, for what no library's plugin does (app.config.ts applies them).
//
// CommonJS on purpose: app.config.ts is loaded on its own and can require only plain
// JavaScript beside it.

const { withAndroidManifest, withAppDelegate } = require('expo/config-plugins');

const { androidQueriedSchemes, queriedPackages } = require('./queried_apps.cjs');

const FIREBASE_IMPORT = 'import FirebaseCore';
const FIREBASE_START = 'FirebaseApp.configure()';
/** Where the app's AppDelegate hands the launch to Expo: Firebase starts just before. */
const LAUNCH_RETURN =
  /^([ \t]*)return super\.application\(application, didFinishLaunchingWithOptions: launchOptions\)/m;

/**
 * The Swift AppDelegate with Firebase started as the app launches. react-native-firebase's
 * plugin looks for the line that starts React Native, which the current template moved to
 * the scene delegate: its import lands and its call does not, so the call is added here (once,
 * whichever plugin wrote it). Throws when the AppDelegate has no launch to put it in.
 */
function startFirebaseInAppDelegate(contents) {
  let out = contents;
  if (!/^[ \t]*import\s+FirebaseCore[ \t]*$/m.test(out)) {
    out = out.replace(/^(internal )?import Expo[ \t]*$/m, (line) => `${line}\n${FIREBASE_IMPORT}`);
    if (!out.includes(FIREBASE_IMPORT)) out = `${FIREBASE_IMPORT}\n${out}`;
  }
  if (out.includes(FIREBASE_START)) return out;
  if (!LAUNCH_RETURN.test(out)) {
    throw new Error(
      'AppDelegate.swift: no `return super.application(…didFinishLaunchingWithOptions…)` to start Firebase before',
    );
  }
  return out.replace(LAUNCH_RETURN, (line, indent) => `${indent}${FIREBASE_START}\n${line}`);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withFirebaseStart = (config) =>
  withAppDelegate(config, (modConfig) => {
    if (modConfig.modResults.language !== 'swift') {
      throw new Error(
        `AppDelegate in ${modConfig.modResults.language}: Firebase is started only in a Swift one`,
      );
    }
    modConfig.modResults.contents = startFirebaseInAppDelegate(modConfig.modResults.contents);
    return modConfig;
  });

/**
 * The manifest's <queries> for the apps the app asks about: Android 11+ answers "can open" only
 * for a scheme declared there, and lets the app see (and so launch) another app only by a
 * package declared there.
 *
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withAndroidQueries = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const intent = androidQueriedSchemes().map((name) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': name } }],
    }));
    const packages = queriedPackages(process.env).map((name) => ({ $: { 'android:name': name } }));
    manifest.queries = [...(manifest.queries ?? []), { intent, package: packages }];
    return modConfig;
  });

module.exports = { startFirebaseInAppDelegate, withFirebaseStart, withAndroidQueries };
