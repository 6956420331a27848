// The phones' native projects and bundles as a fresh clone's build makes them: `npm test`
// prebuilds and exports them first and hands the folder over in PHONE_BUILDS_DIR; run alone,
// this file builds them itself into a temporary folder (about two minutes).
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { exportPhones, phoneBundles, prebuildPhones } from './lib/phone_builds.mjs';
import { readPng, rgbaOf } from './lib/png.mjs';
import { repoRoot } from './lib/process.mjs';

/**
 * An ES module has no require of its own; this one loads the CommonJS helpers and the brand's
 * JSON, with paths resolved from this file.
 */
const require = createRequire(import.meta.url);
const { androidQueriedSchemes, queriedPackages, queriedSchemes } = require('./lib/queried_apps.cjs');
const { firebaseServiceFiles } = require('./lib/firebase_files.cjs');
const brand = require('../assets/app/brand.json');

/** The folder with `project/` (prebuilt) and `export/` (bundles). */
let builds = process.env.PHONE_BUILDS_DIR ?? '';
/**
 * Set only when this run makes the folder itself, so that the cleanup never deletes a folder
 * handed over by the caller.
 */
let ownBuilds = '';

before(async () => {
  if (builds !== '') return;
  ownBuilds = mkdtempSync(path.join(os.tmpdir(), 'pellamar-phones-'));
  builds = ownBuilds;
  // The builds' normal output is dropped and their stderr kept, so a failing build still shows its
  // reason among the test results.
  await prebuildPhones(path.join(builds, 'project'), { stdio: ['ignore', 'ignore', 'inherit'] });
  await exportPhones({ outDir: path.join(builds, 'export'), stdio: ['ignore', 'ignore', 'inherit'] });
});

after(() => {
  if (ownBuilds !== '') rmSync(ownBuilds, { recursive: true, force: true });
});

/**
 * These helpers are functions because `builds` may get its value only in the before hook: a path
 * worked out while the module loads could start from an empty folder name. Call them inside tests.
 */
const project = (...parts) => path.join(builds, 'project', ...parts);
const read = (...parts) => readFileSync(project(...parts), 'utf8');
const ANDROID_MAIN = ['android', 'app', 'src', 'main'];
const IOS_APP = ['ios', 'Pellamar'];
const manifest = () => read(...ANDROID_MAIN, 'AndroidManifest.xml');
const infoPlist = () => read(...IOS_APP, 'Info.plist');

/** The strings of a plist array under `key`. */
function plistArray(plist, key) {
  // The lazy match ends at the first closing array tag, so this suits a flat array of strings; a
  // nested array would cut it short. The key goes into the pattern as it is and must hold no regex
  // characters.
  const block = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
  assert.ok(block, `Info.plist has no ${key}`);
  return [...block[1].matchAll(/<string>([^<]*)<\/string>/g)].map((match) => match[1]);
}

/** The value of a named colour in Android's values/colors.xml. */
function androidColor(name) {
  const value = new RegExp(`<color name="${name}">([^<]*)</color>`).exec(
    read(...ANDROID_MAIN, 'res', 'values', 'colors.xml'),
  );
  assert.ok(value, `colors.xml has no ${name}`);
  // Upper case on both sides of the comparison keeps "#0a1b2c" equal to "#0A1B2C".
  return value[1].toUpperCase();
}

/** A permission as the manifest lists it: asked for, or removed from what libraries ask for. */
function manifestPermissions(xml) {
  // Both forms of the tag count, the plain one and the -sdk-23 one. Each match runs to the tag's
  // first ">", so attributes spread over several lines stay in the entry.
  const entries = [...xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)].map((match) => match[0]);
  const name = (entry) => /android:name="([^"]+)"/.exec(entry)?.[1] ?? '';
  return {
    asked: entries.filter((entry) => !entry.includes('tools:node="remove"')).map(name),
    removed: entries.filter((entry) => entry.includes('tools:node="remove"')).map(name),
  };
}

/** What the installed libraries' release manifests ask for (Gradle merges them into the app's). */
function libraryPermissions() {
  const modules = path.join(repoRoot, 'node_modules');
  const packages = readdirSync(modules).flatMap((entry) =>
    entry.startsWith('@')
      ? readdirSync(path.join(modules, entry)).map((name) => `${entry}/${name}`)
      : [entry],
  );
  return packages.flatMap((name) => {
    const file = path.join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml');
    // Entries without an Android manifest, including those that are no packages, add nothing. What
    // a library marks for removal is left out too.
    return existsSync(file) ? manifestPermissions(readFileSync(file, 'utf8')).asked : [];
  });
}

/** The README's list of what a release asks for on each platform: its rows' first cells. */
function readmePermissions() {
  const readme = readFileSync(path.join(repoRoot, 'README.md'), 'utf8');
  // The section ends at the next second-level heading; a "###" heading inside it does not end it.
  // Another "## " section must follow, otherwise nothing matches and the assertion below fails.
  const section = /## Building for the phones\n([\s\S]*?)(?=\n## )/.exec(readme)?.[1] ?? '';
  assert.notEqual(section, '', 'README.md has a section "Building for the phones"');
  // A row counts when its first cell is nothing but one name in backticks, which skips the table's
  // header and ruler. Rows that fit neither filter below are dropped from both lists.
  const rows = [...section.matchAll(/^\| `([^`]+)` \|/gm)].map((match) => match[1]);
  return {
    android: rows.filter((row) => row.includes('.permission.')),
    ios: rows.filter((row) => row.startsWith('NS')),
  };
}

/**
 * Makes lists comparable as sets: ["b", "a", "b"] becomes ["a", "b"], so neither order nor a
 * permission asked for by two libraries matters.
 */
const sorted = (values) => [...new Set(values)].sort();

describe('the native projects', () => {
  test('Firebase: the service files, the Gradle plugins and its start in the AppDelegate', () => {
    // The expected files follow this process's environment, so a handed-over build has to be made
    // under the same Firebase settings. A relative path counts from the repository root; an
    // absolute one stands as it is.
    const files = firebaseServiceFiles(process.env);
    assert.equal(
      read('android', 'app', 'google-services.json'),
      readFileSync(path.resolve(repoRoot, files.android), 'utf8'),
    );
    assert.equal(
      read(...IOS_APP, 'GoogleService-Info.plist'),
      readFileSync(path.resolve(repoRoot, files.ios), 'utf8'),
    );
    // A copy in the folder is not enough: Xcode puts the file into the app only when the project
    // lists it among the resources.
    assert.match(
      read('ios', 'Pellamar.xcodeproj', 'project.pbxproj'),
      /GoogleService-Info\.plist in Resources/,
    );

    // Each plugin needs two entries: the classpath in the root build file makes it available, and
    // the apply line in the app's file runs it.
    assert.match(read('android', 'build.gradle'), /classpath ['"]com\.google\.gms:google-services:/);
    assert.match(
      read('android', 'build.gradle'),
      /classpath ['"]com\.google\.firebase:firebase-crashlytics-gradle:/,
    );
    const app = read('android', 'app', 'build.gradle');
    assert.match(app, /apply plugin: ['"]com\.google\.gms\.google-services['"]/);
    assert.match(app, /apply plugin: ['"]com\.google\.firebase\.crashlytics['"]/);

    // Firebase is configured in the launch, before the AppDelegate hands it to Expo.
    const delegate = read(...IOS_APP, 'AppDelegate.swift');
    assert.match(delegate, /^import FirebaseCore$/m);
    // The match ends at the first closing brace indented by exactly two spaces, the method's own;
    // deeper blocks do not end it. Without a match the text is empty and the next assertion fails.
    const launch = /didFinishLaunchingWithOptions[\s\S]*?\n  }\n/.exec(delegate)?.[0] ?? '';
    assert.match(launch, /FirebaseApp\.configure\(\)\n\s*return super\.application\(/);
    // Splitting gives one piece more than there are calls, so two pieces mean one call.
    assert.equal(delegate.split('FirebaseApp.configure()').length, 2, 'started once');

    // Static frameworks, as react-native-firebase asks, with the Firebase SDK from CocoaPods.
    const properties = JSON.parse(read('ios', 'Podfile.properties.json'));
    assert.equal(properties['ios.useFrameworks'], 'static');
    assert.equal(properties['ios.buildReactNativeFromSource'], 'true');
    assert.match(read('ios', 'Podfile'), /^\$RNFirebaseDisableSPM = true$/m);
  });

  test('every app the code asks about is declared: iOS schemes, Android schemes and packages', () => {
    assert.deepEqual(
      sorted(plistArray(infoPlist(), 'LSApplicationQueriesSchemes')),
      sorted(queriedSchemes(process.env)),
    );
    const xml = manifest();
    // A manifest may hold several queries blocks, so their contents are joined before the search.
    const queries = [...xml.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].map((match) => match[1]).join('\n');
    const schemes = [...queries.matchAll(/<data android:scheme="([^"]+)"\/>/g)].map((match) => match[1]);
    const packages = [...queries.matchAll(/<package android:name="([^"]+)"\/>/g)].map((match) => match[1]);
    // Schemes are checked one way, so the manifest may declare more of them; the packages below
    // must match exactly.
    for (const scheme of androidQueriedSchemes())
      assert.ok(schemes.includes(scheme), `<queries> lacks ${scheme}`);
    assert.deepEqual(sorted(packages), sorted(queriedPackages(process.env)));
  });

  test('a release asks for the permissions the README lists, and for none of the blocked ones', () => {
    const app = manifestPermissions(manifest());
    const blocked = [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.DETECT_SCREEN_CAPTURE',
    ];
    for (const name of blocked) {
      assert.ok(!app.asked.includes(name), `${name} is asked for`);
      // Not asking is not enough: a library's manifest could bring the permission back in the
      // merge, and the removal entry prevents that.
      assert.ok(app.removed.includes(name), `${name} is not removed from what the libraries ask for`);
    }
    // Repeats the outcome of Gradle's merge: what the app and its libraries ask for, less what the
    // app removes.
    const release = [...app.asked, ...libraryPermissions()].filter((name) => !app.removed.includes(name));
    const readme = readmePermissions();
    assert.deepEqual(sorted(release), sorted(readme.android));

    const plist = infoPlist();
    assert.match(plist, /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/);
    const usage = [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map((match) => match[1]);
    assert.deepEqual(sorted(usage), sorted(readme.ios));
  });

  test('the icons and the launch screen are the app’s own, at every size each platform takes', () => {
    const icon = readPng(
      readFileSync(project(...IOS_APP, 'Images.xcassets', 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png')),
    );
    assert.deepEqual([icon.width, icon.height], [1024, 1024]);
    assert.deepEqual(icon.pixel(0, 0), rgbaOf(brand.iconBackground));
    // The point lies on the vertical middle line, 88 pixels below the centre. The comparison is
    // exact, so it must fall on solid white, not on a blended edge of the mark.
    assert.deepEqual(icon.pixel(512, 600), rgbaOf('#FFFFFF'), 'the white mark in the middle');

    const res = (...parts) => project(...ANDROID_MAIN, 'res', ...parts);
    const adaptive = read(...ANDROID_MAIN, 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml');
    assert.match(adaptive, /<background android:drawable="@color\/iconBackground"\/>/);
    assert.match(adaptive, /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
    assert.match(adaptive, /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/);
    assert.equal(androidColor('iconBackground'), brand.iconBackground.toUpperCase());
    // Pixels per dp at each density. The foreground layer is 108 dp wide, so 324 pixels at xxhdpi;
    // the launch logo is 288 dp, so 432 pixels at hdpi.
    const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
    for (const [density, scale] of Object.entries(densities)) {
      const foreground = readPng(readFileSync(res(`mipmap-${density}`, 'ic_launcher_foreground.webp')));
      assert.equal(foreground.width, 108 * scale, `${density} foreground`);
      // Index 3 is the alpha channel; 0 is fully transparent.
      assert.equal(foreground.pixel(0, 0)[3], 0, 'the foreground layer is clear around the mark');
      const splash = readPng(readFileSync(res(`drawable-${density}`, 'splashscreen_logo.png')));
      assert.equal(splash.width, 288 * scale, `${density} launch logo`);
      assert.ok(existsSync(res(`mipmap-${density}`, 'ic_launcher.webp')), `${density} icon`);
    }
    const styles = read(...ANDROID_MAIN, 'res', 'values', 'styles.xml');
    assert.match(styles, /<item name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo<\/item>/);
    assert.match(styles, /<item name="windowSplashScreenBackground">@color\/splashscreen_background<\/item>/);
    assert.equal(androidColor('splashscreen_background'), brand.splashBackground.toUpperCase());

    assert.match(infoPlist(), /<key>UILaunchStoryboardName<\/key>\s*<string>SplashScreen<\/string>/);
    const storyboard = read(...IOS_APP, 'SplashScreen.storyboard');
    assert.match(storyboard, new RegExp(`<image name="SplashScreenLogo" width="${brand.splashLogoWidth}"`));
    // The storyboard writes channels as fractions from 0 to 1, so the brand's 0 to 255 values are
    // divided; alpha is left out.
    const [r, g, b] = rgbaOf(brand.splashBackground).map((channel) => channel / 255);
    const named = /<namedColor name="SplashScreenBackground">\s*<color [^>]*>/.exec(storyboard)?.[0] ?? '';
    for (const [channel, value] of Object.entries({ red: r, green: g, blue: b })) {
      const drawn = Number(new RegExp(`${channel}="([\\d.]+)"`).exec(named)?.[1]);
      // One step of a channel is 1/255, about 0.0039. The tolerance of 0.002 accepts a rounded
      // fraction, such as 0.502 for 128, but not the neighbouring value. A missing channel gives
      // NaN, which fails as well.
      assert.ok(Math.abs(drawn - value) < 0.002, `the launch screen's ${channel}`);
    }
    for (const file of ['image.png', 'image@2x.png', 'image@3x.png']) {
      const logo = readPng(
        readFileSync(project(...IOS_APP, 'Images.xcassets', 'SplashScreenLogo.imageset', file)),
      );
      assert.ok(logo.width > 0, file);
    }
  });
});

describe('the phone bundles', () => {
  test('each holds the app without the developer gallery', () => {
    for (const [platform, bundle] of Object.entries(phoneBundles(path.join(builds, 'export')))) {
      assert.ok(bundle.sourceMap, `${platform}: the export has a source map`);
      const sources = JSON.parse(readFileSync(bundle.sourceMap, 'utf8')).sources;
      // These two checks prove that the map lists sources in the form "/src/...". Without them the
      // gallery filter below could come out empty merely because the paths are written
      // differently.
      assert.ok(sources.includes('/src/app/app.tsx'), `${platform}: the map is the app's`);
      assert.ok(sources.includes('/src/features/session/screens/splash/splash_screen.tsx'), platform);
      // Comparing with an empty list, rather than testing for one, makes a failure print the
      // gallery files that got in.
      assert.deepEqual(
        sources.filter((source) => source.startsWith('/src/app/dev_gallery/')),
        [],
        `${platform}: the gallery is in the bundle`,
      );
    }
  });
});
