/*
 * Runs the recovery of a lost user from the login screen to a sign-in with the new one, and the
 * paths on which it is refused. The customer number or DNI typed in `identify` decides the route:
 * a code by SMS, by decoder or from the modem label, a choice of address, or a closing page. Codes
 * sent by SMS or decoder are read back from the backend control, which also injects single
 * failures and lists the requests the app made. Successful routes join in `newAccess` and end in
 * `signsInWith`, so that the new access is proved by using it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { OutboxChannel } from '../backend/src/state';

import {
  appSuite,
  button,
  field,
  shot,
  signIn,
  tap,
  waitForButton,
  waitForHome,
  waitForLogin,
  waitForText,
  waitUntil,
  failedCall,
} from './support';

const suite = appSuite();

const NEW_PASSWORD = 'Recupero#2024x';
/** From the login screen to the identification screen, then the number typed and sent. */
async function identify(page: Page, numero: string, mode: 'cliente' | 'dni' = 'cliente'): Promise<void> {
  // Starts from the login each time, so it can also be called halfway through a test to begin the
  // process again.
  await suite.openLogin(page);
  await tap(page, 'Olvidé mi usuario');
  await waitForText(page, /Ingresá tu DNI o número de cliente/);
  // The customer number is the option used without a click. Choosing DNI also renames the input,
  // which is why the next line looks it up by a different label.
  if (mode === 'dni') await page.getByRole('radio', { name: 'DNI' }).click();
  await textbox(page, mode === 'dni' ? 'Número de  DNI' : 'Número de cliente').fill(numero);
  await shot(page, `identify-${numero}`);
  await tap(page, 'Continuar');
}

/** A text input by its accessible name (radio rows may carry the same words). */
function textbox(page: Page, name: string) {
  return page.getByRole('textbox', { name, exact: true });
}

async function typeCode(page: Page, code: string): Promise<void> {
  await field(page, 'Código de verificación').fill(code);
}

function latestCode(clienteId: number, channel: OutboxChannel): Promise<string> {
  // Gives the most recent code for the customer on that channel. A later sending would hide an
  // earlier code, so read it before anything else asks for one.
  return suite.backend.control.latestCode({ clienteId, channel });
}

/** The new e-mail (twice), the reason, the new password, and the outcome page. */
async function newAccess(page: Page, email: string): Promise<void> {
  // Stops after the last button without waiting for an outcome, because one caller expects a
  // refusal there and the others a success.
  await waitForText(page, 'Ingresá un nuevo correo electrónico');
  await field(page, 'E-mail').fill(email);
  await field(page, 'Repetir E-mail').fill(email);
  await page.getByRole('radio', { name: 'Me olvidé cuál es el usuario' }).click();
  await shot(page, 'email-new');
  await (await waitForButton(page, 'Continuar')).click();
  await waitForText(page, 'Ingresá tu nueva contraseña');
  await field(page, 'Nueva contraseña').fill(NEW_PASSWORD);
  await field(page, 'Repetir contraseña').fill(NEW_PASSWORD);
  await shot(page, 'pass-new');
  await (await waitForButton(page, 'Cambiar contraseña')).click();
}

async function signsInWith(page: Page, email: string): Promise<void> {
  // Must be called from the outcome page, where this button is. Signing in with the new e-mail and
  // password shows that the backend really stored them, beyond the page saying so.
  await tap(page, 'Volver al inicio');
  await waitForLogin(page);
  await signIn(page, email, NEW_PASSWORD);
  await waitForHome(page);
}

test(
  'by SMS: the code sent to the mobile leads to a new user that signs in',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await identify(page, '300001');
      // The typed number 300001 does not contain "3001", so this text cannot come from the input
      // just filled.
      await waitForText(page, '3001');
      await shot(page, 'pre-sms');
      await tap(page, 'Continuar');
      await waitForText(page, /Ingresá el código de verificación que enviamos por SMS/);
      await typeCode(page, await latestCode(300001, 'sms'));
      await shot(page, 'code-sms');
      await (await waitForButton(page, 'Continuar')).click();
      await newAccess(page, 'sofia.nueva@pellamar.com');
      await waitForText(page, /Genial, ya se encuentra disponible tu nuevo usuario/);
      await waitForText(page, /Hemos generado tu nuevo usuario y contraseña, volvé/);
      await shot(page, 'succes');
      // The keys are sorted because their order carries no meaning. There is no `celular` among
      // them: this customer already has a mobile on file, whereas the decoder route below has to
      // send one.
      const [put] = await suite.backend.control.requests({ method: 'PUT' });
      assert.equal(put.status, 200);
      assert.deepEqual(Object.keys(put.body as object).sort(), ['email', 'motivo_cambio', 'password']);
      await signsInWith(page, 'sofia.nueva@pellamar.com');
    });
  },
);

const RECOVERY_PATH = '/bss/cob/cuentasUsuarios/v1/kl/recuperacion';
/**
 * This and the next value go out as `codigo_estado` in the steps that the test sends to the
 * backend itself; they must match the backend's own values exactly.
 */
const SEND_SMS = '451d3b7a-c895-47d5-a8c7-f39726ac6fc7';
const VALIDATE = '55b3c7ad-a2e9-43b8-8691-702612d3d049';

async function putBody(): Promise<Record<string, unknown>> {
  // Refused attempts are filtered out first, so exactly one PUT may have been accepted however
  // many were sent.
  const puts = (await suite.backend.control.requests({ method: 'PUT' })).filter((r) => r.status === 200);
  assert.equal(puts.length, 1, 'one accepted PUT');
  return puts[0].body as Record<string, unknown>;
}

/** The new mobile, entered after a check with no number on file. */
async function newMobile(page: Page, digits: string): Promise<void> {
  await waitForText(page, 'Usaremos tu contacto para gestionar tu cuenta');
  // One digit too many: "12345678" becomes "123456789", which must bring up the format error and
  // keep "Continuar" disabled.
  await textbox(page, 'Número de celular').fill(`${digits}9`);
  await waitForText(page, 'Formato teléfono incorrecto.');
  assert.equal(await button(page, 'Continuar').isEnabled(), false);
  // `fill` replaces the whole content, here with "1234ab5678". The letters must be dropped,
  // leaving the eight digits that are then submitted.
  await textbox(page, 'Número de celular').fill(`${digits.slice(0, 4)}ab${digits.slice(4)}`);
  assert.equal(await textbox(page, 'Número de celular').inputValue(), digits, 'digits only');
  await shot(page, 'phone-entry');
  await (await waitForButton(page, 'Continuar')).click();
}

test(
  'by decoder: a failed validation shows the generic failure, the code then passes and a missing mobile is asked for',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page, log) => {
      log.expectErrors(failedCall(503));
      await identify(page, '300002');
      await waitForText(page, /Te enviamos a tus decodificadores/);
      // Set once the code page is showing, so that the single failure falls on the validation and
      // not on an earlier step of the operation. With `times: 1` the next attempt gets through to
      // the backend.
      await suite.backend.control.fault({
        path: `${RECOVERY_PATH}/*`,
        method: 'PATCH',
        status: 503,
        times: 1,
      });
      await typeCode(page, await latestCode(300002, 'decoder'));
      await (await waitForButton(page, 'Continuar')).click();
      await waitForText(page, /¡Algo salió mal!/);
      await shot(page, 'code-deco-failed');
      // The code is not typed again: after the failure the same entry is sent a second time and
      // accepted.
      await (await waitForButton(page, 'Continuar')).click();
      // No number on file: nothing to confirm, the entry of a new one comes next.
      await newMobile(page, '12345678');
      await newAccess(page, 'diego.nuevo@pellamar.com');
      await waitForText(page, /hemos actualizado tu nuevo número de contacto/);
      // The screen takes eight digits and the request carries them with "15" in front: "12345678"
      // is sent as "1512345678".
      assert.equal((await putBody()).celular, '1512345678');
      await signsInWith(page, 'diego.nuevo@pellamar.com');
    });
  },
);

test(
  "by modem label, identified by ID number: the example label's code is refused, the right one in small letters leads on",
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await identify(page, '90000003', 'dni');
      await waitForText(page, /Revisá tu modem/);
      // The first POST on the recovery path is the one that opens the operation. Its flag must say
      // that the number typed is not a customer number.
      const [open] = await suite.backend.control.requests({ method: 'POST', path: RECOVERY_PATH });
      assert.equal((open.body as { es_id_cliente: boolean }).es_id_cliente, false);
      // The example label the screen draws gives away no customer's code: its four characters are refused.
      const example = (await page.locator('svg text').allTextContents()).filter((text) =>
        /^[0-9A-F]{4}$/.test(text.trim()),
      );
      // Exactly one text of four hexadecimal characters must be found. With none or several, the
      // refusal checked below might be about some other text than the highlighted code.
      assert.equal(example.length, 1, `one highlighted code on the example label: ${example.join(', ')}`);
      await typeCode(page, example[0].trim());
      await (await waitForButton(page, 'Continuar')).click();
      await waitForText(
        page,
        'Código inválido. Por favor ingresá los ultimos 4 digitos de tu "CM MAC" del modem.',
      );
      await shot(page, 'code-modem-refused');
      // Lower case on purpose, as the input must not depend on the case typed. It also shows that
      // one refused code leaves the operation open for another try.
      await typeCode(page, 'a5c3');
      await (await waitForButton(page, 'Continuar')).click();
      await newMobile(page, '87654321');
      await newAccess(page, 'marta.nueva@pellamar.com');
      await signsInWith(page, 'marta.nueva@pellamar.com');
    });
  },
);

test('a blocked user ends on its own page with only the WhatsApp hand-off', { timeout: 60000 }, async (t) => {
  await suite.withPage(t, async (page, log) => {
    // Being blocked reaches the app as a 400, which the browser logs as an error, so it is
    // announced before the number is sent.
    log.expectErrors(failedCall(400));
    await identify(page, '300011');
    await waitForText(page, /Has bloqueado la cantidad de intentos máximos/);
    assert.equal(await button(page, 'Reintentar').count(), 0);
    await shot(page, 'claim-bloqueo');
    const opened: string[] = [];
    // Routed on the context and not on the page, since the chat may open in another tab. It is
    // answered locally, so the test never reaches WhatsApp, and it has to be in place before the
    // tap.
    await page.context().route('https://wa.me/**', async (route) => {
      opened.push(route.request().url());
      await route.fulfill({ body: 'chat' });
    });
    await tap(page, 'Ir a whatsapp');
    await waitUntil(async () => opened.length > 0);
    const chat = new URL(opened[0]);
    // `searchParams` decodes the address, so the comparison also covers the encoding of the space
    // and the emoji.
    assert.equal(chat.searchParams.get('text'), 'Recuperar Usuario 🔑');
  });
});

/** A step of an operation the test opens itself, as another device would. */
async function backOffice(
  method: 'POST' | 'PATCH',
  path: string,
  body: object,
): Promise<Record<string, unknown>> {
  // Goes straight from the test to the backend and bypasses the app. An empty `path` opens an
  // operation and "/id" sends a step to it. The HTTP status is not checked, because refused steps
  // are part of what the caller wants.
  const answer = await fetch(`${suite.backend.url}${RECOVERY_PATH}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as Record<string, unknown>;
}

test(
  'wrong codes typed in other operations block the customer: the open code page shows the generic failure, a new start the blocked page',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page, log) => {
      // Two refusals are expected: the 400 is what a blocked customer gets on starting, as in the
      // test above, and the 423 belongs to the code refused on the open page.
      log.expectErrors(failedCall(423), failedCall(400));
      await identify(page, '300001');
      await waitForText(page, '3001');
      await tap(page, 'Continuar');
      await waitForText(page, /Ingresá el código de verificación que enviamos por SMS/);
      // Read before the loop, because each operation in it has a new SMS sent and `latestCode`
      // would then return that one.
      const code = await latestCode(300001, 'sms');
      // Someone else guesses the SMS codes of this customer in operations of their own.
      for (const wrong of [3, 2]) {
        // Two separate operations with three and two wrong codes, five in all. The block therefore
        // has to follow the customer across operations. This DNI must belong to customer 300001,
        // or the page's own operation would not be affected.
        const { operacion_id: id } = await backOffice('POST', '', {
          numero: '90000001',
          es_id_cliente: false,
          origen: 'APP',
        });
        await backOffice('PATCH', `/${String(id)}`, { codigo_estado: SEND_SMS, valor: '' });
        for (let i = 0; i < wrong; i += 1) {
          await backOffice('PATCH', `/${String(id)}`, { codigo_estado: VALIDATE, valor: '000000' });
        }
      }
      // The right code of the page's own operation is refused now: the page says only that
      // something went wrong, never that the code was wrong.
      await typeCode(page, code);
      await (await waitForButton(page, 'Continuar')).click();
      await waitForText(page, /¡Algo salió mal!/);
      // Checked once the generic failure is on screen, so a message about a wrong code would have
      // had its chance to appear.
      assert.equal(await page.getByText(/Código inválido/).count(), 0);
      await shot(page, 'code-sms-locked');
      assert.equal(await page.getByText(/Ingresá un nuevo correo electrónico/).count(), 0);

      // Starting over is refused as for any blocked user.
      await identify(page, '300001');
      // The block outlives the operation in which it was found: a new start with the same number
      // meets the page of a blocked user.
      await waitForText(page, /Has bloqueado la cantidad de intentos máximos/);
    });
  },
);

test(
  'exhausted modem retries end on the retry page, whose "Reintentar" returns to the login',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await identify(page, '300003');
      await waitForText(page, /Revisá tu modem/);
      // Three refused codes use up the tries. Each refusal is awaited before the next code is
      // typed.
      for (const wrong of ['AAAA', 'BBBB', 'CCCC']) {
        await typeCode(page, wrong);
        await (await waitForButton(page, 'Continuar')).click();
        await waitForText(page, /Código inválido/);
      }
      // The back office allows no more tries of this code.
      await typeCode(page, 'A5C3');
      // "A5C3" is the code accepted in the modem label test, there in small letters. Here the
      // button stays disabled, so the code cannot even be sent and the only way on is "Continuar
      // sin código".
      assert.equal(await button(page, 'Continuar').isEnabled(), false);
      await tap(page, 'Continuar sin código');
      await waitForText(page, /Te pedimos que vuelvas a reintentar el proceso/);
      await shot(page, 'claim-reintento');
      await tap(page, 'Reintentar');
      await waitForLogin(page);
    });
  },
);

test('refused paths: no plan to verify, and open requests on an address', { timeout: 90000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    await identify(page, '300004');
    await waitForText(page, 'Para gestionar tu cambio de usuario ingresá a nuestro canal de WhatsApp.');
    assert.equal(await button(page, 'Reintentar').count(), 0);
    await waitForButton(page, 'Ir a whatsapp');
  });
  // Clears what the first customer's visit left in the backend, so the count of PATCH requests at
  // the end is about the second customer alone.
  await suite.backend.control.reset();
  await suite.withPage(t, async (page) => {
    await identify(page, '300005');
    // Nothing was changed: the page says so instead of announcing a new user.
    await waitForText(page, 'Tenés una gestión en curso');
    await shot(page, 'claim-gestion');
    assert.equal(await page.getByText(/Genial/).count(), 0);
    // The operation was opened but no step was sent, which confirms that nothing was changed.
    assert.equal((await suite.backend.control.requests({ method: 'PATCH' })).length, 0);
  });
});

test(
  'one usable address among two is chosen with the back office; its silent decoders lead to the modem check',
  { timeout: 60000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await identify(page, '300007');
      await waitForText(page, /Revisá tu modem/);
      // Compares the whole sequence, so an extra, missing or reordered step fails. The first value
      // is the one the address choice test below finds in its first PATCH; here it is sent without
      // the customer being asked to choose.
      const steps = (await suite.backend.control.requests({ method: 'PATCH' })).map(
        (r) => (r.body as { codigo_estado: string }).codigo_estado,
      );
      assert.deepEqual(steps, [
        'e5e8bdbc-b6fd-4e53-8dbc-ac830aaab436',
        '80ff9c27-5f73-43f4-b08a-76f919061673',
        'c63665a1-7c13-4763-8cc6-4f9a6bf30655',
      ]);
    });
  },
);

test(
  'address choice: the chosen address with a mobile opens the SMS page, whose "Volver" returns to the login',
  { timeout: 60000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await identify(page, '90000007', 'dni');
      await waitForText(page, /Seleccioná cual de los siguientes domicilios/);
      // Nothing is selected to begin with, so the page cannot be passed without a choice.
      assert.equal(await button(page, 'Continuar').isEnabled(), false);
      // Picks one address and then the other: the choice can be changed, and the last one picked
      // is what "Continuar" sends.
      await page.getByRole('radio', { name: 'Calle Supuesta 20  Puerto Muestra' }).click();
      await page.getByRole('radio', { name: 'Calle Supuesta 10  Villa Ejemplo' }).click();
      await shot(page, 'acces');
      await (await waitForButton(page, 'Continuar')).click();
      await waitForText(page, '3008');
      const [choice] = await suite.backend.control.requests({ method: 'PATCH' });
      assert.equal(
        (choice.body as { codigo_estado: string }).codigo_estado,
        'e5e8bdbc-b6fd-4e53-8dbc-ac830aaab436',
      );
      await tap(page, 'Volver');
      await waitForLogin(page);
    });
  },
);

test(
  'a refused new user shows the generic failure; confirming again sets it',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page, log) => {
      log.expectErrors(failedCall(423));
      await identify(page, '300001');
      await waitForText(page, '3001');
      await tap(page, 'Continuar');
      await waitForText(page, /Ingresá el código de verificación/);
      await typeCode(page, await latestCode(300001, 'sms'));
      await (await waitForButton(page, 'Continuar')).click();
      // Limited to PUT and to one time, and set after the code has been accepted. The final
      // request is thus the one refused, and confirming again reaches the real backend.
      await suite.backend.control.fault({ path: `${RECOVERY_PATH}/*`, method: 'PUT', status: 423, times: 1 });
      await newAccess(page, 'sofia.otra@pellamar.com');
      await waitForText(page, /¡Algo salió mal!/);
      assert.equal(await page.getByText(/Genial/).count(), 0);
      // Tapped again without filling anything in: the form has to keep the e-mail, reason and
      // password after the refusal. The sign-in that follows shows that these same values were
      // stored.
      await tap(page, 'Cambiar contraseña');
      await waitForText(page, /Genial, ya se encuentra disponible/);
      await signsInWith(page, 'sofia.otra@pellamar.com');
    });
  },
);
