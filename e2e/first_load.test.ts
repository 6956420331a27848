import assert from 'node:assert/strict';
import { statSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { firstLoadFigure, firstLoadRequests } from '../bench/first_load';
import { appSuite, e2eDistDir, LOGIN } from './support';

const suite = appSuite();

/** The code points a face's unicode-range names ("U+20-7E, U+F1"). */
function codesOf(range: string): Set<number> {
  const codes = new Set<number>();
  for (const part of range.split(',')) {
    const [first, last = first] = part
      .trim()
      .replace(/^U\+/i, '')
      .split('-')
      .map((hex) => parseInt(hex, 16));
    for (let code = first; code <= last; code += 1) codes.add(code);
  }
  return codes;
}

/** The first load as the bench counts it: until "Ingresar" is usable and the fonts drawn have arrived. */
async function firstLoad(page: Page) {
  const load = await firstLoadRequests(page, `${suite.backend.url}/`, () =>
    page.getByRole('button', { name: LOGIN.submit, exact: true }).waitFor({ state: 'visible' }),
  );
  assert.ok(load.fontsSettled, 'the fonts arrived');
  return load.requests;
}

test(
  'the first load is what the browser received of the build until "Ingresar" is usable and its fonts arrived, compressed as served',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      const requests = await firstLoad(page);
      const figure = firstLoadFigure(requests, suite.backend.url);
      const paths = figure.byFile.map((file) => file.path);

      // The page, the entry bundle and the sign-in screen's code are in it; the calls to the backends are not.
      assert.equal(paths[0], '/');
      assert.ok(
        paths.some((file) => /^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(file)),
        'entry bundle',
      );
      assert.ok(
        paths.some((file) => /\/login_screen-[0-9a-f]+\.js$/.test(file)),
        'sign-in screen',
      );
      assert.ok(
        requests.some((request) => request.url.includes('/cms/api/global-app')),
        'the splash asked for the settings',
      );
      assert.ok(paths.every((file) => !file.startsWith('/cms/') && !file.startsWith('/kl/')));
      assert.equal(
        figure.bytes,
        figure.byFile.reduce((sum, file) => sum + file.bytes, 0),
      );
      assert.deepEqual(figure.unfinished, []);

      // Each script came compressed: fewer bytes on the wire, headers included, than in the build.
      for (const file of figure.byFile.filter((entry) => entry.type === 'Script')) {
        const size = statSync(path.join(e2eDistDir(), file.path)).size;
        if (size > 2048)
          assert.ok(file.bytes < size, `${file.path}: ${file.bytes} on the wire, ${size} in the build`);
      }
      // The fonts are counted on every run, not only when they begin before the button is usable.
      assert.ok(figure.fontBytes > 0 && figure.fontBytes < figure.bytes, `${figure.fontBytes} B of fonts`);
    });
  },
);

test(
  'the typeface reaches the browser as WOFF2: three files a weight, shown with swap, and only the letters the first screens write',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      const requests = await firstLoad(page);
      const faces = await page.evaluate(() =>
        [...document.styleSheets]
          .flatMap((sheet) => [...sheet.cssRules])
          .filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule)
          .map((rule) => ({
            family: rule.style.getPropertyValue('font-family'),
            weight: rule.style.getPropertyValue('font-weight'),
            display: rule.style.getPropertyValue('font-display'),
            src: rule.style.getPropertyValue('src'),
            range: rule.style.getPropertyValue('unicode-range'),
          })),
      );
      const names = { 300: 'Light', 400: 'Regular', 500: 'Medium', 600: 'SemiBold', 700: 'Bold' };
      const expected = Object.entries(names).flatMap(([weight, name]) =>
        ['', '_signs', '_latin1'].map((suffix) => ({ weight, file: `Roboto_${weight}${name}${suffix}` })),
      );
      assert.deepEqual(
        faces.map((face) => ({
          weight: face.weight,
          file: /\/(Roboto_\w+?)\.[0-9a-f]+\.woff2/.exec(face.src)?.[1],
        })),
        expected,
      );
      for (const face of faces) {
        assert.equal(face.family.replace(/"/g, ''), 'Roboto');
        assert.equal(face.display, 'swap');
        assert.match(face.src, /format\("woff2"\)/);
      }
      // The first file holds ñ and the accented vowels, the second the signs past them (the
      // dashes, « », the ellipsis), the third the rest of Latin-1.
      const [spanish, signs, latin1] = faces.map((face) => codesOf(face.range));
      assert.ok([0x41, 0x7e, 0xf1, 0xe1].every((code) => spanish.has(code)));
      assert.ok([0x2013, 0xab, 0x2026].every((code) => signs.has(code) && !spanish.has(code)));
      assert.ok([0xf1, 0xab].every((code) => !latin1.has(code)) && latin1.has(0xe7));

      // The first screens write Spanish letters alone: of the typeface the browser fetched the
      // letters' files alone, one for each weight a text on the page is drawn in.
      const fonts = firstLoadFigure(requests, suite.backend.url).byFile.filter(
        (file) => file.type === 'Font',
      );
      for (const font of fonts)
        assert.match(font.path, /^\/assets\/.*\/fonts\/web\/Roboto_\d{3}[A-Za-z]+\.[0-9a-f]+\.woff2$/);
      const drawnWeights = await page.evaluate(() => {
        // Each rendered text in the typeface, and each field that writes a value or a placeholder.
        const drawn = new Set<Element>();
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode())
          if (node.parentElement && (node.textContent ?? '').trim() !== '') drawn.add(node.parentElement);
        for (const field of document.querySelectorAll('input, textarea'))
          if ((field as HTMLInputElement).value !== '' || (field as HTMLInputElement).placeholder !== '')
            drawn.add(field);
        const weights = new Set<string>();
        for (const element of drawn) {
          const style = getComputedStyle(element);
          if (element.getClientRects().length > 0 && style.fontFamily.includes('Roboto'))
            weights.add(style.fontWeight);
        }
        return [...weights].sort();
      });
      const fetchedWeights = [...new Set(fonts.map((font) => /Roboto_(\d{3})/.exec(font.path)![1]))].sort();
      assert.deepEqual(fetchedWeights, drawnWeights);
    });
  },
);
