/*
 * Follows the page headers from settings to file: the defaults against the backend's stored copy,
 * the address settings against the directives they widen, and a project's .env against the file
 * written for its build. The policies are taken apart by one small parser, so the tests compare
 * lists of sources and not one long string.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { importTs } from './process.mjs';
import { appPagePolicy, buildSettings, webPageHeaderLines, writeWebHeaders } from './web_headers.mjs';

/** The sources of each directive of a policy. */
function directives(policy) {
  // "img-src 'self' data:" becomes the key img-src with the list ["'self'", 'data:']; the quotes
  // stay, as they are part of the source. An empty policy gives no known directive, so a later
  // lookup finds undefined and the test fails.
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

test('the default settings give the headers the backend and the README hold', async () => {
  const { parseHeaderLines, WEB_HEADERS_FILE } = await importTs('backend/src/guards.ts');
  // The pairs are compared in order, so the stored file has to list the headers in the same
  // sequence as webPageHeaderLines.
  assert.deepEqual(parseHeaderLines(readFileSync(WEB_HEADERS_FILE, 'utf8')), webPageHeaderLines({}));
});

test('the policy names the origins of the addresses a build is given, each where the app uses it', () => {
  const policy = directives(
    appPagePolicy({
      EXPO_PUBLIC_BACKEND_URL: 'https://api.pellamar.example/kl/',
      EXPO_PUBLIC_BACKEND_BSS_URL: 'https://bss.pellamar.example:8443/bss/',
      EXPO_PUBLIC_BACKEND_CMS_URL: 'https://cms.pellamar.example/',
      EXPO_PUBLIC_REMOTE_CONFIG_URL: 'https://config.pellamar.example/remote.json',
      EXPO_PUBLIC_DNI_IMAGE_STORE_URL: 'https://fotos.pellamar.example/dni/',
      EXPO_PUBLIC_HELP_SITE_URL: 'https://ayuda.pellamar.example/',
      EXPO_PUBLIC_TERMS_URL: 'https://legal.pellamar.example/terminos',
      EXPO_PUBLIC_PRIVACY_URL: 'https://legal.pellamar.example/politica',
      EXPO_PUBLIC_CHAT_AUTH_URL: 'https://chat.pellamar.example/auth?x=1',
      EXPO_PUBLIC_TECHNICIAN_MEDIA_ORIGINS: 'https://tecnicos.example, https://mapas.example',
      EXPO_PUBLIC_PARTNER_TOKEN_ORIGINS: 'https://fintaro.example',
      // Opened as links, never loaded by the page: they widen nothing.
      EXPO_PUBLIC_WEB_SITE_URL: 'https://www.pellamar.example/',
      EXPO_PUBLIC_PARTNER_LINK_ORIGINS: 'https://partner.example',
      EXPO_PUBLIC_WHATSAPP_WEB_URL: 'https://wa.me/',
    }),
  );
  // These lists are exact and ordered: the fixed sources first, then the origins in the order
  // appPagePolicy gathers them. An origin too many fails as surely as one too few.
  const cases = [
    [
      'connect-src',
      [
        "'self'",
        'blob:',
        'https://api.pellamar.example',
        'https://bss.pellamar.example:8443',
        'https://cms.pellamar.example',
        'https://config.pellamar.example',
        'https://fintaro.example',
      ],
    ],
    [
      'img-src',
      [
        "'self'",
        'data:',
        'blob:',
        'https://cms.pellamar.example',
        'https://fotos.pellamar.example',
        'https://tecnicos.example',
        'https://mapas.example',
        'https://fintaro.example',
      ],
    ],
    [
      'frame-src',
      [
        "'self'",
        'https://cms.pellamar.example',
        'https://ayuda.pellamar.example',
        'https://legal.pellamar.example',
        'https://chat.pellamar.example',
        'https://tecnicos.example',
        'https://mapas.example',
      ],
    ],
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['form-action', ["'self'"]],
    ['object-src', ["'none'"]],
    ['frame-ancestors', ["'self'"]],
  ];
  for (const [name, sources] of cases) assert.deepEqual(policy[name], sources, name);
});

test('the build step writes the headers of the settings the build is made with', () => {
  // One temporary folder serves as both project and build folder; writeWebHeaders throws if its
  // folder does not exist.
  const project = mkdtempSync(path.join(tmpdir(), 'pellamar-headers-'));
  writeFileSync(path.join(project, 'package.json'), '{"name": "headers-fixture"}');
  // One setting stands in the file alone and the other is also given by the environment, so the
  // checks can tell that the file is read and which of the two wins.
  writeFileSync(
    path.join(project, '.env'),
    'EXPO_PUBLIC_BACKEND_URL=https://from-file.example/kl/\nEXPO_PUBLIC_HELP_SITE_URL=https://ayuda-file.example/\n',
  );
  // The environment wins over the files, as for the export itself.
  const env = buildSettings(project, { EXPO_PUBLIC_HELP_SITE_URL: 'https://ayuda-env.example/' });
  writeWebHeaders(project, env);
  const written = readFileSync(path.join(project, 'web_headers.txt'), 'utf8');
  // Without a policy line the match is null and the empty text takes its place; the first lookup
  // below then throws.
  const policy = directives(/^Content-Security-Policy: (.*)$/m.exec(written)?.[1] ?? '');
  assert.ok(policy['connect-src'].includes('https://from-file.example'));
  assert.ok(policy['frame-src'].includes('https://ayuda-env.example'));
  // The environment's address has to replace the one from the file, not join it in the policy.
  assert.ok(!policy['frame-src'].includes('https://ayuda-file.example'));
  assert.match(written, /^Cross-Origin-Embedder-Policy: credentialless$/m);
});
