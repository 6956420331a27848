/**
 * The kit's one focus ring with the keyboard alone: every control Tab reaches (filled and
 * outlined buttons, links, radios, check boxes, tabs, tappable rows and cards, carousel
 * slides) shows the ring, two points in the focus colour with a white band between it and
 * the control, drawn whole: outside the control, or inside its edge where a frame around it
 * would cut it off. Fields keep their own focus outline (e2e/accessibility.test.ts).
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appSuite,
  button,
  focusedNode,
  nextFrames,
  nodeText,
  openBillingHome,
  openRegretFromAccount,
  shot,
} from './support';

const suite = appSuite();

/** The focus colour of the kit (KlColors.focus), as the browser writes it. */
const FOCUS = 'rgb(0, 123, 228)';
const WHITE = 'rgb(255, 255, 255)';

/** What is wrong with the ring of the focused element: empty when it shows whole. */
async function ringProblem(page: Page): Promise<string> {
  return page.evaluate(
    ({ focus, white }) => {
      const active = document.activeElement as HTMLElement;
      const box = active.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) return `it is ${box.width}×${box.height} px`;
      let ring = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
      if (active.hasAttribute('data-kl-focus-inset')) {
        const inside = getComputedStyle(active, '::after').boxShadow;
        if (!inside.includes(focus) || !inside.includes(white))
          return `the ring inside its edge is "${inside}"`;
      } else {
        const own = getComputedStyle(active);
        const outline = `${own.outlineStyle} ${own.outlineWidth} ${own.outlineColor}`;
        if (outline !== `solid 2px ${focus}`) return `its outline is "${outline}"`;
        if (!own.boxShadow.includes(white)) return `no white band beside the ring ("${own.boxShadow}")`;
        const reach = parseFloat(own.outlineOffset) + parseFloat(own.outlineWidth);
        ring = {
          left: box.left - reach,
          top: box.top - reach,
          right: box.right + reach,
          bottom: box.bottom + reach,
        };
      }
      const frames: [string, DOMRect | { left: number; top: number; right: number; bottom: number }][] = [
        ['the window', { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight }],
      ];
      for (let node = active.parentElement; node && node !== document.body; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          frames.push([`a ${node.tagName.toLowerCase()} that clips`, node.getBoundingClientRect()]);
        }
      }
      for (const [what, frame] of frames) {
        const cut =
          ring.left < frame.left - 0.5 ||
          ring.top < frame.top - 0.5 ||
          ring.right > frame.right + 0.5 ||
          ring.bottom > frame.bottom + 0.5;
        if (cut) return `its ring is cut off by ${what}`;
      }
      return '';
    },
    { focus: FOCUS, white: WHITE },
  );
}

const NOT_CONTROLS = new Set(['heading', 'main', 'textbox', 'dialog', 'alertdialog']);

/**
 * Presses Tab `stops` times and judges the ring of each control reached; answers the roles
 * reached and the problems found ("button "Pagar": its outline is …").
 */
async function walkRings(page: Page, stops: number): Promise<{ roles: Set<string>; problems: string[] }> {
  const roles = new Set<string>();
  const problems: string[] = [];
  for (let step = 0; step < stops; step += 1) {
    await page.keyboard.press('Tab');
    // the ring goes inside the edge a frame after the focus arrives, once in view
    await nextFrames(page);
    const node = await focusedNode(page);
    if (!node || NOT_CONTROLS.has(node.role)) continue;
    roles.add(node.role);
    const problem = await ringProblem(page);
    if (problem !== '') problems.push(`${nodeText(node)}: ${problem}`);
  }
  return { roles, problems };
}

function reached(roles: Set<string>, expected: string[], where: string): void {
  for (const role of expected) {
    assert.ok(roles.has(role), `${where}: Tab reached no ${role} (only ${[...roles].join(', ')})`);
  }
}

test('every control of the login and the home shows the whole focus ring', { timeout: 180000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    await suite.openLogin(page);
    const login = await walkRings(page, 12);
    reached(login.roles, ['button', 'link'], 'the login');
    assert.deepEqual(login.problems, [], 'the login');

    await suite.openHome(page);
    const home = await walkRings(page, 30);
    await shot(page, 'focus-ring-home');
    reached(home.roles, ['button', 'tab'], 'the home');
    assert.deepEqual(home.problems, [], 'the home');
  });
});

test('radios and check boxes show the whole focus ring', { timeout: 180000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    await suite.openHome(page);
    await openBillingHome(page);
    await page.getByTestId('payment-method-card').filter({ visible: true }).click();
    await button(page, 'Cambiar método de pago').filter({ visible: true }).click();
    await page.getByText('Seleccioná tu nuevo método de pago').filter({ visible: true }).waitFor();
    const radios = await walkRings(page, 8);
    reached(radios.roles, ['radio'], 'the payment method');
    assert.deepEqual(radios.problems, [], 'the payment method');

    await page.goBack();
    await page.goBack();
    await page.goBack();
    await openRegretFromAccount(page);
    await page.getByRole('checkbox', { name: 'Seleccionar todo' }).filter({ visible: true }).waitFor();
    const boxes = await walkRings(page, 8);
    reached(boxes.roles, ['checkbox'], 'the purchase regret');
    assert.deepEqual(boxes.problems, [], 'the purchase regret');
  });
});
