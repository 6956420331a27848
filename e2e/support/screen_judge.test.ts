import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { axeFindings, exceptionFor } from './axe';
import type { DeclaredException } from './axe_exceptions';
import { launchBrowser, withPage } from './browser';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

/** Serves `html` as an http page (the judge leaves pages that are not http alone) and opens it. */
async function serve(page: Page, html: string): Promise<void> {
  await page.route('http://judge.test/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html lang="es"><title>t</title>${html}`,
    }),
  );
  await page.goto('http://judge.test/');
}

// A screen that passes, whose "Abrir" button shows a second state with a radio that has no
// checked state (a critical finding), and whose "Nada" button changes nothing.
const SCREENS = `
  <main>
    <h1>Inicio</h1>
    <div role="button" tabindex="0" aria-label="Abrir" id="open">Abrir</div>
    <div role="button" tabindex="0" aria-label="Nada" id="nothing">Nada</div>
    <div id="later" hidden><div role="radio" tabindex="0" aria-label="Tarjeta">Tarjeta</div></div>
  </main>
  <script>
    document.getElementById('open').onclick = () => { document.getElementById('later').hidden = false; };
  </script>`;

test('a screen a test passes through is judged before the test acts on it', { timeout: 60000 }, async (t) => {
  await withPage(browser, t, async (page) => {
    await serve(page, SCREENS);
    // The first screen passes, and acting on it again judges nothing new.
    await page.getByRole('button', { name: 'Abrir' }).click();
    // The state the tap opened breaks a rule: the next action fails, naming it and the test.
    await assert.rejects(page.getByRole('button', { name: 'Nada' }).click(), (error: Error) => {
      assert.match(error.message, /aria-required-attr \(critical\)/);
      assert.match(error.message, /screen Inicio/);
      assert.match(error.message, new RegExp(`passed through in "${t.name}"`));
      assert.match(error.message, /before click on/);
      return true;
    });
    // The keyboard is judged too; the state already judged (and reported) is not judged again.
    await page.keyboard.press('Tab');
    await page.evaluate(() => document.getElementById('later')?.remove());
  });
});

test(
  'a test that ends on a screen breaking a rule fails, though it never acted on it',
  { timeout: 60000 },
  async (t) => {
    await assert.rejects(
      withPage(browser, t, async (page) => {
        await serve(page, SCREENS.replace('<div id="later" hidden>', '<div id="later">'));
      }),
      /aria-required-attr/,
    );
  },
);

/** A row named by its title and described by its second line, as the app draws one. */
const ROW = (id: string, name: string, title: string, line: string) => `
  <div role="button" tabindex="0" id="${id}" aria-label="${name}" aria-describedby="${id}-d">
    <div style="display:flex;flex-direction:column">
      <div dir="auto">${title}</div><div dir="auto" id="${id}-d" aria-hidden="true">${line}</div>
    </div>
  </div>`;

test(
  'the described-row exception sets aside only rows whose name holds what they show, on its screens',
  { timeout: 60000 },
  async () => {
    const page = await browser.newPage();
    try {
      await page.setContent(`<main><h1>Lista</h1>
      ${ROW('a', 'Mis Servicios', 'Mis Servicios', 'Internet y TV')}
      ${ROW('b', 'Servicios', 'Mis Servicios', 'Internet y TV')}
      ${ROW('c', 'Administrá tu red Wifi', 'Administrá tu red Wifi', 'Cambiá tu nombre o clave de red')}
      <div role="button" tabindex="0" id="d" aria-label="Fecha más cercana" aria-describedby="d-d">
        <div dir="auto" id="d-d" aria-hidden="true">5/3/2025</div>
      </div>
      <div role="button" tabindex="0" id="e" aria-label="Ana Número de cliente 1">
        <div style="display:flex;flex-direction:column"><div dir="auto">Ana</div><div dir="auto">Número de cliente 1</div></div>
      </div>
    </main>`);
      const finding = (await axeFindings(page)).find((f) => f.id === 'label-content-name-mismatch');
      assert.ok(finding, 'axe reads the rows as mismatched');
      const byId = (id: string) => finding.nodes.find((node) => node.text.startsWith(`#${id}`));
      // Named by its title, described by the rest: the name holds what it shows.
      assert.equal(byId('a')?.describedNameHolds, true);
      // A name that leaves out a word of the title is a real mismatch.
      assert.equal(byId('b')?.describedNameHolds, false);
      // The description is taken out where it stands, though it shares words with the title.
      assert.equal(byId('c')?.describedNameHolds, true);
      // A box named by the caption beside it, showing only the value that describes it.
      assert.equal(byId('d')?.describedNameHolds, true);
      // A row with no description is not one the exception covers, whatever its name.
      assert.equal(byId('e')?.describedNameHolds ?? false, false);

      const declared: DeclaredException[] = [
        {
          rule: 'label-content-name-mismatch',
          screens: ['Lista'],
          why: 'test',
          applies: (node) => node.describedNameHolds,
        },
      ];
      assert.ok(exceptionFor(finding, byId('a')!, 'Lista', declared));
      assert.equal(exceptionFor(finding, byId('a')!, 'Otra', declared), undefined);
      assert.equal(exceptionFor(finding, byId('b')!, 'Lista', declared), undefined);
      assert.equal(exceptionFor({ id: 'aria-required-attr' }, byId('a')!, 'Lista', declared), undefined);
    } finally {
      await page.close();
    }
  },
);
