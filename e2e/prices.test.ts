/*
 * Walks the store in a browser page and checks that amounts are written with a dot between
 * thousands and a comma before two decimals. Each test first sets data through the backend control
 * and only then opens the home screen, so the app starts from that data. A wait for the expected
 * amount comes before a screen is scanned for badly written numbers, because a scan of a page
 * still loading would find nothing and pass. The last test follows one price from the store card
 * to the card payment.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appSuite,
  button,
  field,
  openStore,
  openStoreProduct,
  seedOffNetCardPurchase,
  shot,
  tap,
  waitForShown,
} from './support';

const suite = appSuite();

/**
 * Resolved on each call, so `suite.backend` is not read while the module is still loading.
 */
const control = () => suite.backend.control;

/**
 * An amount as a program prints it: a decimal point before one or two digits ("$4599.9",
 * "$1.0", "3x $0.33", "$1.00") or a single digit after the decimal comma ("$1,5").
 */
const PROGRAM_NUMBER = /\$ ?-?\d+(?:\.\d{3})*(?:\.\d{1,2}(?!\d)|,\d(?!\d))/;

async function noProgramNumbers(page: Page, where: string): Promise<void> {
  // The whole visible text is scanned, not one element. "$4599.9" is caught by its point and
  // single digit; "$4.599,90" passes, because ".59" is followed by another digit and ",9" by a 0.
  const text = await page.locator('body').innerText();
  assert.doesNotMatch(text, PROGRAM_NUMBER, where);
}

/**
 * Keeps to visible matches: a hidden screen holding the same test id would make the locator
 * ambiguous, and Playwright refuses to wait on or click several elements.
 */
const front = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function openTerms(page: Page): Promise<void> {
  await button(page, 'Términos y condiciones').filter({ visible: true }).first().click();
}

test(
  'the Pack HBO and Hot Pack pages, the Hot Pack confirmation and terms write cents with a comma',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await control().put('billing/100001', { unpaid: [] });
      await control().post('services/100001', { packs: { '1': 'DISPONIBLE', '4': 'DISPONIBLE' } });
      await suite.openHome(page);

      await openStoreProduct(page, 'hbo');
      await front(page, 'product-page-promotion').waitFor({ timeout: 30000 });
      // The thousands dot is optional in this wait; the terms opened next must show "$4.599,90"
      // with it.
      await waitForShown(page, /\$4\.?599,90/);
      await openTerms(page);
      await waitForShown(page, /Precio final mensual: \$4\.599,90\./);
      await noProgramNumbers(page, 'Pack HBO page');
      await button(page, 'Volver').filter({ visible: true }).first().click();

      await openStoreProduct(page, 'hot_pack');
      await front(page, 'hot-pack-age-question')
        .getByText('$3.299,90 final por mes', { exact: true })
        .waitFor();
      // Scanned before the age is confirmed, since the answer brings up another view and this text
      // goes away.
      await noProgramNumbers(page, 'Hot Pack age question');
      await tap(page, 'Sí, soy mayor de edad');
      await front(page, 'product-page-promotion').waitFor();
      await openTerms(page);
      await waitForShown(page, /Precio final mensual: \$3\.299,90\./);
      await noProgramNumbers(page, 'Hot Pack page');
      await button(page, 'Lo quiero').filter({ visible: true }).first().click();
      await waitForShown(page, 'Estás suscribiéndote a Hot Pack a $3.299,90 final por mes.', 30000);
      await noProgramNumbers(page, 'Hot Pack confirmation');
      await shot(page, 'prices-hot-pack-confirmation');
    });
  },
);

test('the Fonvia plan card and the street Wi-Fi plan write their cents with a comma', async (t) => {
  await suite.withPage(t, async (page) => {
    await control().patch('packs/100001/887', { ESTADO: 'DISPONIBLE' });
    await suite.openHome(page);
    await openStoreProduct(page, 'fonvia');
    await front(page, 'fonvia-plans').getByText('$1.899,90', { exact: true }).waitFor({ timeout: 30000 });
    await noProgramNumbers(page, 'Fonvia plans');
    await button(page, 'Volver').filter({ visible: true }).first().click();

    await openStoreProduct(page, 'pellamar_wifi');
    // Below a thousand no dot is expected, just the comma before two digits.
    await front(page, 'pellamar-wifi').getByText('$899,90', { exact: true }).waitFor({ timeout: 30000 });
    await noProgramNumbers(page, 'street Wi-Fi');
    await shot(page, 'prices-street-wifi');
  });
});

/** The screen in front shows `written` and no other writing of the same amount. */
async function writesAmount(page: Page, written: string, other: RegExp, where: string): Promise<void> {
  // The escape turns "$3.299,90" into "\$3\.299,90". Unescaped, the dollar sign would mean end of
  // text and the dot would accept any character.
  await waitForShown(page, new RegExp(written.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')), 30000);
  const text = await page.locator('body').innerText();
  // `other` catches what the general scan lets through: "$3299,90" has two digits after its comma,
  // so PROGRAM_NUMBER accepts it although the thousands dot is missing.
  assert.doesNotMatch(text, other, where);
  await noProgramNumbers(page, where);
}

test(
  'one amount is written one way through a purchase: the store card, the page, the confirmation and the card payment',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      // The price is seeded in its raw form, so a screen that printed it unformatted would show
      // "$3299.9", which both `other` and PROGRAM_NUMBER match.
      await seedOffNetCardPurchase(control(), { clienteId: 100001, precioFinal: '3299.9' });
      await suite.openHome(page);
      const written = '$3.299,90';
      const other = /\$ ?3299[,.]9/;
      await openStore(page);
      const card = front(page, 'store-card-pack_4k');
      await card.waitFor({ timeout: 30000 });
      assert.match(await card.innerText(), /\$3\.299,90/);
      assert.doesNotMatch(await card.innerText(), other);
      await card.click();
      await front(page, 'product-page-promotion').waitFor({ timeout: 30000 });
      await writesAmount(page, written, other, 'Pack 4K page');
      await button(page, 'Lo quiero').filter({ visible: true }).first().click();
      await writesAmount(page, `a ${written} final por mes`, other, 'Pack 4K confirmation');
      await tap(page, 'Confirmar');
      await writesAmount(page, `PAGAR ${written} AHORA`, other, 'pay-with-card panel');
      await tap(page, 'USAR OTRA TARJETA');
      await front(page, 'nueva-tarjeta').waitFor({ timeout: 30000 });
      const number = field(page, ' Número de tarjeta');
      await number.click();
      await number.pressSequentially('4507990000004905');
      await tap(page, 'Siguiente');
      await button(page, `PAGAR  ${written}  AHORA`).waitFor();
      await shot(page, 'prices-new-card');
    });
  },
);
