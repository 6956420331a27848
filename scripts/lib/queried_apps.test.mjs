/*
 * Checks how an address is reduced to its scheme and how a build's settings change the declared
 * schemes and packages. Most expected defaults come from the same JSON list the module reads; only
 * the few names written out here must follow an edit to it.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

const require = createRequire(import.meta.url);
const {
  QUERIED_APPS,
  androidQueriedSchemes,
  queriedPackages,
  queriedSchemes,
  schemeOf,
} = require('./queried_apps.cjs');

test('a scheme setting is read as the scheme it opens', () => {
  const cases = [
    ['vistral://', 'vistral'],
    ['Vistral://home?x=1', 'vistral'],
    ['fonvia', 'fonvia'],
    [' pellamarwifimesh:// ', 'pellamarwifimesh'],
  ];
  for (const [address, scheme] of cases) assert.equal(schemeOf(address), scheme, address);
});

test('the declared schemes and packages follow the settings a build is given', () => {
  const defaults = queriedSchemes({});
  // Fixed schemes come before the partner ones. The module also lower-cases partner schemes and
  // drops duplicates, so this equality holds only while the listed values are already bare, lower
  // case and distinct.
  assert.deepEqual(defaults, [
    ...Object.values(QUERIED_APPS.schemes),
    ...Object.values(QUERIED_APPS.apps).map((app) => app.iosScheme),
  ]);
  const env = {
    EXPO_PUBLIC_VISTRAL_IOS_SCHEME: 'vistralplay://',
    EXPO_PUBLIC_MESH_APP_IOS_SCHEME: '',
    EXPO_PUBLIC_FONVIA_ANDROID_PACKAGE: 'ar.fonvia.app',
  };
  const schemes = queriedSchemes(env);
  assert.ok(
    schemes.includes('vistralplay') && !schemes.includes('vistral'),
    'the set scheme replaces the default',
  );
  assert.ok(schemes.includes('pellamarwifimesh'), 'an empty setting keeps the default');
  const packages = queriedPackages(env);
  assert.ok(packages.includes('ar.fonvia.app') && !packages.includes('com.pellamar.fonvia'));
  // Duplicates are dropped, so a smaller count would mean that two apps share a package.
  assert.equal(packages.length, Object.keys(QUERIED_APPS.apps).length);
  // Android opens the partner apps by package: only WhatsApp's and Mercado Pago's schemes are asked there.
  assert.deepEqual(androidQueriedSchemes(), ['mercadopago', 'whatsapp']);
});
