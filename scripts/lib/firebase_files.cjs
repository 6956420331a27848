// The Firebase service files of the native builds: google-services.json (Android) and
// GoogleService-Info.plist (iOS). A build gives their paths in GOOGLE_SERVICES_JSON and
// GOOGLE_SERVICE_INFO_PLIST (EAS file variables hand over such paths); without them the
// committed placeholders in firebase/ are used, which let development and CI builds prebuild
// and compile but connect to no Firebase project (push, analytics, crash reports and remote
// configuration do nothing). A production build stops without the real files.
//
// CommonJS on purpose: app.config.ts is loaded on its own and can require only plain
// JavaScript beside it.

const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..', '..');

/** The placeholders, relative to the project (what app.config.ts names). */
const PLACEHOLDERS = {
  android: 'firebase/google-services.placeholder.json',
  ios: 'firebase/GoogleService-Info.placeholder.plist',
};

/** The word the placeholders carry in their project id, so that a copy of one is caught too. */
const PLACEHOLDER_MARK = 'placeholder-not-a-firebase-project';

const SETTINGS = { android: 'GOOGLE_SERVICES_JSON', ios: 'GOOGLE_SERVICE_INFO_PLIST' };

/** The files a build uses: the settings' paths, else the placeholders. */
function firebaseServiceFiles(env) {
  const pick = (platform) => {
    const value = (env[SETTINGS[platform]] ?? '').trim();
    return value === '' ? PLACEHOLDERS[platform] : value;
  };
  return { android: pick('android'), ios: pick('ios') };
}

/** One line per service file a production build lacks, or that is a placeholder. */
function firebaseFileProblems(env, read = (file) => fs.readFileSync(path.resolve(ROOT, file), 'utf8')) {
  const problems = [];
  for (const platform of ['android', 'ios']) {
    const name = SETTINGS[platform];
    if ((env[name] ?? '').trim() === '') {
      problems.push(`${name} is not set (the build would use the placeholder ${PLACEHOLDERS[platform]})`);
      continue;
    }
    let contents;
    try {
      contents = read(env[name].trim());
    } catch {
      problems.push(`${name} names a file that cannot be read: ${env[name].trim()}`);
      continue;
    }
    if (contents.includes(PLACEHOLDER_MARK))
      problems.push(`${name} names a placeholder, not the project's file`);
  }
  return problems;
}

/** Throws, naming every problem, when a production build lacks its Firebase files. */
function checkFirebaseFiles(env, isProduction) {
  if (!isProduction) return;
  const problems = firebaseFileProblems(env);
  if (problems.length > 0) {
    throw new Error(
      `A production build needs the Firebase project's service files:\n  ${problems.join('\n  ')}`,
    );
  }
}

module.exports = {
  PLACEHOLDERS,
  PLACEHOLDER_MARK,
  SETTINGS,
  firebaseServiceFiles,
  firebaseFileProblems,
  checkFirebaseFiles,
};
