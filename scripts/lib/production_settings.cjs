// The address settings a production (or preview) build must be given. The defaults of
// src/settings.ts (the page's origin in a browser, http://localhost:8080 on a phone) serve
// development and the tests only: such a build without one of these, or with one that is not
// https, or with an allow-list entry that is not an https origin, fails in app.config.ts
// before anything is built.
//
// CommonJS on purpose: app.config.ts is loaded on its own and can require only plain
// JavaScript beside it.

/** Required in production: their defaults point at the local machine. */
const REQUIRED = [
  'EXPO_PUBLIC_BACKEND_URL',
  'EXPO_PUBLIC_BACKEND_BSS_URL',
  'EXPO_PUBLIC_BACKEND_CMS_URL',
  'EXPO_PUBLIC_CHAT_AUTH_URL',
  'EXPO_PUBLIC_HELP_SITE_URL',
  'EXPO_PUBLIC_TERMS_URL',
  'EXPO_PUBLIC_PRIVACY_URL',
  'EXPO_PUBLIC_APP_STORE_VERSION_PAGE_URL',
  'EXPO_PUBLIC_WEB_STORE_URL',
  'EXPO_PUBLIC_WEB_SITE_URL',
  'EXPO_PUBLIC_MESH_VENDOR_APP_URL',
];

/** Optional (their defaults are public https pages or follow a required one), https when set. */
const OPTIONAL = [
  'EXPO_PUBLIC_REMOTE_CONFIG_URL',
  'EXPO_PUBLIC_WHATSAPP_WEB_URL',
  'EXPO_PUBLIC_PLAY_STORE_URL',
  'EXPO_PUBLIC_APP_STORE_URL',
  'EXPO_PUBLIC_VISTRAL_APP_STORE_URL',
  'EXPO_PUBLIC_FONVIA_APP_STORE_URL',
  'EXPO_PUBLIC_PRIME_VIDEO_APP_STORE_URL',
  'EXPO_PUBLIC_DISNEY_PLUS_APP_STORE_URL',
  'EXPO_PUBLIC_STAR_PLUS_APP_STORE_URL',
  'EXPO_PUBLIC_MESH_APP_STORE_URL',
  'EXPO_PUBLIC_DNI_IMAGE_STORE_URL',
];

/**
 * Allow-lists of origins (entries separated by commas or blanks), https origins only when set.
 * Outside the local backend they have no default, so a production build allows only what it is
 * given: where the session token may be sent, which partner links open, where a technician's
 * photo and arrival page may come from.
 */
const ORIGIN_LISTS = [
  'EXPO_PUBLIC_PARTNER_TOKEN_ORIGINS',
  'EXPO_PUBLIC_PARTNER_LINK_ORIGINS',
  'EXPO_PUBLIC_TECHNICIAN_MEDIA_ORIGINS',
];

/** Whether the build is a production one: the EAS production profile or APP_VARIANT=production. */
function isProductionBuild(env) {
  return env.APP_VARIANT === 'production' || env.EAS_BUILD_PROFILE === 'production';
}

/**
 * Whether the build is a preview one (the EAS preview profile or APP_VARIANT=preview): a
 * release build for testers' phones, which cannot reach the local defaults either, so it
 * needs the same addresses (those of a test deployment) and may keep the placeholder
 * Firebase files.
 */
function isPreviewBuild(env) {
  return env.APP_VARIANT === 'preview' || env.EAS_BUILD_PROFILE === 'preview';
}

function isHttps(value) {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/** An https origin and nothing more: no path, query, fragment or user information. */
function isHttpsOrigin(value) {
  try {
    const url = new URL(value);
    const bare = url.pathname === '/' && url.search === '' && url.hash === '';
    const anonymous = url.username === '' && url.password === '';
    return url.protocol === 'https:' && url.hostname !== '' && bare && anonymous;
  } catch {
    return false;
  }
}

/** One line per address setting that a production build lacks or that is not https. */
function productionAddressProblems(env) {
  const problems = [];
  for (const name of REQUIRED) {
    const value = (env[name] ?? '').trim();
    if (value === '') problems.push(`${name} is not set`);
    else if (!isHttps(value)) problems.push(`${name} is not an https address`);
  }
  for (const name of OPTIONAL) {
    const value = (env[name] ?? '').trim();
    if (value !== '' && !isHttps(value)) problems.push(`${name} is not an https address`);
  }
  for (const name of ORIGIN_LISTS) {
    const entries = (env[name] ?? '').split(/[\s,]+/).filter((entry) => entry !== '');
    const wrong = entries.filter((entry) => !isHttpsOrigin(entry));
    if (wrong.length > 0)
      problems.push(`${name} holds entries that are not https origins: ${wrong.join(' ')}`);
  }
  return problems;
}

/** Throws, naming every problem, when a production or preview build lacks its addresses. */
function checkProductionAddresses(env) {
  const kind = isProductionBuild(env) ? 'production' : isPreviewBuild(env) ? 'preview' : null;
  if (kind === null) return;
  const problems = productionAddressProblems(env);
  if (problems.length > 0) {
    throw new Error(`A ${kind} build needs its https addresses:\n  ${problems.join('\n  ')}`);
  }
}

module.exports = {
  REQUIRED,
  OPTIONAL,
  ORIGIN_LISTS,
  isProductionBuild,
  isPreviewBuild,
  productionAddressProblems,
  checkProductionAddresses,
};
