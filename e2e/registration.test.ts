/*
 * Drives the registration and password-change screens in a browser against the suite's backend,
 * from the customer number through the mailed code to a new password. The helpers follow that
 * order: openFlow lands on the number step, sendNumber submits it, latestMailCode reads the code
 * back from the backend, and choosePassword submits the password. The suite's control channel also
 * plants one-time failures, moves the backend's clock and lists the calls received, so a test can
 * compare what the page shows with what was sent. Customer 110003 serves several tests, and the
 * exact mail count in the last one needs an outbox holding none of their messages.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appSuite,
  button,
  field,
  GENERIC,
  shot,
  signIn,
  tap,
  waitForButton,
  waitForHome,
  waitForLogin,
  waitForShown,
  waitForText,
  failedCall,
} from './support';
import { DEMO_PASSWORD } from '../backend/src/seed';

const suite = appSuite();

/**
 * Fourteen characters, above the ten the password screen asks for. It must also differ from
 * DEMO_PASSWORD, since the recovery test expects the old password to be refused and this one
 * accepted.
 */
const NEW_PASSWORD = 'Registro.2024x';
/** The login screen of a returning user, then the link that opens the flow. */
async function openFlow(page: Page, link: 'Registrarme' | 'Olvidé la contraseña'): Promise<void> {
  await suite.openLogin(page);
  await tap(page, link);
  await waitForText(page, /Ingresá tu número de cliente, Lo podés encontrar en tu factura/);
}

/**
 * Both locators are narrowed to visible elements because Playwright's strict mode throws when an
 * action matches more than one, hidden ones included. fill replaces whatever was typed before, so
 * this can be called repeatedly on the same screen, as the table test does.
 */
async function sendNumber(page: Page, numero: string): Promise<void> {
  await field(page, 'Número de cliente').filter({ visible: true }).fill(numero);
  await button(page, 'Continuar').filter({ visible: true }).click();
}

function latestMailCode(clienteId: number): Promise<string> {
  return suite.backend.control.latestCode({ clienteId, channel: 'email' });
}

/** The red line under the customer number. */
const numberMessage = (page: Page) => page.getByTestId('crear-usuario-message');

/**
 * Types the same password in both fields and submits, without waiting for an outcome. Callers wait
 * for the success text or the error they expect, which lets one helper serve both.
 */
async function choosePassword(page: Page, password: string): Promise<void> {
  await field(page, 'Nueva contraseña').fill(password);
  await field(page, 'Repetir contraseña').fill(password);
  await tap(page, 'Cambiar contraseña');
}

test(
  'a new customer registers with the e-mailed code and signs in with the new password',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page, log) => {
      // The refusal provoked further down is declared to the log before any step runs, so that the
      // 400 counts as expected.
      log.expectErrors(failedCall(400));
      await openFlow(page, 'Registrarme');
      await shot(page, 'crear-usuario');
      assert.equal(await button(page, 'Continuar').isEnabled(), false);
      await sendNumber(page, '200001');

      // The screen names the mailbox masked; the code went to the address in full.
      await waitForText(page, /Hemos enviado un código de validación a: a\*\*\*a@pellamar\.com/);
      await waitForText(page, '10:00');
      // Waiting for the message first guarantees that the mail exists before its code is read on
      // the next lines.
      const mailed = await suite.backend.control.waitForMessage({ clienteId: 200001, channel: 'email' });
      assert.equal(mailed.to, 'alta.regina@pellamar.com');
      const code = await latestMailCode(200001);
      const cells = field(page, 'Código de validación');
      // A wrong code first: refused, with the message under the boxes.
      await cells.pressSequentially('00000');
      // Five digits are in the boxes at this point, and one short of a full code must keep the
      // button disabled.
      assert.equal(await button(page, 'Continuar').isEnabled(), false);
      // The sixth digit completes a code that is sure to be wrong: normally 000000, but 000001 in
      // the rare case where the mailed code is itself 000000.
      await cells.pressSequentially(code === '000000' ? '1' : '0');
      await tap(page, 'Continuar');
      await waitForText(page, 'El código de Autenticación es incorrecto o el tiempo de tolerancia finalizó.');
      await shot(page, 'auth-code-refused');

      // The right one, pasted over the wrong one.
      await page
        .context()
        .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: suite.backend.url });
      // Writing to the clipboard relies on the permission granted just above for the backend's
      // origin. The paste then goes through a real key press, with ControlOrMeta standing for
      // Command on macOS and Control elsewhere.
      await page.evaluate((text) => navigator.clipboard.writeText(text), code);
      await cells.focus();
      await page.keyboard.press('ControlOrMeta+V');
      // All six boxes were full of the wrong digits, so equality here shows that the paste
      // replaced them instead of being dropped or appended.
      assert.equal(await cells.inputValue(), code);
      await (await waitForButton(page, 'Continuar')).click();

      await waitForText(page, /Usuario: a\*\*\*a@pellamar\.com\s+Ingresár tu contraseña:/);
      await field(page, 'Nueva contraseña').click();
      await waitForText(page, 'Minimo de 10 caracteres');
      await shot(page, 'genera-usuario');
      await choosePassword(page, NEW_PASSWORD);
      await waitForText(page, 'Ya es Usuario de la Korvalen!');
      await shot(page, 'registered');
      await tap(page, 'Ir al login');

      await waitForLogin(page);
      await signIn(page, 'alta.regina@pellamar.com', NEW_PASSWORD);
      await waitForHome(page);
    });
  },
);

test(
  'a forgotten password is replaced through the e-mailed code, and only the new one signs in',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page, log) => {
      log.expectErrors(failedCall(400));
      await openFlow(page, 'Olvidé la contraseña');
      await sendNumber(page, '110003');
      await waitForText(page, /Hemos enviado un código de validación a: e\*\*\*b@pellamar\.com/);
      await field(page, 'Código de validación').fill(await latestMailCode(110003));
      await (await waitForButton(page, 'Continuar')).click();
      await waitForText(page, /Ingresá tu nueva contraseña:/);
      await choosePassword(page, NEW_PASSWORD);
      await waitForText(page, 'Tu contraseña se cambió con éxito!');
      await tap(page, 'Ir al login');

      await waitForLogin(page);
      // The old password goes first because its refusal leaves the login form on screen for the
      // second attempt. In the opposite order the home screen would have replaced the form.
      await signIn(page, 'estado.b@pellamar.com', DEMO_PASSWORD);
      await waitForText(page, 'Nombre de usuario o contraseña incorrecta.');
      await signIn(page, 'estado.b@pellamar.com', NEW_PASSWORD);
      await waitForHome(page);
    });
  },
);

test(
  'a provisional password is changed from the sign-in refusal, and the new one signs in',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openAndSignIn(page, 'provisoria@pellamar.com', DEMO_PASSWORD);
      // This button belongs to the sign-in refusal. The same label submits the new password later,
      // inside choosePassword.
      await tap(page, 'Cambiar contraseña');
      await waitForText(page, /Ingresá tu número de cliente/);
      // The number step arrives already filled in from the refused sign-in, so the test only
      // continues and does not call sendNumber.
      assert.equal(await field(page, 'Número de cliente').inputValue(), '110009');
      await (await waitForButton(page, 'Continuar')).click();
      await field(page, 'Código de validación').fill(await latestMailCode(110009));
      await (await waitForButton(page, 'Continuar')).click();
      await choosePassword(page, NEW_PASSWORD);
      await waitForText(page, 'Tu contraseña se cambió con éxito!');
      await tap(page, 'Ir al login');
      await waitForLogin(page);
      await signIn(page, 'provisoria@pellamar.com', NEW_PASSWORD);
      await waitForHome(page);
    });
  },
);

test(
  'every answer of the customer-number step shows its own text, by mode',
  { timeout: 120000 },
  async (t) => {
    const validateUser = '/kl/api/user/validate_user';
    const recoveryPassword = '/kl/api/user/recovery_password';
    // Builds a 400 answer carrying the given code for a single call. With times at 1 the next row
    // meets the backend's own behaviour again, and the filler description makes it plain that the
    // expected texts do not come from it.
    const coded = (path: string, code: number) => ({
      path,
      status: 400,
      body: { code, error_description: 'x' },
      times: 1,
    });
    // Each row holds the link that sets the mode, the customer number, an optional fault to plant,
    // and the text expected under the number. A null means the backend's own answer is wanted.
    // Customer 200001 needs a fault in registration mode, because undisturbed it would go on to
    // the code screen, as the first test shows. Rows with the same link are kept together so the
    // mode changes once.
    const rows: [string, string, (() => Promise<unknown>) | null, string | RegExp][] = [
      [
        'Registrarme',
        '999999',
        null,
        'El número de cliente no existe: volvé a escribir tu número de cliente.',
      ],
      ['Registrarme', '100001', null, 'El número de cliente que ingresó ya se encuentra registrado.'],
      [
        'Registrarme',
        '200003',
        null,
        'Aún no estás en condiciones de registrarte: el proceso de instalación no finalizó.',
      ],
      [
        'Registrarme',
        '200004',
        null,
        'Se ha producido un error. Por favor, intenta nuevamente en unos minutos.',
      ],
      ['Registrarme', '200001', () => suite.backend.control.fault(coded(validateUser, 9)), GENERIC],
      [
        'Registrarme',
        '200001',
        () => suite.backend.control.fault({ path: validateUser, status: 500, times: 1 }),
        GENERIC,
      ],
      [
        'Olvidé la contraseña',
        '999999',
        null,
        'El número de cliente no existe: volvé a escribir tu número de cliente.',
      ],
      [
        'Olvidé la contraseña',
        '110003',
        () => suite.backend.control.fault(coded(recoveryPassword, 2)),
        'El número de cliente que ingresó ya se encuentra registrado.',
      ],
      [
        'Olvidé la contraseña',
        '200001',
        null,
        'Se ha producido un error. Por favor, intenta nuevamente en unos minutos.',
      ],
      [
        'Olvidé la contraseña',
        '110003',
        () => suite.backend.control.fault(coded(recoveryPassword, 4)),
        GENERIC,
      ],
      [
        'Olvidé la contraseña',
        '110003',
        () => suite.backend.control.fault({ path: recoveryPassword, malformed: true, times: 1 }),
        GENERIC,
      ],
    ];
    await suite.withPage(t, async (page, log) => {
      log.expectErrors(failedCall(400, 500));
      let open = '';
      for (const [link, numero, arrange, expected] of rows) {
        // The first row starts from the login screen, a change of link goes back through it, and a
        // repeated link stays on the number step. Over these eleven rows that means one openFlow
        // and one "Volver", before the seventh. The cast only satisfies the parameter type, as the
        // tuple holds plain strings.
        if (open === '') await openFlow(page, link as 'Registrarme');
        else if (open !== link) {
          await tap(page, 'Volver');
          await waitForLogin(page);
          await tap(page, link);
        }
        open = link;
        // The fault has to be in place before the number is sent. Keeping it behind a function in
        // the table stops all of them from being planted at once while the array is built.
        await arrange?.();
        await sendNumber(page, numero);
        await numberMessage(page).filter({ hasText: expected }).waitFor();
      }
      // None of them went on to the code screen.
      assert.equal(await page.getByTestId('auth-code').count(), 0);
    });
  },
);

test(
  'the code and password steps show their refusals, and an error page returns to the password',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page, log) => {
      log.expectErrors(failedCall(400, 503));
      await openFlow(page, 'Registrarme');
      await sendNumber(page, '200002');
      const cells = field(page, 'Código de validación');
      // This fault is spent by one call. The correct code is therefore refused on the first
      // "Continuar", and the second tap sends the same digits to the backend and moves on.
      await suite.backend.control.fault({
        path: '/kl/api/user/validate_code',
        status: 400,
        body: { code: 7 },
        times: 1,
      });
      await cells.fill(await latestMailCode(200002));
      await tap(page, 'Continuar');
      await page.getByTestId('auth-code-message').filter({ hasText: GENERIC }).waitFor();
      await tap(page, 'Continuar');
      await waitForShown(page, /Ingresár tu contraseña:/);

      await suite.backend.control.fault({
        path: '/kl/api/user/register_user',
        status: 400,
        body: { code: 1 },
        times: 1,
      });
      await choosePassword(page, NEW_PASSWORD);
      await waitForShown(page, 'Se ha producido un error. Por favor, intenta nuevamente en unos minutos.');
      await shot(page, 'genera-usuario-error');
      await tap(page, 'Aceptar');

      await suite.backend.control.fault({ path: '/kl/api/user/register_user', status: 503, times: 1 });
      // The password is not typed again, so this tap works only if both fields kept their values
      // across the error page.
      await tap(page, 'Cambiar contraseña');
      await waitForShown(page, GENERIC);
      await tap(page, 'Aceptar');

      // Past the code's ten minutes the backend refuses it.
      await suite.backend.control.advanceClock(601);
      // The backend's clock now stands 601 seconds further on, one past the 600 of the 10:00
      // countdown, so this refusal is the backend's own and not a planted one.
      await tap(page, 'Cambiar contraseña');
      await waitForShown(page, 'El código es invalido.');
      await tap(page, 'Aceptar');
      await waitForShown(page, /Ingresár tu contraseña:/);
      // Three submissions reached this path: the planted 400, the planted 503 and the expired
      // code. Planted failures are listed too, so the count covers every attempt.
      const bodies = (await suite.backend.control.requests({ path: '/kl/api/user/register_user' })).map(
        (r) => r.body,
      );
      assert.equal(bodies.length, 3);
      // Bodies are compared as JSON text, and a set of size one means the three are identical, key
      // order included.
      assert.deepEqual(
        new Set(bodies.map((b) => JSON.stringify(b))).size,
        1,
        'the same number and code each time',
      );
    });
  },
);

test(
  'ten minutes after the code was sent, "Reenviar Codigo" asks for the number again and mails a new code',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      // The fake clock goes in before the app loads, so the countdown runs on it from the start.
      // The jump of 10:01 then passes ten minutes without real waiting, and moves the page's time,
      // not the backend's.
      await page.clock.install();
      await openFlow(page, 'Olvidé la contraseña');
      await sendNumber(page, '110003');
      await waitForShown(page, '10:00');
      await page.clock.fastForward('10:01');
      await waitForShown(page, 'Reenviar Codigo');
      await shot(page, 'auth-code-resend');
      // Taken before the resend, this position makes the later wait ignore the first mail, which
      // would otherwise satisfy it at once.
      const mark = await suite.backend.control.lastOutboxSeq();
      await tap(page, 'Reenviar Codigo');
      await waitForShown(page, /Ingresá tu número de cliente/);
      await sendNumber(page, '110003');
      await waitForShown(page, '10:00');
      await suite.backend.control.waitForMessage({ clienteId: 110003, channel: 'email' }, { since: mark });
      const sent = await suite.backend.control.outbox({ clienteId: 110003, channel: 'email' });
      // This reads the whole outbox for the customer, without the mark, so it counts the original
      // mail and the resent one.
      assert.equal(sent.length, 2);
      assert.deepEqual(
        (await suite.backend.control.requests({ path: '/kl/api/user/recovery_password' })).length,
        2,
        'the resend runs the forgotten-password call again',
      );
    });
  },
);
