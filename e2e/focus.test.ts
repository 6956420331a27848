/**
 * Focus and scrolling with the keyboard alone, as the accessibility tree has them: a screen
 * that opens takes the focus on its heading, and going back (the browser's Back or the
 * screen's own "Volver") gives it to the control that opened the screen; a control that
 * takes the focus is scrolled into view; a refused sign-in hands the focus to the field to
 * correct, which names its error.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appSuite,
  field,
  focusedInView,
  LOGIN,
  openTab,
  tabTo,
  waitForFocusOn,
  waitForText,
  waitUntil,
} from './support';
import { DEMO_CREDENTIALS } from '../backend/src/seed';

const suite = appSuite();

type Back = 'browser' | 'Volver';

/** One step down: the control a keyboard user opens, the heading the new screen is announced by. */
interface Step {
  role: string;
  name: string | RegExp;
  heading: string;
}

/** Enter on the control opens a screen whose heading takes the focus. */
async function open(page: Page, { role, name, heading }: Step): Promise<void> {
  await tabTo(page, role, name, { limit: 80 });
  await page.keyboard.press('Enter');
  await waitForFocusOn(page, 'heading', heading);
}

/** Back from the screen in front: the focus is on the control that opened it, in view. */
async function back(page: Page, how: Back, to: Step): Promise<void> {
  if (how === 'browser') await page.goBack();
  else {
    // the app bar's arrow comes before the heading the focus is on
    await tabTo(page, 'button', 'Volver', { backwards: true });
    await page.keyboard.press('Enter');
  }
  await waitForFocusOn(page, to.role, to.name);
  await waitUntil(() => focusedInView(page), { message: `the focus on "${String(to.name)}" is out of view` });
}

/** Opens each step in turn, then goes back the same way, one screen at a time. */
async function walk(page: Page, steps: Step[], how: Back): Promise<void> {
  for (const step of steps) await open(page, step);
  for (const step of [...steps].reverse()) await back(page, how, step);
}

test(
  'a screen that opens takes the focus on its heading; Back gives it to the control that opened it',
  { timeout: 240000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await suite.openHome(page);
      const shortcut = (name: string, heading: string): Step => ({ role: 'button', name, heading });
      await walk(page, [shortcut('Tienda', 'Tienda')], 'browser');
      await walk(page, [shortcut('Mis servicios', 'Mis Servicios')], 'browser');
      await walk(
        page,
        [shortcut('Se te ha asignado un técnico para tu visita', 'Visita técnica')],
        'browser',
      );
      await walk(
        page,
        [
          shortcut('Facturación', 'Facturación'),
          shortcut('Pagar', 'Método de pago'),
          shortcut('Efectivo', 'Orden de Pago'),
        ],
        'browser',
      );
      // A row of a list: the notification opened, and the bell whose count it lowers.
      await open(page, shortcut('Notificaciones: 3', 'Notificaciones'));
      await open(page, shortcut('Llegó Prime Video a Pellamar', 'Llegó Prime Video a Pellamar'));
      await back(page, 'Volver', shortcut('Llegó Prime Video a Pellamar', ''));
      await back(page, 'Volver', shortcut('Notificaciones: 2', ''));
    });
  },
);

test('a page opened inside a home tab gives the focus back to its row when it closes', async (t) => {
  await suite.withPage(t, async (page) => {
    await suite.openHome(page);
    await openTab(page, 'Mi cuenta');
    await tabTo(page, 'button', 'Mis datos');
    await page.keyboard.press('Enter');
    const row = await tabTo(page, 'button', /Método de pago/);
    await page.keyboard.press('Enter');
    await waitForFocusOn(page, 'heading', /.+/);
    await back(page, 'Volver', { role: 'button', name: row.name, heading: '' });
  });
});

test('a control that takes the focus is scrolled into view: the home action cards', async (t) => {
  await suite.withPage(t, async (page) => {
    await suite.openHome(page);
    for (const card of [
      'La factura digital contribuye con el medio ambiente',
      'Adherite al débito automático y tené descuentos extra',
    ]) {
      await tabTo(page, 'button', card, { limit: 60 });
      await waitUntil(() => focusedInView(page), { message: `the focused card "${card}" is out of view` });
    }
  });
});

/** The text of the line that describes the focused field (its error). */
async function focusedDescription(page: Page): Promise<string> {
  return page.evaluate(() => {
    const ids = document.activeElement?.getAttribute('aria-describedby')?.split(/\s+/) ?? [];
    return ids.map((id) => document.getElementById(id)?.textContent?.trim() ?? '').join(' ');
  });
}

test('a refused sign-in hands the focus to the field to correct, which names its error', async (t) => {
  await suite.withPage(t, async (page, log) => {
    log.expectErrors(/status of 40\d/);
    await suite.openLogin(page);
    await tabTo(page, 'button', LOGIN.submit);
    await page.keyboard.press('Enter');
    await waitForFocusOn(page, 'textbox', LOGIN.email);
    assert.equal(await focusedDescription(page), 'Ingresá tu mail y contraseña');

    await page.keyboard.type(DEMO_CREDENTIALS.email);
    await page.keyboard.press('Enter');
    await waitForFocusOn(page, 'textbox', LOGIN.password);
    await page.keyboard.type('incorrecta-1');
    await page.keyboard.press('Enter');
    await waitForText(page, 'Nombre de usuario o contraseña incorrecta.');
    await waitForFocusOn(page, 'textbox', LOGIN.password);
    assert.equal(await focusedDescription(page), 'Nombre de usuario o contraseña incorrecta.');
    assert.equal(await field(page, LOGIN.password).getAttribute('aria-invalid'), 'true');
  });
});
