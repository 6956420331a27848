/**
 * The demo as a person tries it: the backend as `npm run demo` starts it (no test mode, so no
 * control surface), and the code the app sends read from the backend's page of sent codes.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import {
  type Backend,
  button,
  e2eDistDir,
  field,
  launchBrowser,
  markFirstRunDone,
  openApp,
  signIn,
  startBackend,
  tap,
  waitForButton,
  waitForHome,
  waitForLogin,
  waitForText,
  withPage,
} from './support';

const OUTBOX_PAGE = '/__outbox';
const NEW_PASSWORD = 'Demo.Registro24';

let backend: Backend;
let browser: Browser;

before(async () => {
  backend = await startBackend({ testMode: false });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await backend?.close();
});

/** Every file of a folder, at any depth. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

test('the demo backend has no control surface, and the web build knows nothing of the page of codes', async () => {
  assert.equal((await fetch(`${backend.url}/__control/outbox`)).status, 404);
  const mentions = filesUnder(e2eDistDir()).filter((file) =>
    readFileSync(file, 'latin1').includes(OUTBOX_PAGE),
  );
  assert.deepEqual(mentions, []);
});

test(
  'a new customer registers with the code read from the page of sent codes, and signs in',
  { timeout: 90000 },
  async (t) => {
    await withPage(browser, t, async (page) => {
      await markFirstRunDone(page.context());
      await openApp(page, backend.url);
      await waitForLogin(page);
      await tap(page, 'Registrarme');
      await field(page, 'Número de cliente').filter({ visible: true }).fill('200001');
      await button(page, 'Continuar').filter({ visible: true }).click();
      // The screen names the mailbox masked; the page of sent codes shows it in full.
      await waitForText(page, /Hemos enviado un código de validación a: a\*\*\*a@pellamar\.com/);

      // The person opens the backend's page of sent codes in another tab and reads the newest.
      const inbox = await page.context().newPage();
      const refused: string[] = [];
      inbox.on('console', (message) => refused.push(message.text()));
      await inbox.goto(`${backend.url}${OUTBOX_PAGE}`);
      await inbox.getByRole('heading', { name: 'Codes sent' }).waitFor();
      const newest = inbox.getByRole('listitem').first();
      const shown = await newest.innerText();
      assert.match(shown, /alta\.regina@pellamar\.com/);
      assert.match(shown, /200001/);
      assert.match(shown, /registration/);
      const code = /Code\s+(\d{6})/.exec(shown)?.[1];
      assert.ok(code, `a six-digit code on the page: ${shown}`);
      // Its own style sheet is allowed by the content policy; nothing was refused.
      const codeFont = await newest
        .getByText(code, { exact: true })
        .evaluate((element) => getComputedStyle(element).fontFamily);
      assert.match(codeFont, /monospace/);
      assert.deepEqual(refused, []);
      await inbox.close();

      // The same code was printed on the backend's terminal.
      assert.match(
        backend.output(),
        new RegExp(`\\[outbox\\] e-mail to alta\\.regina@pellamar\\.com, customer 200001, .*: code ${code},`),
      );

      await field(page, 'Código de validación').fill(code);
      await (await waitForButton(page, 'Continuar')).click();
      await waitForText(page, /Usuario: a\*\*\*a@pellamar\.com\s+Ingresár tu contraseña:/);
      await field(page, 'Nueva contraseña').fill(NEW_PASSWORD);
      await field(page, 'Repetir contraseña').fill(NEW_PASSWORD);
      await tap(page, 'Cambiar contraseña');
      await waitForText(page, 'Ya es Usuario de la Korvalen!');
      await tap(page, 'Ir al login');

      await waitForLogin(page);
      await signIn(page, 'alta.regina@pellamar.com', NEW_PASSWORD);
      await waitForHome(page);
    });
  },
);
