/**
 * Accessibility in the browser: the screens at 200 % zoom (a phone's and a desktop window's),
 * the keyboard on the login, and dialogs and sheets taking and giving back the focus. (Every browser test also checks the
 * screen it ends on with axe; see support/browser.ts.)
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  appSuite,
  assertAccessible,
  button,
  field,
  focusedInView,
  LOGIN,
  openTab,
  tabTo,
  tap,
  tapAccountRow,
  waitForHome,
  waitForLogin,
  waitForShown,
  waitForText,
  waitForFocusSettled,
  waitUntil,
} from './support';
import { DEMO_CREDENTIALS, DEMO_PASSWORD } from '../backend/src/seed';

const suite = appSuite();

/** A phone's 390×844 screen at 200 % zoom: half the CSS pixels each way. */
const ZOOMED = { viewport: { width: 195, height: 422 } };

/**
 * What at this zoom is cut off sideways: a page wider than the window, anything scrolled
 * sideways (autofocus scrolling an overflow-hidden root), a visible control past an edge.
 */
async function sidewaysLoss(page: Page): Promise<string[]> {
  // Give autofocus and layout their frames.
  await waitForFocusSettled(page);
  return page.evaluate(() => {
    const width = window.innerWidth;
    const problems: string[] = [];
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > width + 1) problems.push(`the page is ${root.scrollWidth} px wide`);
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      if (element.scrollLeft > 0)
        problems.push(`${element.tagName} scrolled ${element.scrollLeft} px sideways`);
    }
    const controls = document.querySelectorAll<HTMLElement>('input, button, [role="button"], [role="link"]');
    for (const control of controls) {
      if (!control.checkVisibility()) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0) continue;
      if (box.left < -1 || box.right > width + 1) {
        const name = control.getAttribute('aria-label') ?? control.textContent ?? control.tagName;
        problems.push(`"${name.trim()}" lies at ${Math.round(box.left)}…${Math.round(box.right)} px`);
      }
    }
    return problems;
  });
}

test('at 200 % zoom no login, registration, recovery or password screen loses content sideways', async (t) => {
  await suite.withPage(
    t,
    async (page) => {
      const screens: [string, () => Promise<void>][] = [
        ['the login by e-mail', () => suite.openLogin(page)],
        [
          'the registration number',
          async () => {
            await tap(page, 'Registrarme');
            await waitForText(page, /Ingresá tu número de cliente/);
          },
        ],
        [
          'the forgotten-password number',
          async () => {
            await suite.openLogin(page);
            await tap(page, 'Olvidé la contraseña');
            await waitForText(page, /Ingresá tu número de cliente/);
          },
        ],
        [
          'the recovery entry',
          async () => {
            await suite.openLogin(page);
            await tap(page, 'Olvidé mi usuario');
            await waitForText(page, /Ingresá tu DNI o número de cliente/);
          },
        ],
        [
          'the change of password',
          async () => {
            await suite.openAndSignIn(page, DEMO_CREDENTIALS.email, DEMO_PASSWORD);
            await waitForHome(page);
            await openTab(page, 'Mi cuenta');
            await tapAccountRow(page, 'Cambiar mi clave');
            await waitForShown(page, 'Seguridad');
          },
        ],
        [
          'the login of a known user (password only)',
          async () => {
            await tap(page, 'Volver');
            await openTab(page, 'Mi cuenta');
            await tap(page, 'Cerrar sesión');
            await waitForLogin(page);
            await waitForShown(page, /¡Hola /);
          },
        ],
      ];
      for (const [name, open] of screens) {
        await open();
        assert.deepEqual(await sidewaysLoss(page), [], name);
        await assertAccessible(page, `${name} at 200 %`);
      }
    },
    { context: ZOOMED },
  );
});

/** A 1280×800 window at 200 % zoom: half the CSS pixels each way. */
const ZOOMED_DESKTOP = { viewport: { width: 640, height: 400 } };

/**
 * What cuts the element off as it is laid out: a box around it that hides what overflows on
 * an axis it does not let the user scroll, or another element drawn over it (`over`).
 */
async function cutOff(locator: Locator, over: Locator): Promise<string[]> {
  const covering = await over.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
  });
  return locator.evaluate((element, cover) => {
    const problems: string[] = [];
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return ['it has no size'];
    for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
      const style = getComputedStyle(node);
      const frame = node.getBoundingClientRect();
      // (no function is declared in here: the page runs this code as it is written)
      if (
        /^(hidden|clip)$/.test(style.overflowY) &&
        (box.top < frame.top - 0.5 || box.bottom > frame.bottom + 0.5)
      ) {
        problems.push(`a ${Math.round(frame.height)} px high box cuts it at ${Math.round(frame.bottom)} px`);
      }
      if (
        /^(hidden|clip)$/.test(style.overflowX) &&
        (box.left < frame.left - 0.5 || box.right > frame.right + 0.5)
      ) {
        problems.push(`a ${Math.round(frame.width)} px wide box cuts it sideways`);
      }
    }
    const overlaps =
      box.left < cover.right && cover.left < box.right && box.top < cover.bottom && cover.top < box.bottom;
    if (overlaps) problems.push('the dots lie over it');
    return problems;
  }, covering);
}

test('at 200 % zoom of a desktop window the onboarding fits and scrolls', async (t) => {
  await suite.withPage(
    t,
    async (page) => {
      await suite.openApp(page);
      await page.getByTestId('onboarding-screen').waitFor({ timeout: 30000 });
      await waitForFocusSettled(page);
      // The page's picture, title and description are laid out whole: nothing hides a part of
      // them, and the dots lie under them, not over them.
      const dots = page.getByRole('group', { name: 'Página 1 de 4' });
      for (const [what, part] of [
        ['the picture', page.getByRole('img', { name: 'Administrá tus servicios' }).first()],
        ['the title', page.getByRole('heading', { name: 'Administrá tus servicios' })],
        [
          'the description',
          page.getByText('Podrás ver los servicios contratados, configurarlos y adaptarlos a tu gusto.', {
            exact: true,
          }),
        ],
      ] as const) {
        assert.deepEqual(await cutOff(part, dots), [], what);
      }
      // The keyboard reaches the buttons below, scrolled into view.
      for (const name of ['Ingresar', 'Registrarme']) {
        await tabTo(page, 'button', name);
        await waitUntil(() => focusedInView(page), { message: `"${name}" is out of view while focused` });
      }
      assert.deepEqual(await sidewaysLoss(page), []);
      await assertAccessible(page, 'the onboarding at 200 %');
    },
    { user: 'fresh', context: ZOOMED_DESKTOP },
  );
});

/**
 * The login once the navigator has arrived behind it (it comes after the splash hands over,
 * and its arrival may still move the focus to the screen's main region).
 */
async function settledLogin(page: Page): Promise<void> {
  await suite.openLogin(page);
  await field(page, LOGIN.email).waitFor();
  // The navigator arrives after the splash has handed over; the focus settles after it.
  await page.getByTestId('root-navigator').waitFor({ state: 'attached', timeout: 30000 });
  await waitForFocusSettled(page, { rescueOver: true });
}

/** The focused element's name and whether its focus shows (its own outline, or its field's). */
async function focusedControl(page: Page): Promise<{ name: string; shown: boolean }> {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    // The body, or the screen's region that takes the focus when a screen change leaves it
    // nowhere (src/ui/utils/screen_focus.ts): neither is a control.
    if (!active || active === document.body || active.matches('main, [role="main"]')) {
      return { name: '', shown: false };
    }
    const name = (active.getAttribute('aria-label') ?? active.textContent ?? '').trim();
    const own = getComputedStyle(active);
    const ring = own.outlineStyle !== 'none' && parseFloat(own.outlineWidth) > 0;
    // A field shows focus on the outlined box around it: two points wide.
    const box = active.parentElement ? getComputedStyle(active.parentElement) : null;
    const outlined = active.tagName === 'INPUT' && box !== null && parseFloat(box.borderTopWidth) >= 2;
    return { name, shown: ring || outlined };
  });
}

test('Tab reaches every control of the login with its focus shown, and Enter signs in', async (t) => {
  await suite.withPage(t, async (page) => {
    await settledLogin(page);
    await page.locator('body').click({ position: { x: 1, y: 1 } });
    const reached: string[] = [];
    for (let step = 0; step < 16; step += 1) {
      await page.keyboard.press('Tab');
      const { name, shown } = await focusedControl(page);
      if (name === '') continue;
      assert.ok(shown, `the focus on "${name}" is not shown`);
      if (reached.includes(name)) break;
      reached.push(name);
    }
    for (const control of [
      LOGIN.email,
      LOGIN.password,
      'Mostrar contraseña',
      'Olvidé mi usuario',
      'Olvidé la contraseña',
      LOGIN.submit,
      'Registrarme',
    ]) {
      assert.ok(reached.includes(control), `Tab never reaches "${control}" (reached: ${reached.join(', ')})`);
    }

    await field(page, LOGIN.email).fill(DEMO_CREDENTIALS.email);
    await field(page, LOGIN.password).fill(DEMO_PASSWORD);
    await field(page, LOGIN.password).press('Enter');
    await waitForHome(page);
  });
});

test('a dialog takes the focus; a sheet closes on Escape and gives the focus back', async (t) => {
  await suite.withPage(t, async (page) => {
    await suite.openApp(page, '/__dev/kit');
    await waitForText(page, 'Kit de componentes');

    const opener = button(page, 'Diálogo de confirmación');
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('alertdialog', { name: '¿Querés cerrar sesión?' });
    await dialog.waitFor();
    await page.waitForFunction(() => document.activeElement?.closest('[role="alertdialog"]') !== null);
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
    await assertAccessible(page, 'the confirmation dialog');
    // Its actions decide: Escape, like the back button, does not close it.
    await page.keyboard.press('Escape');
    assert.equal(await dialog.isVisible(), true);
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await opener.evaluate((element) => element === document.activeElement), true);

    const sheetOpener = button(page, 'Hoja con contenido');
    await sheetOpener.focus();
    await page.keyboard.press('Enter');
    await waitForText(page, 'Elegí una opción');
    await page.waitForFunction(() => document.activeElement?.closest('[aria-modal="true"]') !== null);
    await page.keyboard.press('Escape');
    await page.getByText('Elegí una opción', { exact: true }).waitFor({ state: 'detached' });
    assert.equal(await sheetOpener.evaluate((element) => element === document.activeElement), true);
  });
});

test('after a navigation or a refused sign-in the focus is on the screen in front', async (t) => {
  await suite.withPage(t, async (page, log) => {
    log.expectErrors(/status of 40\d/);
    await settledLogin(page);
    await field(page, LOGIN.email).fill(DEMO_CREDENTIALS.email);
    await field(page, LOGIN.password).fill('incorrecta-1');
    await field(page, LOGIN.password).press('Enter');
    await waitForText(page, 'Nombre de usuario o contraseña incorrecta.');
    await waitForFocusSettled(page);
    assert.notEqual(await page.evaluate(() => document.activeElement?.tagName), 'BODY');

    await button(page, 'Registrarme').focus();
    await page.keyboard.press('Enter');
    await waitForText(page, /Ingresá tu número de cliente/);
    await page.waitForFunction(() => {
      const active = document.activeElement;
      return !!active && active !== document.body && active.checkVisibility();
    });
  });
});
