// The headers of the web app's pages, built from the settings of a build: the content security
// policy names the origins of the addresses the build was given (src/settings.ts), so the page
// may reach exactly those and nothing else. A setting left to its default means the page's own
// origin ('self'), as it does for the app. The build step writes them beside the build
// (`web_headers.txt`), where a deployment's web server takes them from and the local backend
// sends them from; backend/web_headers.txt holds them for the default settings.
import { existsSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

/** The file, in a build's folder, that holds its page headers. */
export const WEB_HEADERS_FILE_NAME = 'web_headers.txt';

const SELF = "'self'";

/** A setting as given; undefined when it is not set (its default then holds). */
function setting(env, name) {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The origin of an address ("https://api.example"), or undefined for one that has none. */
function originOf(address) {
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** The origins of the address settings that are set. */
function addressOrigins(env, names) {
  return names.map((name) => setting(env, name)).flatMap((value) => (value ? [originOf(value)] : []));
}

/** The origins of an allow-list setting (entries between commas or blanks). */
function listOrigins(env, name) {
  return (setting(env, name) ?? '')
    .split(/[\s,]+/)
    .filter((entry) => entry !== '')
    .map(originOf);
}

function sourceList(first, origins) {
  const known = origins.filter((origin) => origin !== undefined);
  return [...new Set([...first, ...known])].join(' ');
}

/**
 * The web app's content security policy for the settings in `env`:
 * - `connect-src`: the three base addresses, the remote configuration and the partner banner's
 *   origins (the only calls the app makes); `blob:` for the photos the ID check uploads;
 * - `img-src`: the content site and the ID photos' store, the technicians' photos and the
 *   partner banners; `data:` and `blob:` for pictures the app draws or takes itself;
 * - `frame-src`: the content pages (content site, help site, legal pages, chat) and the
 *   technicians' arrival pages;
 * - `style-src 'unsafe-inline'`: the views write their styles into the page (react-native-web),
 *   which no script rule reaches;
 * - scripts from the app's origin only ('wasm-unsafe-eval' compiles the barcode reader's
 *   WebAssembly), no plugins, forms posted to the app's origin only, framed by it only.
 */
export function appPagePolicy(env = {}) {
  const technicians = listOrigins(env, 'EXPO_PUBLIC_TECHNICIAN_MEDIA_ORIGINS');
  const partners = listOrigins(env, 'EXPO_PUBLIC_PARTNER_TOKEN_ORIGINS');
  const connect = [
    ...addressOrigins(env, [
      'EXPO_PUBLIC_BACKEND_URL',
      'EXPO_PUBLIC_BACKEND_BSS_URL',
      'EXPO_PUBLIC_BACKEND_CMS_URL',
      'EXPO_PUBLIC_REMOTE_CONFIG_URL',
    ]),
    ...partners,
  ];
  const images = [
    ...addressOrigins(env, ['EXPO_PUBLIC_BACKEND_CMS_URL', 'EXPO_PUBLIC_DNI_IMAGE_STORE_URL']),
    ...technicians,
    ...partners,
  ];
  const frames = [
    ...addressOrigins(env, [
      'EXPO_PUBLIC_BACKEND_CMS_URL',
      'EXPO_PUBLIC_HELP_SITE_URL',
      'EXPO_PUBLIC_TERMS_URL',
      'EXPO_PUBLIC_PRIVACY_URL',
      'EXPO_PUBLIC_CHAT_AUTH_URL',
    ]),
    ...technicians,
  ];
  return [
    `default-src ${SELF}`,
    `script-src ${SELF} 'wasm-unsafe-eval'`,
    `style-src ${SELF} 'unsafe-inline'`,
    `img-src ${sourceList([SELF, 'data:', 'blob:'], images)}`,
    `connect-src ${sourceList([SELF, 'blob:'], connect)}`,
    `frame-src ${sourceList([SELF], frames)}`,
    "object-src 'none'",
    `base-uri ${SELF}`,
    `form-action ${SELF}`,
    `frame-ancestors ${SELF}`,
  ].join('; ');
}

/** The "Name: value" pairs of every page of the web app, for the settings in `env`. */
export function webPageHeaderLines(env = {}) {
  return [
    ['Content-Security-Policy', appPagePolicy(env)],
    ['X-Content-Type-Options', 'nosniff'],
    ['Referrer-Policy', 'same-origin'],
    ['Cross-Origin-Opener-Policy', 'same-origin'],
    ['Cross-Origin-Embedder-Policy', 'credentialless'],
  ];
}

/**
 * The settings a build of `projectDir` is made with: the environment, and the project's `.env`
 * files where the environment does not set a variable (as the Expo CLI reads them).
 */
export function buildSettings(projectDir, env = process.env) {
  // The Expo CLI's own reader of them (a package the installed Expo brings).
  const { parseProjectEnv } = createRequire(import.meta.url)('@expo/env');
  const fromFiles = parseProjectEnv(projectDir, { mode: 'production', silent: true }).env;
  return { ...fromFiles, ...env };
}

/** Writes the page headers of a build made with `env` into its folder. */
export function writeWebHeaders(buildDir, env) {
  if (!existsSync(buildDir)) throw new Error(`No build folder at ${buildDir}`);
  const lines = webPageHeaderLines(env).map(([name, value]) => `${name}: ${value}`);
  const text = [
    '# The headers of every page of this web build (index.html and the paths that answer it), one',
    '# "Name: value" a line, built from the settings of the build (scripts/lib/web_headers.mjs).',
    ...lines,
    '',
  ].join('\n');
  writeFileSync(path.join(buildDir, WEB_HEADERS_FILE_NAME), text);
}
