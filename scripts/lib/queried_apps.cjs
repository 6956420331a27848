// The other apps the app asks the phone about, as the native projects must declare them:
// iOS answers `canOpenURL` only for schemes in LSApplicationQueriesSchemes, and Android 11+
// shows the app only the apps its manifest's <queries> names (by scheme or by package).
//
// The list itself is src/data/services/linking/queried_apps.json, which the app's code reads
// too (src/settings.ts, the launcher, WhatsApp, Mercado Pago). A partner app's scheme and
// package are settings: a build that sets one declares the value it set.
//
// CommonJS on purpose: app.config.ts is loaded on its own and can require only plain
// JavaScript beside it.

const QUERIED_APPS = require('../../src/data/services/linking/queried_apps.json');

/** "vistral://" or "vistral://home" gives "vistral"; a bare scheme stays as it is. */
function schemeOf(address) {
  const colon = address.indexOf(':');
  return (colon < 0 ? address : address.slice(0, colon)).trim().toLowerCase();
}

function settingOr(env, name, fallback) {
  const value = (env[name] ?? '').trim();
  return value === '' ? fallback : value;
}

/** Every scheme the app asks "can open" about (WhatsApp, Mercado Pago, the partner apps on iOS). */
function queriedSchemes(env) {
  const fixed = Object.values(QUERIED_APPS.schemes);
  const partners = Object.values(QUERIED_APPS.apps).map((app) =>
    schemeOf(settingOr(env, app.iosSchemeSetting, app.iosScheme)),
  );
  return [...new Set([...fixed, ...partners])];
}

/** The packages the Android launcher opens the partner apps by. */
function queriedPackages(env) {
  return [
    ...new Set(
      Object.values(QUERIED_APPS.apps).map((app) =>
        settingOr(env, app.androidPackageSetting, app.androidPackage),
      ),
    ),
  ];
}

/** The schemes Android is asked about: the partner apps go by package there. */
function androidQueriedSchemes() {
  return Object.values(QUERIED_APPS.schemes);
}

module.exports = { QUERIED_APPS, schemeOf, queriedSchemes, queriedPackages, androidQueriedSchemes };
