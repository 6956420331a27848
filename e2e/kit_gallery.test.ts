/*
 * Opens the component gallery in a browser, photographs its sections screenful by screenful, then
 * works its modals and its form check. The first test goes through the listed names in order: it
 * finds the section, scrolls the list to it, saves the pictures and uses the measured height to
 * tell that something was drawn. The modal test opens one modal after another on a single page, so
 * each must be gone before the next is asked for. Pictures go to one folder, made before the tests
 * run.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appSuite, artifactsDir, button, waitForText, nextFrames, waitForStill } from './support';

/**
 * A name here completes the `gallery-section-` test id and becomes the picture's file name, so it
 * must match the page letter for letter, `ok-succes` included. A section of the page that is not
 * listed goes unchecked.
 */
const SECTIONS = [
  'buttons',
  'fields',
  'cards',
  'tiles',
  'badges',
  'shimmer',
  'empty',
  'error',
  'no-connection',
  'ok-succes',
  'help-link',
  'modals',
  'tour',
  'formatting',
  'brand',
];

const shotsDir = path.join(artifactsDir, 'kit');

// The gallery is a developer page: no first-run preferences are set for it.
const suite = appSuite({ user: 'fresh' });

// `recursive` also makes the call succeed when the folder is left from an earlier run.
before(() => {
  mkdirSync(shotsDir, { recursive: true });
});

async function openGallery(page: Page): Promise<void> {
  await suite.openApp(page, '/__dev/kit');
  await waitForText(page, 'Kit de componentes');
}

const section = (page: Page, name: string) => page.getByTestId(`gallery-section-${name}`);

/**
 * Screenshots of a section as a person scrolling the gallery sees it: the gallery's list is
 * scrolled so the section starts at its top, one picture per screenful of the section.
 */
async function shootSection(page: Page, name: string): Promise<number> {
  // The callback runs inside the browser: it cannot use this file's variables, and what it returns
  // has to be plain data, not elements.
  const geometry = await page.getByTestId(`gallery-section-${name}`).evaluate((node) => {
    let scroller = node.parentElement;
    // Both conditions are needed: an element with visible overflow can have content taller than
    // itself and still not scroll.
    while (
      scroller &&
      !(scroller.scrollHeight > scroller.clientHeight && getComputedStyle(scroller).overflowY !== 'visible')
    ) {
      scroller = scroller.parentElement;
    }
    if (!scroller) throw new Error('the gallery has no scrolling list');
    // The mark lets the later `evaluate` calls find this same element, since a node cannot be
    // handed back to the test.
    scroller.setAttribute('data-gallery-scroller', '');
    const view = scroller.getBoundingClientRect();
    // Turns a position on the screen into an offset inside the list: a section seen at 500 in a
    // list that starts at 100 and is scrolled by 300 gives 700. The scroll left by the previous
    // section therefore does not matter.
    const top = node.getBoundingClientRect().top - view.top + scroller.scrollTop;
    return {
      top,
      height: node.getBoundingClientRect().height,
      view: { x: view.x, y: view.y, width: view.width, height: view.height },
    };
  });
  // A section of 1500 in a view of 600 takes 3 pictures; one without height still gets 1.
  const pages = Math.max(1, Math.ceil(geometry.height / geometry.view.height));
  for (let index = 0; index < pages; index += 1) {
    await page.evaluate(
      (offset) => {
        // The browser caps `scrollTop` at the end of the list, so near the bottom a picture may
        // begin above the requested offset.
        const scroller = document.querySelector('[data-gallery-scroller]');
        if (scroller) scroller.scrollTop = offset;
      },
      geometry.top + index * geometry.view.height,
    );
    await nextFrames(page);
    await page.screenshot({ path: path.join(shotsDir, `${name}-${index + 1}.png`), clip: geometry.view });
  }
  return geometry.height;
}

test('the kit gallery shows every section', { timeout: 120000 }, async (t) => {
  await suite.withPage(t, async (page, log) => {
    await openGallery(page);
    for (const name of SECTIONS) {
      await section(page, name).waitFor({ state: 'attached' });
      const height = await shootSection(page, name);
      // Being attached says nothing about content, so a section that renders empty is caught here
      // by its height.
      assert.ok(height > 40, `section ${name} has content`);
    }
    // every button kind, named by its text
    assert.equal(
      await section(page, 'buttons').getByRole('button', { name: 'Continuar', exact: true }).count(),
      10,
    );
    assert.equal(await button(page, 'Deshabilitado').first().isDisabled(), true);
    // Read last, so that errors raised while the sections were scrolled and photographed are
    // included. Comparing the messages prints them when the test fails.
    assert.deepEqual(
      log.errors.map((error) => error.message),
      [],
    );
  });
});

test('the gallery modals open and close', { timeout: 120000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    await openGallery(page);

    await button(page, 'Indicador de espera (2 s)').click();
    await waitForText(page, 'Esperá un momento');
    await page.screenshot({ path: path.join(shotsDir, 'modal-waiting.png') });
    // Nothing is clicked to close this one: it must go by itself within the time allowed.
    await page.getByText('Esperá un momento', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });

    await button(page, 'Hoja con contenido').click();
    await waitForStill(await waitForText(page, 'Elegí una opción'));
    await page.screenshot({ path: path.join(shotsDir, 'modal-sheet.png') });
    await button(page, 'Aceptar').click();
    await page.getByText('Elegí una opción', { exact: true }).waitFor({ state: 'detached' });

    await button(page, 'Diálogo de confirmación').click();
    await waitForText(page, '¿Querés cerrar sesión?');
    await page.screenshot({ path: path.join(shotsDir, 'modal-dialog.png') });
    await button(page, 'Cancelar').click();
    await page.getByText('¿Querés cerrar sesión?', { exact: true }).waitFor({ state: 'detached' });

    await button(page, 'Hoja con página web').click();
    await waitForText(page, 'Asistente en línea');
    await page.locator('iframe').waitFor({ state: 'attached' });
    // The sheet's title can show before the framed page has loaded, so the picture also waits for
    // the frame's own load.
    await (await (await page.locator('iframe').elementHandle())?.contentFrame())?.waitForLoadState('load');
    await waitForStill(page.getByText('Asistente en línea', { exact: true }));
    await page.screenshot({ path: path.join(shotsDir, 'modal-webview.png') });
    await button(page, 'Volver').click();
    await page.getByText('Asistente en línea', { exact: true }).waitFor({ state: 'detached' });

    await button(page, 'Página desde abajo').click();
    await waitForText(page, 'Página de prueba');
    await button(page, 'Cerrar página').click();
    await waitForText(page, 'Kit de componentes');
  });
});

test(
  'a validator message shows in words and "Reintentar" retries on the web',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await openGallery(page);
      await button(page, 'Validar formulario').click();
      await waitForText(page, 'Este campo es obligatorio');

      const offline = section(page, 'no-connection');
      await offline.scrollIntoViewIfNeeded();
      await offline.getByRole('button', { name: 'Reintentar' }).click();
      await waitForText(page, 'Reintentos: 1');
      // `count` does not wait; the counter's text above is what shows that the retry has taken
      // effect.
      assert.equal(await offline.getByRole('button', { name: 'Reintentar' }).count(), 0);
    });
  },
);
