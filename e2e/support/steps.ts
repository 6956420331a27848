/**
 * Steps of a person through the app that more than one browser test takes: the mesh offers
 * seeded for the mesh customer, the card typed on the mesh checkout, a day picked in the month
 * calendar.
 */
import type { Page } from 'playwright-core';

import { tap } from './app';
import type { Control } from './control';

/** The mesh customer: in the mesh zone, with an internet plan the extenders suit. */
export const MESH_CUSTOMER = { email: 'mesh@pellamar.com', clienteId: 110010 };

/**
 * Offers one, two and three extenders to the mesh customer, each with a monthly price and an
 * initial charge (3000.1, 1500.2 and 800: never zero, so the checkout asks for a card).
 */
export async function seedMeshOffers(control: Control): Promise<void> {
  await control.post('mesh/prices', {
    clienteId: MESH_CUSTOMER.clienteId,
    rows: [3000.1, 1500.2, 800].map((instalacionDescuento, index) => ({
      id: 901 + index,
      segmento: 'MESH',
      planId: 80,
      boxDetalleId: 4301 + index,
      cantidad: index + 1,
      promocionId: 300,
      abonoPrecio: 5999.9,
      abonoDescuento: 800,
      instalacionPrecio: 9999.9,
      instalacionDescuento,
      anticipo: 'Sin anticipo',
      promocion: 'Sin promoción',
      seleccionable: 'S',
      estado: 'S',
    })),
  });
}

/** Types a new VISA, its holder, expiry, code and ID number on the mesh checkout's card page. */
export async function typeMeshCard(page: Page): Promise<void> {
  for (const [label, text] of [
    ['Número de tarjeta', '4111 1111 1111 1111'],
    ['Nombre y apellido', 'ANA PEREZ'],
    ['Vencimiento', '1230'],
    ['CVV', '123'],
    ['DNI', '30123456'],
  ]) {
    const input = page.getByLabel(label, { exact: true });
    await input.click();
    await input.pressSequentially(text);
  }
}

/** Picks the first day the open month calendar lets a person pick, and accepts it. */
export async function pickFirstFreeDay(page: Page): Promise<void> {
  await page
    .getByTestId('calendar-picker')
    .locator('[role="button"]:not([aria-disabled="true"])')
    .filter({ hasText: /^\d+$/ })
    .first()
    .click();
  await tap(page, 'Aceptar');
}
