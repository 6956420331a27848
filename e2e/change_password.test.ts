/*
 * Drives the signed-in change of password through the app in a browser: the whole path, the
 * refusals of its steps, and the resend of the code. The page supplies the taps and visible texts,
 * while the backend's control surface supplies the mailed codes, the planted faults and the
 * outbox. The tests share one account, and the first leaves it with a new password, so the later
 * ones need it back at its seeded password when they sign in.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appSuite,
  button,
  field,
  GENERIC,
  openTab,
  shot,
  tap,
  waitForHome,
  waitForLogin,
  waitForShown,
  failedCall,
  tapAccountRow,
} from './support';
import { DEMO_PASSWORD } from '../backend/src/seed';

const suite = appSuite();

const LOGIN = 'estado.b@pellamar.com';
/**
 * Must be the customer number of the account in LOGIN: the mailed codes are looked up by it, not
 * by the address.
 */
const CLIENTE = 110003;
const NEW_PASSWORD = 'Cambio.2024x';

function latestMailCode(): Promise<string> {
  // Reads the outbox at the moment of the call, so call it only after the app has asked for a
  // code.
  return suite.backend.control.latestCode({ clienteId: CLIENTE, channel: 'email' });
}

/** Signed in, on "Seguridad", with the code asked for. */
async function askCode(page: Page): Promise<void> {
  await suite.openAndSignIn(page, LOGIN, DEMO_PASSWORD);
  await waitForHome(page);
  await openTab(page, 'Mi cuenta');
  await tapAccountRow(page, 'Cambiar mi clave');
  await waitForShown(page, 'Seguridad');
  await shot(page, 'change-password');
  await tap(page, 'Cambiar mi contraseña');
  // The answer names the mailbox masked, as to anyone who asks without a sign-in.
  await waitForShown(page, 'Ingresá el código de validación que te enviamos a e***b@pellamar.com');
}

/**
 * Keeps to the visible match, because filling fails when a locator matches more than one field.
 */
const codeField = (page: Page) => field(page, 'Código de validación').filter({ visible: true });

test(
  'a signed-in change of password ends signed out, and the new password signs in',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page, log) => {
      log.expectErrors(failedCall(400));
      await askCode(page);
      // Five digits are one short of a full code, so the button must stay disabled.
      await codeField(page).fill('99999');
      assert.equal(await button(page, 'Continuar').isEnabled(), false);
      // A refused code is told, and the code stays for a correction.
      await codeField(page).fill((await latestMailCode()) === '999999' ? '999998' : '999999');
      await tap(page, 'Continuar');
      await waitForShown(
        page,
        'El código de Autenticación es incorrecto o el tiempo de tolerancia finalizó.',
      );
      await shot(page, 'change-password-code-refused');

      // No new code was asked for, so this also shows that one refusal does not use up the mailed
      // code.
      await codeField(page).fill(await latestMailCode());
      await tap(page, 'Continuar');
      await waitForShown(page, 'Ingresá tu nueva contraseña');
      // The holder's name is personal data.
      await field(page, 'Nueva contraseña').fill('MUESTRA.2024');
      // The value has capitals, a dot and digits but no lower-case letter, so two rules fail at
      // once, and the message is awaited with no button pressed.
      await field(page, 'Nueva contraseña').blur();
      // The refusal names what the password misses: here, that it holds personal data.
      await waitForShown(
        page,
        'La contraseña no cumple con los requisitos. Falta: Minuscula, No incluyas datos personales.',
      );
      await field(page, 'Nueva contraseña').fill(NEW_PASSWORD);
      await field(page, 'Repetir contraseña').fill(NEW_PASSWORD);
      await shot(page, 'change-password-pass');
      await tap(page, 'Cambiar contraseña');

      await waitForShown(page, '¡Genial! Tu contraseña ha sido modificada');
      await shot(page, 'change-password-done');
      // Signed out already, before the result page's button: a restart lands on the login.
      await page.reload();
      await waitForLogin(page);
      await waitForShown(page, '¡Hola Bruno!');
      // Only the password is filled, as the login still knows the account. The old one is tried
      // first, to prove that it stopped working.
      await field(page, 'Contraseña').fill(DEMO_PASSWORD);
      await tap(page, 'Ingresar');
      await waitForShown(page, 'Nombre de usuario o contraseña incorrecta.');
      await field(page, 'Contraseña').fill(NEW_PASSWORD);
      await tap(page, 'Ingresar');
      await waitForHome(page);
    });
  },
);

test('the change of password shows the refusals of its steps', { timeout: 90000 }, async (t) => {
  const recovery = '/kl/api/user/recovery_password';
  await suite.withPage(t, async (page, log) => {
    log.expectErrors(failedCall(400));
    // Follows the steps of askCode but stops before the button, because each fault has to be
    // planted before the tap that meets it.
    await suite.openAndSignIn(page, LOGIN, DEMO_PASSWORD);
    await waitForHome(page);
    await openTab(page, 'Mi cuenta');
    await tapAccountRow(page, 'Cambiar mi clave');
    for (const [body, text] of [
      [{ code: 1 }, 'El número de cliente no existe: volvé a escribir tu número de cliente.'],
      [{ code: 2 }, 'El número de cliente que ingresó ya se encuentra registrado.'],
      [{ code: 3 }, 'Se ha producido un error. Por favor, intenta nuevamente en unos minutos.'],
      [{ code: 8 }, GENERIC],
    ] as const) {
      // With times: 1 a single tap uses the fault up, so no fault is left over for the next row or
      // for the tap after the loop.
      await suite.backend.control.fault({ path: recovery, status: 400, body, times: 1 });
      await tap(page, 'Cambiar mi contraseña');
      // Matching on the text as well keeps the previous row's error, if still on screen, from
      // passing for this one.
      await page.getByTestId('change-password-error').filter({ hasText: text }).waitFor();
    }

    await tap(page, 'Cambiar mi contraseña');
    // The code is mailed before its screen shows: read the outbox once the screen is there.
    await codeField(page).waitFor();
    await codeField(page).fill(await latestMailCode());
    await tap(page, 'Continuar');
    // Planted after the code screen has accepted the code, so only the last step is refused.
    await suite.backend.control.fault({
      path: '/kl/api/user/change_password',
      status: 400,
      body: { code: 2 },
      times: 1,
    });
    await field(page, 'Nueva contraseña').fill(NEW_PASSWORD);
    await field(page, 'Repetir contraseña').fill(NEW_PASSWORD);
    await tap(page, 'Cambiar contraseña');
    await waitForShown(page, 'El código es invalido.');
    await tap(page, 'Aceptar');
    // Back on the code screen with the code in place; still signed in.
    assert.equal((await codeField(page).inputValue()).length, 6);
    // The same code is accepted a second time, so the refused change did not use it up.
    await tap(page, 'Continuar');
    await waitForShown(page, 'Ingresá tu nueva contraseña');
  });
});

test(
  'a resend after ten minutes mails a new code, empties the boxes and starts the countdown again',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      // Installed before the app opens, so that the countdown runs on the clock the test moves.
      await page.clock.install();
      await askCode(page);
      const first = await latestMailCode();
      await codeField(page).fill(first);
      await page.clock.fastForward('10:01');
      // Taken before the tap: a mark read afterwards could already include the new mail, and the
      // wait would miss it.
      const mark = await suite.backend.control.lastOutboxSeq();
      await tap(page, 'Reenviar Codigo');
      await waitForShown(page, '10:00');
      assert.equal(await codeField(page).inputValue(), '');
      assert.equal(await button(page, 'Continuar').filter({ visible: true }).isEnabled(), false);
      await suite.backend.control.waitForMessage({ clienteId: CLIENTE, channel: 'email' }, { since: mark });
      const sent = await suite.backend.control.outbox({ clienteId: CLIENTE, channel: 'email' });
      // One mail from askCode and one from the resend; mails left by earlier tests for this
      // customer would break the count.
      assert.equal(sent.length, 2);
      await page.clock.fastForward('01:00');
      // One minute off 10:00 gives 9:00; the installed clock also keeps ticking, so 8:59 is
      // accepted.
      await waitForShown(page, /^(9:00|8:59)$/);
    });
  },
);
