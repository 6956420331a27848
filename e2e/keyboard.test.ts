/**
 * The keyboard in the browser, as the platform's own controls take it: Space and Enter choose a
 * radio button (and Space ticks a check box), a complete code hands the focus to "Continuar",
 * and Enter in a form's last field runs the form's one action where the keyboard's action key
 * leads to it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../backend/src/seed';
import {
  appSuite,
  button,
  byRole,
  field,
  failedCall,
  MESH_CUSTOMER,
  openBillingHome,
  openPurchase,
  openStoreProduct,
  openRegretFromAccount,
  openTab,
  seedMeshOffers,
  tap,
  tapAccountRow,
  typeMeshCard,
  waitForShown,
  waitForText,
  watchCalls,
} from './support';

/**
 * The tests below share this suite: withPage lends each of them a page, and suite.backend.control
 * reads codes and changes data on the backend behind it.
 */
const suite = appSuite();

/**
 * Looked up anew at each use. The visible filter drops hidden controls of the same name, and
 * first() keeps Playwright from refusing an action because several match.
 */
const radio = (page: Page, name: string) => byRole(page, 'radio', name).filter({ visible: true }).first();

/**
 * One reading of the attribute as a string, or null where it is absent. It does not wait for a
 * change, so after a key press the helpers poll the state instead.
 */
const checked = (control: Locator) => control.getAttribute('aria-checked');

/**
 * With the keyboard on the first radio, Space chooses it; on the second, Enter chooses that one
 * and the first is no longer chosen.
 */
async function keysChoose(page: Page, first: string, second: string): Promise<void> {
  const [one, two] = [radio(page, first), radio(page, second)];
  // A first radio that was already chosen would make the Space step pass with a key that does
  // nothing, so the group must start without it.
  assert.equal(await checked(one), 'false', `"${first}" starts unchosen`);
  // The focus is set by script because a click would choose the radio by itself.
  await one.focus();
  await page.keyboard.press('Space');
  // The state may change after press() has returned, so it is polled inside the page. The handle
  // stays on the node it was taken from: a control that swapped its element on being chosen would
  // run this wait out.
  await page.waitForFunction(
    (element) => element?.getAttribute('aria-checked') === 'true',
    await one.elementHandle(),
  );
  // Moved by script, not by an arrow key: in a radio group an arrow can choose the radio it
  // reaches, and Enter would then prove nothing.
  await two.focus();
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    (element) => element?.getAttribute('aria-checked') === 'true',
    await two.elementHandle(),
  );
  // A single reading is enough here, since the wait above has already seen the second radio
  // chosen; both states are expected to change together.
  assert.equal(await checked(one), 'false', `"${first}" is still chosen after "${second}"`);
}

/** The accessible name of the focused element, once the focus has settled on a control. */
async function focusedName(page: Page): Promise<string> {
  // Only aria-label is read, at the moment of the call. An empty result means either that nothing
  // is focused or that the focused element takes its name from somewhere else.
  return page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
}

/**
 * Polls for up to five seconds, because the app moves the focus on its own time. When the wait
 * fails, the name that does have the focus goes into the message, so a failure says where the
 * keyboard ended up.
 */
async function focusComesTo(page: Page, name: string): Promise<void> {
  await page
    .waitForFunction(
      (label) => {
        // This function runs in the browser and cannot see the test's variables, which is why the
        // name is handed over as an argument. checkVisibility() rejects a control that has the
        // right name but is not rendered.
        const active = document.activeElement as HTMLElement | null;
        return active?.getAttribute('aria-label') === label && active.checkVisibility();
      },
      name,
      { timeout: 5000 },
    )
    .catch(async () => assert.fail(`the focus is on "${await focusedName(page)}", not on "${name}"`));
}

/**
 * Types a six-character code into its cells: five keep the focus in the code, the sixth hands
 * it to "Continuar".
 */
async function codeHandsFocusOn(page: Page, cells: Locator, code: string): Promise<void> {
  // Typed key by key, since fill() would set the value at once and leave no moment with five
  // characters to look at. For "ABC123" this sends "ABC12", and the later call sends "3".
  await cells.pressSequentially(code.slice(0, 5));
  // Has to come before the last character: pressSequentially focuses its target first, so it would
  // bring back a focus that had left too early and hide the mistake.
  assert.equal(await focusedName(page), 'Código de validación', 'five characters keep the focus in the code');
  await cells.pressSequentially(code.slice(5));
  await focusComesTo(page, 'Continuar');
}

test('Space and Enter choose the reasons for cancelling a visit', { timeout: 120000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    // A customer with a booked installation, from the home's visit card.
    await suite.openHome(page, 'estado.c@pellamar.com', DEMO_PASSWORD);
    await tap(page, 'Tenés una visita técnica agendada.');
    await waitForShown(page, 'Instalación de Servicio - Visita técnica');
    await tap(page, 'Cancelar visita');
    await waitForShown(page, 'Seleccioná un motivo');
    // The test stops at the chosen reason and presses nothing that would confirm the cancellation.
    await keysChoose(page, 'MANTENGO PROVEEDOR ACTUAL', 'CONTRATÉ OTRO PROVEEDOR');
  });
});

test('Space and Enter choose the payment-method options', { timeout: 120000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    await suite.openHome(page);
    await openBillingHome(page);
    await page.getByTestId('payment-method-card').filter({ visible: true }).click();
    await button(page, 'Cambiar método de pago').filter({ visible: true }).click();
    await waitForShown(page, 'Seleccioná tu nuevo método de pago');
    await keysChoose(page, 'Débito automático con tarjeta de crédito', 'Débito directo en cuenta / CBU');
    // The choice is what "Continuar" takes: Enter on it opens the bank-account form.
    await button(page, 'Continuar').filter({ visible: true }).press('Enter');
    // keysChoose leaves its second argument chosen, so the bank-account form has to follow. The
    // card option, chosen first and then replaced, must not decide the next screen.
    await waitForShown(page, 'Ingresá los datos de tu CBU como nuevo método de pago');
  });
});

test(
  'Space ticks a check box of the purchase regret, and ticks it off again',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      await openRegretFromAccount(page);
      const all = byRole(page, 'checkbox', 'Seleccionar todo').filter({ visible: true }).first();
      await all.waitFor();
      await all.focus();
      await page.keyboard.press('Space');
      // Needed between the two presses: looking at the last state alone could not tell two toggles
      // from a key that does nothing.
      await page.waitForFunction(
        (element) => element?.getAttribute('aria-checked') === 'true',
        await all.elementHandle(),
      );
      await page.keyboard.press('Space');
      await page.waitForFunction(
        (element) => element?.getAttribute('aria-checked') === 'false',
        await all.elementHandle(),
      );
    });
  },
);

test(
  'Space and Enter answer the mesh questionnaire and choose the instalments',
  { timeout: 180000 },
  async (t) => {
    // Seeded before the customer's page opens, so that the offers are in place by the time the
    // simulation is run.
    await seedMeshOffers(suite.backend.control);
    await suite.withPage(t, async (page) => {
      await suite.openHome(page, MESH_CUSTOMER.email, DEMO_PASSWORD);
      await openStoreProduct(page, 'pellamar_mesh');
      await page.getByTestId('pellamar-mesh').waitFor({ timeout: 30000 });
      await tap(page, 'Calcular');
      await page.getByTestId('mesh-simulation').waitFor();
      // The questionnaire's sizing needs one floor: chosen last.
      await keysChoose(page, '2 pisos', '1 piso');
      await tap(page, 'Siguiente');
      // The remaining answers are clicked, as the floors have already shown that the keys work in
      // this questionnaire.
      await radio(page, '3 ambientes').click();
      await tap(page, 'Siguiente');
      await radio(page, 'Más de 250 m2.').click();
      await tap(page, 'Hacer la simulación');
      await page.getByTestId('mesh-offer-card').first().waitFor({ timeout: 30000 });
      await button(page, 'Lo quiero').first().click();
      await page.getByTestId('mesh-billing-quantity').waitFor();
      await tap(page, 'Continuar');
      await page.getByTestId('mesh-billing-payment-type').waitFor();
      await radio(page, 'Tarjeta de crédito').click();
      await tap(page, 'Continuar');
      await typeMeshCard(page);
      await tap(page, 'Continuar');
      const instalments = page.getByTestId('mesh-billing-instalments');
      await instalments.waitFor({ timeout: 30000 });
      // The plans' names are read from the page instead of being written here. evaluateAll does
      // not wait for matches, so the block that holds the radios is awaited first.
      const plans = await instalments
        .getByRole('radio')
        .evaluateAll((radios) => radios.map((element) => element.getAttribute('aria-label') ?? ''));
      // Guards the two indexes used next: with a single plan, plans[1] would be undefined and the
      // failure would be hard to read.
      assert.ok(plans.length >= 2, `two instalment plans to choose between: ${plans.join(', ')}`);
      // Also relies on the first plan not being chosen beforehand, which keysChoose asserts.
      await keysChoose(page, plans[0], plans[1]);
    });
  },
);

test(
  'registration by keyboard: Enter sends the number, the sixth character hands the focus to "Continuar", Enter in the repeated password registers',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page, log) => {
      // Said before the first step, so that it holds for the whole run: a call refused with 400 is
      // expected in this test.
      log.expectErrors(failedCall(400));
      await suite.openLogin(page);
      await tap(page, 'Registrarme');
      await waitForText(page, /Ingresá tu número de cliente, Lo podés encontrar en tu factura/);
      const number = field(page, 'Número de cliente').filter({ visible: true });
      await number.fill('200001');
      await number.press('Enter');
      await waitForText(page, /Hemos enviado un código de validación a:/);

      // Asked for only once the screen says the code was sent; before that there might be none for
      // this customer. The id is the number typed above.
      const code = await suite.backend.control.latestCode({ clienteId: 200001, channel: 'email' });
      await codeHandsFocusOn(page, field(page, 'Código de validación'), code);
      // Goes to whatever has the focus, which codeHandsFocusOn has just shown to be "Continuar".
      await page.keyboard.press('Enter');

      await waitForText(page, /Ingresár tu contraseña:/);
      // Enter in a password that misses rules keeps the focus there and names what it misses.
      const password = field(page, 'Nueva contraseña');
      // Eight lower-case letters: only the lower-case rule is met, so the message must name the
      // other four.
      await password.fill('registro');
      await password.press('Enter');
      await waitForShown(
        page,
        'La contraseña no cumple con los requisitos. Falta: Mayúscula, Numerico, Caracter especial, Minimo de 10 caracteres.',
      );
      assert.equal(await focusedName(page), 'Nueva contraseña');
      // The checklist describes the field, each line with its state.
      const rules = await password.evaluate((input) =>
        (input.getAttribute('aria-describedby') ?? '')
          .split(' ')
          .flatMap((id) => [...(document.getElementById(id)?.querySelectorAll('li') ?? [])])
          .map((line) => line.getAttribute('aria-label')),
      );
      // The lines come in the order of the page, and deepEqual checks that order too. The four
      // unmet rules are the ones the error message lists.
      assert.deepEqual(rules, [
        'Mayúscula: no cumplido',
        'Minuscula: cumplido',
        'Numerico: no cumplido',
        'Caracter especial: no cumplido',
        'Minimo de 10 caracteres: no cumplido',
      ]);
      // A password that meets them: Enter goes on to the repeat.
      await password.fill('Registro.2024x');
      // The value has 14 characters, with a capital, small letters, digits and a full stop, so all
      // five rules are met. Enter only moves on here, because the repeat is still empty.
      await password.press('Enter');
      await focusComesTo(page, 'Repetir contraseña');
      const repeat = field(page, 'Repetir contraseña');
      await repeat.fill('Registro.2024x');
      // Last field of the form: Enter alone must register, without the focus passing over a
      // button.
      await repeat.press('Enter');
      await waitForText(page, 'Ya es Usuario de la Korvalen!', 30000);
    });
  },
);

test(
  'user recovery by keyboard: Enter sends the customer number, and the sixth character of the SMS code hands the focus to "Continuar"',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openLogin(page);
      await tap(page, 'Olvidé mi usuario');
      await waitForText(page, /Ingresá tu DNI o número de cliente/);
      // An exact name, so that a text box whose longer name merely contains these words is not
      // taken for it.
      const number = page.getByRole('textbox', { name: 'Número de cliente', exact: true });
      await number.fill('300001');
      await number.press('Enter');
      await waitForText(page, '3001');
      await tap(page, 'Continuar');
      await waitForText(page, /Ingresá el código de verificación que enviamos por SMS/);
      const code = await suite.backend.control.latestCode({ clienteId: 300001, channel: 'sms' });
      // Typed in one go: codeHandsFocusOn expects a field called "Código de validación", and this
      // one has another name, so only the final hand-over is checked.
      await field(page, 'Código de verificación').pressSequentially(code);
      await focusComesTo(page, 'Continuar');
    });
  },
);

test(
  'the purchase code by keyboard: the sixth character hands the focus to "Continuar", and Enter buys',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      // The demo customer without its overdue months, so the Hot Pack (which asks for a code) is sold.
      await suite.backend.control.put('billing/100001', { unpaid: [] });
      // Opened after the change to the bills, so that the app loads the customer already without
      // debt.
      await suite.openHome(page);
      await openPurchase(page, 'hot_pack');
      await tap(page, 'Confirmar');
      await page.getByTestId('confirm-a2f-code').waitFor({ timeout: 30000 });
      await waitForText(page, /te enviamos/);
      // Selected by purpose, so a code issued to the same customer for something else is not
      // picked up.
      const code = await suite.backend.control.latestCode({ clienteId: 100001, purpose: 'compra' });
      await codeHandsFocusOn(page, field(page, 'Código de validación').filter({ visible: true }), code);
      await page.keyboard.press('Enter');
      await page.getByTestId('confirm-add-service-success').waitFor({ timeout: 30000 });
    });
  },
);

test(
  'the change of user: Enter in the new e-mail sends it, as "Cambiar usuario" does',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page, 'estado.b@pellamar.com');
      await openTab(page, 'Mi cuenta');
      await tapAccountRow(page, 'Cambiar mi e-mail / usuario');
      await tap(page, 'Continuar');
      await waitForText(page, 'Ingresá tu nuevo correo electrónico');
      const email = field(page, 'Nuevo correo electrónico');
      // Not a valid e-mail yet: Enter sends nothing, as the disabled button would.
      await email.fill('bruno.nuevo@');
      // Watching starts before the key, or a call set off by Enter could be missed.
      const calls = watchCalls(page);
      await email.press('Enter');
      await calls.settled();
      // count() answers at once without waiting, so the absence of the code screen means something
      // only after the calls have settled.
      assert.equal(await page.getByText(/Ingresá el código de validación que te enviamos a/).count(), 0);
      // fill() replaces the whole value, so nothing of the incomplete address remains. The same
      // key in the same field now has to send it.
      await email.fill('bruno.nuevo@pellamar.com');
      await email.press('Enter');
      await waitForText(page, 'Ingresá el código de validación que te enviamos a bruno.nuevo@pellamar.com');
    });
  },
);

test(
  'the purchase regret form by keyboard: Enter in the name and in the phone goes on to the next field',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      await openRegretFromAccount(page);
      const product = byRole(page, 'checkbox', 'Pack Hbo Max').filter({ visible: true }).first();
      await product.focus();
      await page.keyboard.press('Space');
      // press() on a locator focuses the button first, so this is Enter on "siguiente" and not on
      // the check box.
      await button(page, 'siguiente').filter({ visible: true }).press('Enter');
      const name = field(page, 'Nombre del solicitante').filter({ visible: true });
      await name.fill('Ana Luz');
      await name.press('Enter');
      await focusComesTo(page, 'Teléfono de contacto');
      // Typed to the page and not to a named field: the digits land wherever Enter moved the
      // focus, and the value read at the end shows that it was the phone.
      await page.keyboard.type('1144445555');
      await page.keyboard.press('Enter');
      await focusComesTo(page, 'Comentarios adicionales');
      assert.equal(
        await field(page, 'Teléfono de contacto').filter({ visible: true }).inputValue(),
        '1144445555',
      );
    });
  },
);
