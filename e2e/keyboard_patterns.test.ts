/**
 * The kit's keyboard patterns, driven by the keyboard alone and read from the accessibility
 * tree: the drop-down's list box, the menu button, the tab row, the radio group and the
 * announcements of outcomes. One test per pattern, on a screen that uses it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  appSuite,
  button,
  byRole,
  openBillingHome,
  openContractedProduct,
  openPurchase,
  openRegretFromAccount,
  tap,
  waitForShown,
  waitUntil,
  watchCalls,
} from './support';

const suite = appSuite();

/**
 * The role's type is taken from Playwright's own getByRole, so a misspelt role fails to compile.
 * As the locator is resolved at each use, it can be kept while the control opens, closes and
 * appears again.
 */
const shownRole = (page: Page, role: Parameters<Page['getByRole']>[0], name: string | RegExp) =>
  byRole(page, role, name).filter({ visible: true }).first();

/** Whether the element has the keyboard focus. */
const hasFocus = (locator: Locator) => locator.evaluate((element) => element === document.activeElement);

/** What the focused element is, as the accessibility tree has it ("- option \"…\" [selected]"). */
async function focusedNode(page: Page): Promise<string> {
  // With nothing focused the browser reports the body as its active element, but :focus does not
  // match it, so the count is zero.
  const focused = page.locator('*:focus');
  // The snapshot lists the element and then its children on further lines; the first line is the
  // element itself. Counting first avoids waiting for an element that may not come.
  return (await focused.count()) === 0 ? '(nothing)' : (await focused.ariaSnapshot()).split('\n')[0];
}

/** Waits until the focus is on `locator`, and says where it is otherwise. */
async function focusComesTo(page: Page, locator: Locator, what: string): Promise<void> {
  // Compares the element itself and not its name, so equal names cannot be confused. `what` serves
  // only the failure message.
  await waitUntil(() => hasFocus(locator), { timeoutMs: 5000 }).catch(async () =>
    assert.fail(`the focus is on ${await focusedNode(page)}, not on ${what}`),
  );
}

/**
 * Goes to whatever has the focus and does not wait for the app to react, so a step that depends on
 * the result has to wait for it.
 */
async function key(page: Page, name: string): Promise<void> {
  await page.keyboard.press(name);
}

/** How many of the group's controls the Tab key stops at. */
const tabStops = (controls: Locator) =>
  controls.evaluateAll(
    (elements) => elements.filter((element) => element.getAttribute('tabindex') !== '-1').length,
  );

// The same list is opened three times, by the down arrow, Enter and Space, and closed in three
// ways: Escape, a choice and Tab. The later rounds build on the earlier ones, so their order
// matters.
test(
  'the drop-down is a list box: the arrows, Home and End move, Enter chooses, Escape and Tab close it, the focus comes back to the box',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      await openBillingHome(page);
      await waitForShown(page, 'Ver mis facturas');
      await button(page, 'Pagar').filter({ visible: true }).first().click();
      await tap(page, 'Efectivo');
      await waitForShown(page, 'Seleccione un motivo');

      const box = shownRole(page, 'combobox', 'Motivo');
      // Resolved anew at each use, so it also serves the lists opened later in the test.
      const options = page.getByRole('option').filter({ visible: true });
      await box.focus();
      await key(page, 'ArrowDown');
      const list = shownRole(page, 'listbox', 'Motivo');
      await list.waitFor();
      assert.equal(await box.getAttribute('aria-expanded'), 'true');
      // The box points at its list by id. Both are read while the list is open, as there is no
      // list to compare with once it has closed.
      assert.equal(await box.getAttribute('aria-controls'), await list.getAttribute('id'));
      const count = await options.count();
      // With only two reasons the second would also be the last, and End could not be told from
      // one more down arrow.
      assert.ok(count >= 3, `reasons to move through: ${count}`);
      // Each option carries tabindex -1: the arrows reach them, while Tab is left free to leave
      // the list.
      assert.equal(await tabStops(options), 0, 'the options are no stops of the Tab key');
      await focusComesTo(page, options.first(), 'the first option');
      await key(page, 'ArrowDown');
      await focusComesTo(page, options.nth(1), 'the second option');
      await key(page, 'End');
      await focusComesTo(page, options.last(), 'the last option');
      // The last stays the last: a list box does not wrap round.
      await key(page, 'ArrowDown');
      await focusComesTo(page, options.last(), 'the last option');
      await key(page, 'Home');
      await focusComesTo(page, options.first(), 'the first option');

      // Escape closes the list, not the screen, and chooses nothing.
      await key(page, 'Escape');
      await focusComesTo(page, box, 'the box');
      assert.equal(await box.getAttribute('aria-expanded'), 'false');
      // The locator matches only a visible list box, so zero means that none is shown.
      assert.equal(await list.count(), 0);
      // The placeholder is back in view and the payment button is still disabled: moving through
      // the options must not count as choosing one.
      await waitForShown(page, 'Seleccione un motivo');
      const generate = button(page, 'Generar Orden de Pago').filter({ visible: true });
      assert.equal(await generate.getAttribute('aria-disabled'), 'true');

      // Enter opens it, the arrow moves, Enter chooses: the box holds the reason, focused.
      await key(page, 'Enter');
      await focusComesTo(page, options.first(), 'the first option');
      await key(page, 'ArrowDown');
      // Read while the list is open, since the options are gone once Enter has chosen.
      const second = (await options.nth(1).getAttribute('aria-label')) ?? '';
      await key(page, 'Enter');
      await focusComesTo(page, box, 'the box');
      assert.equal(await box.getAttribute('aria-expanded'), 'false');
      // The label is free text, so characters with a meaning in a pattern get a backslash first:
      // "a.b" becomes "a\.b" and matches only itself.
      assert.match(await box.ariaSnapshot(), new RegExp(second.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
      // Accepts both "false" and a missing attribute as enabled, and polls because the button may
      // follow the choice a moment later.
      await waitUntil(async () => (await generate.getAttribute('aria-disabled')) !== 'true');

      // Opened again, the chosen option has the focus and says it is chosen; Tab leaves and closes it.
      await key(page, 'Space');
      // With nothing chosen the list opened on its first option; now it has to open on the one
      // chosen before, at index 1.
      await focusComesTo(page, options.nth(1), 'the chosen option');
      assert.match(await list.ariaSnapshot(), new RegExp(`option "${second}" \\[selected\\]`));
      await key(page, 'Tab');
      await waitUntil(async () => (await box.getAttribute('aria-expanded')) === 'false');
      assert.equal(await list.count(), 0);
      // Unlike Escape and Enter, Tab must not give the focus back to the box, or the keyboard
      // could not get past it.
      assert.equal(await hasFocus(box), false, 'Tab went on past the list');
    });
  },
);

test(
  "a refused drop-down says so: the regret form's reason is marked invalid and described by its error",
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      await openRegretFromAccount(page);
      const product = shownRole(page, 'checkbox', 'Pack Hbo Max');
      await product.focus();
      await key(page, 'Space');
      await button(page, 'siguiente').filter({ visible: true }).press('Enter');
      await page.getByTestId('regret-page-two').filter({ visible: true }).waitFor();
      // Pressed with the second page still untouched, so the missing reason is what gets refused.
      await button(page, 'Confirmar').filter({ visible: true }).press('Enter');
      const box = shownRole(page, 'combobox', 'Motivo de arrepentimiento');
      await waitUntil(async () => (await box.getAttribute('aria-invalid')) === 'true');
      // aria-describedby holds ids separated by spaces. Each is turned into its element's text and
      // the texts are joined, so the exact comparison also rules out any further description.
      const described = await box.evaluate((element) =>
        (element.getAttribute('aria-describedby') ?? '')
          .split(' ')
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' '),
      );
      assert.equal(described, 'Debe seleccionar un motivo');
      // A reason chosen by the keyboard clears it.
      await box.focus();
      // The arrow opens the list on its first option and Enter takes it; any reason will do, as
      // only the error matters here.
      await key(page, 'ArrowDown');
      await key(page, 'Enter');
      await waitUntil(async () => (await box.getAttribute('aria-invalid')) !== 'true');
      // null means that the attribute is gone, not just empty, so the box no longer refers to an
      // error.
      assert.equal(await box.getAttribute('aria-describedby'), null);
    });
  },
);

test(
  'the menu button: focus moves into the menu, the arrows go round its items, Escape closes it onto the button, leaving closes it',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      await openContractedProduct(page, 'pellamar_wifi');
      const opener = shownRole(page, 'button', 'Opciones del Pack 1');
      await opener.waitFor({ timeout: 30000 });
      assert.equal(await opener.getAttribute('aria-haspopup'), 'menu');
      await opener.focus();
      await key(page, 'Enter');
      const menu = shownRole(page, 'menu', 'Opciones del Pack 1');
      await menu.waitFor();
      assert.equal(await opener.getAttribute('aria-expanded'), 'true');
      const items = menu.getByRole('menuitem');
      // Exactly two items, in this order. The steps below rely on it: the item after the first is
      // also the last.
      assert.deepEqual(await items.evaluateAll((all) => all.map((item) => item.getAttribute('aria-label'))), [
        'Desvincular dispositivo',
        'Editar nombre',
      ]);
      assert.equal(await tabStops(items), 0, 'the items are no stops of the Tab key');
      await focusComesTo(page, items.first(), '"Desvincular dispositivo"');
      await key(page, 'ArrowDown');
      await focusComesTo(page, items.last(), '"Editar nombre"');
      // From the last item the arrow goes round to the first, where the drop-down's list stays on
      // its last option.
      await key(page, 'ArrowDown');
      await focusComesTo(page, items.first(), '"Desvincular dispositivo" again');
      await key(page, 'ArrowUp');
      await focusComesTo(page, items.last(), '"Editar nombre" again');

      await key(page, 'Escape');
      await focusComesTo(page, opener, 'the menu button');
      assert.equal(await opener.getAttribute('aria-expanded'), 'false');
      assert.equal(await menu.count(), 0);
      // Escape must close the menu alone; the product's screen is still there behind it.
      await page.getByTestId('pellamar-wifi').filter({ visible: true }).waitFor();

      // The up arrow opens it on its last item; Tab takes the focus out and the menu closes.
      await key(page, 'ArrowUp');
      await focusComesTo(page, menu.getByRole('menuitem').last(), '"Editar nombre"');
      await key(page, 'Tab');
      // The menu closes because the focus has left it, which can take a moment, so its absence is
      // polled.
      await waitUntil(async () => (await menu.count()) === 0);
      assert.equal(await opener.getAttribute('aria-expanded'), 'false');

      // Enter on an item runs it.
      await opener.focus();
      // The first arrow opens the menu on "Desvincular dispositivo", the second moves to "Editar
      // nombre", and Enter runs that one. The renaming text then proves which item ran.
      await key(page, 'ArrowDown');
      await key(page, 'ArrowDown');
      await key(page, 'Enter');
      await waitForShown(page, 'Editá el nombre de tu dispositivo');
    });
  },
);

test(
  'tab rows: one stop of the Tab key, the arrows, Home and End move, Space and Enter select, the panel is labelled by its tab',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      // The home's tab bar.
      const bar = page.getByTestId('home-bar');
      const barTabs = bar.getByRole('tab');
      // A single stop for the whole row: Tab enters it once, and the arrows do the rest.
      assert.equal(await tabStops(barTabs), 1);
      const home = shownRole(page, 'tab', 'Inicio');
      await home.focus();
      await key(page, 'End');
      const last = barTabs.last();
      await focusComesTo(page, last, 'the last tab');
      await key(page, 'Home');
      await focusComesTo(page, home, '"Inicio"');
      await key(page, 'ArrowLeft');
      await focusComesTo(page, last, 'the last tab, round the start');
      // End, Home and the left arrow have moved the focus by now, yet "Inicio" is still the
      // selected tab: in this row focus and selection are separate.
      assert.equal(await home.getAttribute('aria-selected'), 'true', 'moving selects nothing');
      const account = shownRole(page, 'tab', 'Mi cuenta');
      // Goes left until the tab is reached, so the test need not know its position. Since the row
      // wraps round, a tab that is in it is always met.
      while (!(await hasFocus(account))) await key(page, 'ArrowLeft');
      await key(page, 'Enter');
      await waitUntil(async () => (await account.getAttribute('aria-selected')) === 'true');
      assert.equal(await home.getAttribute('aria-selected'), 'false');
      assert.equal(await tabStops(barTabs), 1);
      // The link is checked both ways: the tab names its panel by id, and the panel is labelled by
      // that same tab.
      const panel = page.locator(`#${await account.getAttribute('aria-controls')}`);
      assert.equal(await panel.getAttribute('role'), 'tabpanel');
      assert.equal(await panel.getAttribute('aria-labelledby'), await account.getAttribute('id'));
      await button(page, 'Arrepentimiento de compra').filter({ visible: true }).waitFor();
      // The browser tab's title follows the tab shown.
      await waitUntil(async () => (await page.title()) === 'Mi cuenta · Pellamar');

      // The bills' tabs, selected with Space.
      await home.focus();
      // Goes back to the home by keyboard, because openBillingHome sets out from there.
      await key(page, 'Space');
      await waitUntil(async () => (await home.getAttribute('aria-selected')) === 'true');
      await openBillingHome(page);
      await button(page, 'Ver mis facturas').filter({ visible: true }).press('Enter');
      const pending = shownRole(page, 'tab', 'Facturas pendientes');
      await pending.waitFor();
      // The home's bar is made of tabs too, so the row is picked by the tab it contains.
      const list = page.getByRole('tablist').filter({ visible: true }).filter({ has: pending });
      const tabs = list.getByRole('tab');
      assert.equal(await tabStops(tabs), 1);
      await pending.focus();
      await key(page, 'ArrowRight');
      const paid = shownRole(page, 'tab', 'Facturas abonadas');
      await focusComesTo(page, paid, '"Facturas abonadas"');
      // The focus is already on the paid bills, but the pending ones stay selected until Space.
      assert.equal(await pending.getAttribute('aria-selected'), 'true');
      await key(page, 'Space');
      await waitUntil(async () => (await paid.getAttribute('aria-selected')) === 'true');
      // Showing the other panel must not take the focus away from the tab that was pressed.
      await focusComesTo(page, paid, '"Facturas abonadas", still');
      const shown = page.locator(`#${await paid.getAttribute('aria-controls')}`);
      assert.equal(await shown.getAttribute('role'), 'tabpanel');
      assert.equal(await shown.getAttribute('aria-labelledby'), await paid.getAttribute('id'));
      // Still one stop after the selection has moved: a row that made the new tab a stop without
      // releasing the old one would give two.
      assert.equal(await tabStops(tabs), 1);
    });
  },
);

test(
  'a radio group: named, one stop of the Tab key, the arrows move and choose',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      await openBillingHome(page);
      await page.getByTestId('payment-method-card').filter({ visible: true }).click();
      await button(page, 'Cambiar método de pago').filter({ visible: true }).click();
      await waitForShown(page, 'Seleccioná tu nuevo método de pago');
      const group = shownRole(page, 'radiogroup', 'Seleccioná tu nuevo método de pago');
      const radios = group.getByRole('radio');
      assert.equal(await radios.count(), 2);
      // None chosen: the first is the group's stop.
      assert.equal(await tabStops(radios), 1);
      // The count says that there is one stop but not which; this says it is the first.
      assert.notEqual(await radios.first().getAttribute('tabindex'), '-1');
      await radios.first().focus();
      // Here an arrow moves and chooses in one step, unlike in the tab rows, where Space or Enter
      // has to follow.
      await key(page, 'ArrowDown');
      await focusComesTo(page, radios.last(), 'the second radio');
      assert.match(await group.ariaSnapshot(), /radio "Débito directo en cuenta \/ CBU" \[checked\]/);
      assert.equal(await radios.first().getAttribute('aria-checked'), 'false');
      assert.equal(await radios.last().getAttribute('tabindex'), '0', 'the chosen radio is the stop');
      assert.equal(await tabStops(radios), 1);
      // With two radios, the right arrow on the second has to go round to the first and choose it.
      await key(page, 'ArrowRight');
      await focusComesTo(page, radios.first(), 'the first radio, round the end');
      assert.equal(await radios.first().getAttribute('aria-checked'), 'true');
      // Tab leaves the group for "Continuar", which goes on with the choice.
      await key(page, 'Tab');
      // One Tab from the first radio reaches the button without stopping at the second, which is
      // no stop while the first is chosen.
      await focusComesTo(page, button(page, 'Continuar').filter({ visible: true }), '"Continuar"');
    });
  },
);

/** The text the page's live region of that kind holds once it has been written. */
async function announcement(page: Page, role: 'status' | 'alert', text: string | RegExp): Promise<void> {
  // Each kind of announcement has its own region, found by a fixed id. That is why the role is
  // asserted separately at the end.
  const region = page.locator(role === 'status' ? '#pellamar-announcement' : '#pellamar-alert');
  await waitUntil(async () => {
    // The region may not exist yet. Asking for its text would then wait for the element, so a
    // missing one counts as "not yet" and is looked for again.
    if ((await region.count()) === 0) return false;
    const now = (await region.textContent()) ?? '';
    // A string has to be the whole text; a pattern is for messages that go on after the known
    // part.
    return typeof text === 'string' ? now === text : text.test(now);
  }).catch(async () =>
    assert.fail(
      `the ${role} region says "${(await region.count()) ? await region.textContent() : '(none)'}"`,
    ),
  );
  assert.equal(await region.getAttribute('role'), role);
}

test(
  'outcomes are announced: a deleted notification (the focus on the next row), a refused purchase code (the focus on its title)',
  { timeout: 150000 },
  async (t) => {
    // Without debt, so that the store sells (below).
    await suite.backend.control.put('billing/100001', { unpaid: [] });
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      await button(page, /^Notificaciones/)
        .filter({ visible: true })
        .first()
        .press('Enter');
      const screen = page.getByTestId('notificacion-screen').filter({ visible: true });
      const entries = screen.locator('[data-testid^="notification-entry-"]');
      await entries.first().waitFor();
      // The names are read before the deletion, because the first row will be gone when its name
      // is needed for the announcement, and the second is where the focus should land.
      const [first, second] = await entries.evaluateAll((all) =>
        all.slice(0, 2).map((entry) => entry.getAttribute('aria-label') ?? ''),
      );
      const deletes = screen.getByRole('button', { name: 'Eliminar', exact: true });
      // Each "Eliminar" is described by its notification; an unread one says so.
      const described = await deletes.first().evaluate((element) =>
        (element.getAttribute('aria-describedby') ?? '')
          .split(' ')
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' '),
      );
      // Shows that the first "Eliminar" belongs to the first row, so pressing it removes the
      // notification whose name was kept.
      assert.equal(described, first);
      // The demo customer has unread ones: each says so before its description.
      const unread = screen.locator('[data-testid="notification-entry-unread"]').first();
      const unreadSays = await unread.evaluate((element) =>
        (element.getAttribute('aria-describedby') ?? '')
          .split(' ')
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' '),
      );
      assert.match(unreadSays, /^No leída /);

      // Deleting removes the button that has the focus. Without a new place for it the keyboard
      // would be left on nothing, so the next row has to receive it.
      await deletes.first().focus();
      await key(page, 'Enter');
      await announcement(page, 'status', `Notificación eliminada: ${first}`);
      await focusComesTo(
        page,
        screen.getByRole('button', { name: second, exact: true }).first(),
        `"${second}"`,
      );

      // A wrong purchase code.
      await button(page, 'Volver').filter({ visible: true }).press('Enter');
      // The purchase starts from the home, so the notifications must be out of view first.
      await screen.waitFor({ state: 'hidden' });
      await openPurchase(page, 'hot_pack');
      await page.locator('[data-testid="confirm-add-service"]').filter({ visible: true }).waitFor();
      await tap(page, 'Confirmar');
      const code = page.getByRole('textbox', { name: 'Código de validación' }).last();
      await code.waitFor({ timeout: 30000 });
      await code.click();
      // Six characters, so the code is complete and "Continuar" sends it; the refusal then comes
      // for a wrong code and not for an unfinished one.
      await code.pressSequentially('XXXXXX');
      const calls = watchCalls(page);
      await button(page, 'Continuar').filter({ visible: true }).press('Enter');
      const wrong = 'El código ingresado es incorrecto o está vencido.';
      // The pattern ends in a space because the announcement goes on after the title. Escaping
      // makes the title's full stop match only a full stop.
      await announcement(page, 'alert', new RegExp(`^${wrong.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} `));
      await calls.settled();
      // Looked for as a heading, so the same words in the alert region cannot satisfy the check.
      await focusComesTo(page, page.getByRole('heading', { name: wrong }), "the refusal's title");
    });
  },
);
