/**
 * Steps of a person through the app that more than one browser test takes: the mesh offers
 * seeded for the mesh customer, the card typed on the mesh checkout, a day picked in the month
 * calendar, an add-on for an off-net customer to pay by card.
 */
import type { Page } from 'playwright-core';

import { tap } from './app';
import type { Control } from './control';

/** A card on file: none (a blank or an empty text), or a card. */
export type CardOnFile = { ultimosCuatro: string; tipoTarjeta: string; nombreTarjeta: string } | null;
/** No card on file, as the backend answers a blank one. */
export const NO_CARD_BLANK: CardOnFile = { ultimosCuatro: ' ', tipoTarjeta: '', nombreTarjeta: '' };

/** The add-on bought by card in the tests: the 4K pack. */
export const PACK_4K = 885;

/**
 * A customer who pays an add-on by card before its sale: off-net (no cable, internet or
 * telephony), with no debt, the 4K pack on sale (at `precioFinal` when given) and, when given,
 * the card on file.
 */
export async function seedOffNetCardPurchase(
  control: Control,
  { clienteId, precioFinal, card }: { clienteId: number; precioFinal?: string; card?: CardOnFile },
): Promise<void> {
  await control.patch(`services/${clienteId}`, { Cable: 'false', Internet: 'false', Telefonia: 'false' });
  await control.put(`billing/${clienteId}`, { unpaid: [] });
  await control.patch(`packs/${clienteId}/${PACK_4K}`, {
    ESTADO: 'DISPONIBLE',
    ...(precioFinal !== undefined ? { PRECIO_FINAL: precioFinal } : {}),
  });
  if (card !== undefined) await control.post('card-on-file', { clienteId, card });
}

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
