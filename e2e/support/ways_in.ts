/**
 * The ways a customer reaches the screens from the signed-in home, for tests that start
 * deeper in: the home's shortcuts ("Mis servicios", "Tienda", "Facturación"), the store's
 * cards, the entries of "Mis servicios" and a product page's own buttons. Each helper starts
 * where the previous one leaves off and waits for the screen it opens.
 */
import type { Locator, Page } from 'playwright-core';

import { button, openTab } from './app';

/** The element of this test id on the screen in front (pages below stay in the document). */
export function shownTestId(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true }).first();
}

/** Taps one of the home tab's shortcuts. */
export async function openShortcut(
  page: Page,
  caption: 'Mis servicios' | 'Tienda' | 'Facturación',
): Promise<void> {
  await button(page, caption).filter({ visible: true }).first().click();
}

/** "Tienda", from the home tab's shortcut (or the store itself when it is in front already). */
export async function openStore(page: Page): Promise<void> {
  if ((await page.getByTestId('pellamar-products').filter({ visible: true }).count()) === 0) {
    await openShortcut(page, 'Tienda');
  }
  await shownTestId(page, 'pellamar-products').waitFor({ timeout: 30000 });
}

/** The purchase regret form, from the "Mi cuenta" tab's entry. */
export async function openRegretFromAccount(page: Page): Promise<void> {
  await openTab(page, 'Mi cuenta');
  await button(page, 'Arrepentimiento de compra').filter({ visible: true }).click();
  await shownTestId(page, 'service-regret').waitFor({ timeout: 30000 });
}

/** A product's page from its card in "Tienda" (a product on sale), from the home tab. */
export async function openStoreProduct(page: Page, key: string): Promise<void> {
  await openStore(page);
  const card = shownTestId(page, `store-card-${key}`);
  await card.waitFor({ timeout: 30000 });
  await card.click();
}

/** "Mis servicios", from the home tab's shortcut (or itself when it is in front already). */
export async function openMyServices(page: Page): Promise<void> {
  if ((await page.getByTestId('my-services').filter({ visible: true }).count()) === 0) {
    await openShortcut(page, 'Mis servicios');
  }
  await shownTestId(page, 'my-services').waitFor({ timeout: 30000 });
}

/** An entry of "Mis servicios" (a contracted product, or a service tile's entry), from the home tab. */
export async function openMyServicesEntry(page: Page, title: string | RegExp): Promise<void> {
  await openMyServices(page);
  const entry = shownTestId(page, 'my-services').getByRole('button', {
    name: title,
    exact: typeof title === 'string',
  });
  await entry.first().waitFor({ timeout: 30000 });
  await entry.first().click();
}

/**
 * The purchase confirmation of a product on sale, as a customer opens it: "Tienda", the
 * product's card, its page ("Sí, soy mayor de edad" first on the Hot Pack's) and "Lo quiero".
 */
export async function openPurchase(page: Page, key: string): Promise<void> {
  await openStoreProduct(page, key);
  if (key === 'hot_pack') {
    await shownTestId(page, 'hot-pack-age-question').waitFor({ timeout: 30000 });
    await button(page, 'Sí, soy mayor de edad').filter({ visible: true }).first().click();
  }
  const buy = button(page, 'Lo quiero').filter({ visible: true }).first();
  await buy.waitFor({ timeout: 30000 });
  await buy.click();
  await page
    .locator('[data-testid="confirm-add-service"], [data-testid="confirm-add-service-alexa"]')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 30000 });
}

/** The entry of each contracted product in "Mis servicios". */
export const MY_SERVICES_TITLES: Readonly<Record<string, string>> = {
  pellamar_mesh: 'Pellamar WiFi Mesh',
  pellamar_alexa: 'Pellamar Voz',
  pellamar_wifi: 'Pellamar WiFi',
  vistral: 'Vistral',
  fonvia: 'Fonvia',
  amazon_prime: 'Amazon Prime Video',
  combo_plus: 'Combo + (Star+ y Disney+)',
  star_plus: 'Star +',
  disney: 'Disney +',
  hbo: 'Pack HBO',
  soccer: 'Pack Fútbol',
  pack_4k: 'Pack 4K',
  universal_plus: 'Pack Universal +',
  hot_pack: 'Hot Pack',
};

/** A contracted product's page, from its entry in "Mis servicios", from the home tab. */
export async function openContractedProduct(page: Page, key: string): Promise<void> {
  const title = MY_SERVICES_TITLES[key];
  if (!title) throw new Error(`"Mis servicios" has no entry for ${key}`);
  await openMyServicesEntry(page, title);
}

/** The administration of a contracted product: its page from "Mis servicios", then "Administrar". */
export async function openAdministration(page: Page, key: string): Promise<void> {
  await openContractedProduct(page, key);
  const manage = button(page, 'Administrar').filter({ visible: true }).first();
  await manage.waitFor({ timeout: 30000 });
  await manage.click();
}

type PushWindow = {
  __pellamarPush?: { deliver: (message: unknown, openedFromTray: boolean) => void; listening: () => boolean };
};

/**
 * A push of the provider's, opened from the tray, whose target is `routeName` (a product, a
 * page): the way in to a screen from outside the app. Waits until the app listens to pushes.
 */
export async function openFromPush(page: Page, routeName: string): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as PushWindow).__pellamarPush?.listening() === true,
    undefined,
    {
      timeout: 30000,
    },
  );
  await page.evaluate(
    (data) => {
      const notification = { title: 'Pellamar', body: 'Tenemos novedades para vos.' };
      (window as unknown as PushWindow).__pellamarPush!.deliver({ data, notification }, true);
    },
    { routeName },
  );
}

/** "Facturación", from the home tab's shortcut. */
export async function openBillingHome(page: Page): Promise<void> {
  await openShortcut(page, 'Facturación');
  await shownTestId(page, 'billing-home').waitFor({ timeout: 30000 });
}

/** The payment-method screen: "Facturación", then its payment-method card. */
export async function openMyPayment(page: Page): Promise<void> {
  await openBillingHome(page);
  await shownTestId(page, 'payment-method-card').click();
  await shownTestId(page, 'my-payment').waitFor({ timeout: 30000 });
}
