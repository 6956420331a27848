import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../backend/src/seed';
import { appSuite, button, byRole, failedCall, shot, tap, waitForShown, waitUntil } from './support';

const suite = appSuite();

/** Triple play at 300 megas, no extenders, up to date. */
const MESH = { email: 'mesh@pellamar.com', clienteId: 110010 };
const SALE = '/bss/vta/ventas/v1/servicios';
const CHARGE = '/kl/api/cobranzas/set_PagoPlataformas';
const BOOKING = '/kl/api/cliente/addOT';
const SPEED = '/kl/api/cobranzas/setVelocidades';
const PLANS = '/kl/api/cobranzas/getInteresesTarjetaCredito';
const VALIDATION = '/kl/api/cobranzas/validarTarjeta2';
const SLOTS = '/kl/api/visitas/ConsultardisponibilidadWeb';

const VISA = '4111 1111 1111 1111';
const AMEX = '3782 822463 10005';
const NARANJA = '5895 6200 0000 0002';

/** Offered rows 1–3: 1000/800/800 a month, initial 3000.1, 1500.2 and 0 (the sold rows' sum is charged). */
function row(cantidad: number, seleccionable: string, instalacion: number) {
  return {
    id: 900 + cantidad,
    segmento: 'MESH',
    planId: 80,
    boxDetalleId: 4300 + cantidad,
    cantidad,
    promocionId: 300,
    abonoPrecio: 5999.9,
    abonoDescuento: cantidad === 1 ? 1000 : 800,
    instalacionPrecio: 9999.9,
    instalacionDescuento: instalacion,
    anticipo: 'Sin anticipo',
    promocion: 'Sin promoción',
    seleccionable,
    estado: seleccionable,
  };
}

const ROWS = [row(1, 'S', 3000.1), row(2, 'S', 1500.2), row(3, 'S', 0)];

async function setRows(rows: object[]): Promise<void> {
  await suite.backend.control.post('mesh/prices', { clienteId: MESH.clienteId, rows });
}

async function setCardOnFile(card: object | null): Promise<void> {
  await suite.backend.control.post('card-on-file', { clienteId: MESH.clienteId, card });
}

/** From the landing through the questionnaire (three extenders suggested) to the checkout. */
async function openCheckout(page: Page, speed?: string): Promise<void> {
  await suite.openHome(page, MESH.email, DEMO_PASSWORD);
  await page.evaluate(() =>
    (window as unknown as { __pellamarOpenRoute(name: string): void }).__pellamarOpenRoute('pellamar_mesh'),
  );
  await page.locator('[data-testid="pellamar-mesh"]').waitFor({ timeout: 30000 });
  await tap(page, 'Calcular');
  await page.locator('[data-testid="mesh-simulation"]').waitFor();
  const answers = [...(speed ? [speed] : []), '1 piso', '3 ambientes', 'Más de 250 m2.'];
  for (const [index, label] of answers.entries()) {
    await byRole(page, 'radio', label).click();
    if (index < answers.length - 1) await tap(page, 'Siguiente');
  }
  await tap(page, 'Hacer la simulación');
  await page.locator('[data-testid="mesh-offer-card"]').first().waitFor({ timeout: 30000 });
  await button(page, 'Lo quiero').first().click();
  await page.locator('[data-testid="mesh-billing-quantity"]').waitFor();
}

async function fill(page: Page, label: string, text: string): Promise<void> {
  const input = page.getByLabel(label, { exact: true });
  await input.click();
  await input.pressSequentially(text);
}

/** Page 1 with the given option, then the card form. */
async function enterCard(
  page: Page,
  option: string,
  card: { number?: string; holder?: string; expiry: string; cvv: string; dni?: string },
): Promise<void> {
  await tap(page, 'Continuar');
  await page.locator('[data-testid="mesh-billing-payment-type"]').waitFor();
  await byRole(page, 'radio', option).click();
  await tap(page, 'Continuar');
  await page.locator('[data-testid="mesh-billing-card"]').waitFor();
  if (card.number !== undefined) await fill(page, 'Número de tarjeta', card.number);
  if (card.holder !== undefined) await fill(page, 'Nombre y apellido', card.holder);
  await fill(page, 'Vencimiento', card.expiry);
  await fill(page, 'CVV', card.cvv);
  if (card.dni !== undefined) await fill(page, 'DNI', card.dni);
}

/** Picks the first offered day and its first range on the slot page. */
async function pickSlot(page: Page): Promise<void> {
  await page.locator('[data-testid="mesh-billing-schedule"]').waitFor({ timeout: 30000 });
  await tap(page, 'Fecha más cercana');
  const picker = page.locator('[data-testid="calendar-picker"]');
  await picker.waitFor();
  await picker.locator('[role="button"]:not([aria-disabled="true"])').filter({ hasText: /^\d+$/ }).first().click();
  await tap(page, 'Aceptar');
  await tap(page, 'Rango horario');
  await tap(page, '08:00 a 13:00');
  await waitForShown(page, '08:00 a 13:00');
  await tap(page, 'Continuar');
  await page.locator('[data-testid="mesh-billing-summary"]').waitFor();
}

const future = () => {
  const year = (new Date().getFullYear() + 2) % 100;
  return { typed: `12${year}`, payment: `20${year}/12` };
};

test(
  'a new credit card in 3 instalments: sale, then the charge of the sold rows, then the booking',
  { timeout: 180000 },
  async (t) => {
    await setRows(ROWS);
    await setCardOnFile(null);
    await suite.withPage(t, async (page) => {
      await openCheckout(page);
      await button(page, 'Quitar un extensor').click();
      assert.equal(await page.getByLabel('Cantidad 2').count(), 1);
      const since = await suite.backend.control.lastSeq();
      await enterCard(page, 'Tarjeta de crédito', {
        number: VISA,
        holder: 'ana perez',
        expiry: future().typed,
        cvv: '123',
        dni: '30123456',
      });
      await tap(page, 'Continuar');
      await page.locator('[data-testid="mesh-billing-instalments"]').waitFor({ timeout: 30000 });
      const [plans] = await suite.backend.control.requests({ path: PLANS, since });
      assert.equal((plans!.body as { Importe: string }).Importe, '4500.3');
      const [validation] = await suite.backend.control.requests({ path: VALIDATION, since });
      assert.ok(validation, 'the new card is validated');
      await waitForShown(page, '3x $1500.1');
      await waitForShown(page, '$4500.30');
      await byRole(page, 'radio', '3x $1500.1').click();
      await tap(page, 'Continuar');
      await pickSlot(page);
      await shot(page, 'mesh-checkout-summary');
      await tap(page, 'Confirmar Compra');
      await page.locator('[data-testid="mesh-billing-thanks"]').waitFor({ timeout: 30000 });
      await waitForShown(page, /de 08:00 a 13:00$/);

      const log = await suite.backend.control.requests({ since });
      const order = log
        .filter((entry) => [SALE, CHARGE, BOOKING].includes(entry.path))
        .map((entry) => entry.path);
      assert.deepEqual(order, [SALE, CHARGE, BOOKING]);
      const sale = log.find((entry) => entry.path === SALE)!.body as {
        servicios: { segmentosPromocionesId: number[] }[];
      };
      assert.deepEqual(sale.servicios[0]!.segmentosPromocionesId, [901, 902]);
      const { charges } = await suite.backend.control.get<{
        charges: { importe: string; onFile: boolean; Codigo_error: number }[];
      }>(`card-charges?clienteId=${MESH.clienteId}`);
      assert.deepEqual(
        charges.map((entry) => [entry.importe, entry.onFile, entry.Codigo_error]),
        [['4500.3', false, 0]],
      );
      const booking = log.find((entry) => entry.path === BOOKING)!.body as { VisitaMotivoId: number | null };
      assert.equal(booking.VisitaMotivoId, 512);
    });
  },
);
