/**
 * The kit's links with the keyboard alone, as the accessibility tree has them: each is a link
 * named by its words, carries its address where it has one, and Enter opens it: the legal
 * links under the login, the help link, and the links inside a notice of "Información
 * importante" (a web page and a phone number), the latter shown as soon as they take the
 * focus in a folded notice.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  appSuite,
  focusedInView,
  openedLinks,
  recordOpenedLinks,
  tabTo,
  waitForText,
  waitUntil,
} from './support';

const suite = appSuite();

test(
  'Enter opens the legal links under the login and the help link of the registration',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openLogin(page);
      for (const [name, title, address] of [
        ['Términos y Condiciones', 'Términos y condiciones', '/cms/terminos'],
        ['Política de Privacidad', 'Política de Privacidad', '/cms/politica-privacidad'],
      ]) {
        const link = await tabTo(page, 'link', name);
        assert.match(link.snapshot, new RegExp(`/url: \\S+${address}$`, 'm'), `"${name}" links its page`);
        await page.keyboard.press('Enter');
        await page.getByRole('heading', { name: title, exact: true }).waitFor();
        await tabTo(page, 'button', 'Volver');
        await page.keyboard.press('Enter');
        await page.getByTestId('legal-page').waitFor({ state: 'detached' });
      }

      await tabTo(page, 'button', 'Registrarme');
      await page.keyboard.press('Enter');
      await waitForText(page, /Ingresá tu número de cliente/);
      const help = await tabTo(page, 'link', '¿Necesitás ayuda?');
      assert.match(help.snapshot, /\/url: \S+cambio-de-usuario-korvalen\/$/m);
      await page.keyboard.press('Enter');
      await page.getByRole('heading', { name: 'Ayuda', exact: true }).waitFor();
    });
  },
);

test(
  'Enter opens the web and phone links of a notice, shown once they take the focus in a folded notice',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await recordOpenedLinks(page.context());
      await suite.openHome(page);
      await tabTo(page, 'button', 'Información importante', { limit: 60 });
      await page.keyboard.press('Enter');
      await waitForText(page, 'Actualización de precios');
      for (const [name, address] of [
        ['nuestra web', 'https://www.pellamar.com.ar/precios'],
        ['0800', 'tel:08001234567'],
      ]) {
        const link = await tabTo(page, 'link', name);
        assert.match(link.snapshot, new RegExp(`/url: ${address}$`, 'm'));
        // the folded notice opens to show the link that took the focus
        await waitUntil(() => focusedInView(page), { message: `"${name}" is not shown while focused` });
        await page.keyboard.press('Enter');
        await waitUntil(async () => (await openedLinks(page)).includes(address), {
          message: `Enter on "${name}" did not open ${address}`,
        });
      }
      assert.deepEqual(await openedLinks(page), ['https://www.pellamar.com.ar/precios', 'tel:08001234567']);
    });
  },
);
