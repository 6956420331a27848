/*
 * Checks the voice assistant page, which depends on the customer's decoders. An owner of the
 * matching decoder gets the downloads, while another customer gets an offer that leads to a phone
 * call. Each test sets decoders, and claims or visits where they matter, before openVoiceAssistant
 * signs in and opens the page. That function returns a mark in the request log, taken between the
 * home and the page, so that later counts leave out what the home itself loaded.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appSuite,
  button,
  openContractedProduct,
  openStoreProduct,
  recordWindowOpen,
  shot,
  tap,
  waitForText,
  waitUntil,
  waitForStill,
  watchCalls,
} from './support';
import { DEMO_PASSWORD } from '../backend/src/seed';

const suite = appSuite();

/** A triple-play customer; their decoders, claims and visits are set per test. */
const CUSTOMER = { email: 'mesh@pellamar.com', clienteId: 110010 };
const CLAIMS = '/kl/api/cliente/getValidacionCambioDECOSURA';
const VISITS = '/kl/api/cliente/getVisitasxCliente';
const INTRO = 'Pellamar Voz es tu asistente virtual para maximizar tu servicio de TV con un deco 4K';

/**
 * A function and not a constant, so `suite.backend` is read when a test runs and not when the
 * module loads.
 */
const control = () => suite.backend.control;
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * The voice-assistant page: from "Mis servicios" for an owner of its decoder, from its card
 * in "Tienda" for any other customer.
 */
async function openVoiceAssistant(page: Page, owner = false): Promise<number> {
  await suite.openHome(page, CUSTOMER.email, DEMO_PASSWORD);
  // Taken once the home is open and before the page is. Taken earlier, visits loaded by the home
  // could be counted as reloads.
  const since = await control().lastSeq();
  if (owner) await openContractedProduct(page, 'pellamar_alexa');
  else await openStoreProduct(page, 'pellamar_alexa');
  return since;
}

async function withDecoders(...names: string[]): Promise<void> {
  // Turns each name into a decoder entry with a quantity of "1", given as a string.
  await control().post(`services/${CUSTOMER.clienteId}`, {
    services: { Tipo_Decos: names.map((Descripcion) => ({ Descripcion, Cantidad: '1' })) },
  });
}

test('a decoder owner gets the welcome kit and the user guide, and no claim is asked for', async (t) => {
  await suite.withPage(t, async (page) => {
    // The decoder's name inside a longer description counts.
    await withDecoders('Decodificador HD', 'Decodificador ASISTENTE 4K (Wi-Fi)');
    const since = await openVoiceAssistant(page, true);
    await visible(page, 'alexa-decoder-owner').waitFor({ timeout: 30000 });
    await waitForText(page, INTRO);
    assert.equal(await button(page, 'Lo quiero').filter({ visible: true }).count(), 0);
    await waitForStill(visible(page, 'alexa-decoder-owner')); // the cross-fade
    await shot(page, 'voice-assistant-owner');
    const opened = await recordWindowOpen(page);
    await tap(page, 'Descargar kit de bienvenida');
    await tap(page, 'Descargar guía de usuario');
    const links = await opened();
    // Only the paths are compared, in the order of the two presses; the host may be a different
    // one.
    assert.deepEqual(
      links.map((link) => new URL(link).pathname),
      ['/descargas/asistente/kit-de-bienvenida', '/descargas/asistente/guia-de-usuario'],
    );
    // The links are fetched from the test process, which shows that each download answers with 200
    // and not only that a window was opened.
    for (const link of links) assert.equal((await fetch(link)).status, 200, link);
    assert.equal((await control().requests({ path: CLAIMS, since })).length, 0);
  });
});

test('any other customer sees the offer after the claims; only a first closed claim reloads the visits', async (t) => {
  // Each row pairs the claims with the reloads expected. "C" in first place gives 1; behind a "P"
  // it gives 0, and so does an empty list.
  for (const [claims, reloads] of [
    [['C'], 1],
    [['P', 'C'], 0],
    [['A', 'A'], 0],
    [[], 0],
  ] as const) {
    await suite.withPage(t, async (page) => {
      await withDecoders('Decodificador HD');
      await control().put(`claims/${CUSTOMER.clienteId}`, { decoderChange: claims });
      await control().put(`visits/${CUSTOMER.clienteId}`, { booked: 1 });
      // Watching starts before the page is opened, so the calls made while it opens are included
      // when settled() is awaited.
      const pageCalls = watchCalls(page);
      const since = await openVoiceAssistant(page);
      await visible(page, 'alexa-offer').waitFor({ timeout: 30000 });
      await waitForText(page, INTRO);
      // The offer can be visible before its claims request is recorded, so the log is polled until
      // it holds exactly one.
      await waitUntil(async () => (await control().requests({ path: CLAIMS, since })).length === 1);
      const [asked] = await control().requests({ path: CLAIMS, since });
      assert.deepEqual(asked.body, {
        clienteId: String(CUSTOMER.clienteId),
        Tipo: 'RA',
        Subclasificacionreclamoid: '30951',
      });
      // Three of the four rows expect 0 reloads, which would hold trivially if read too early; the
      // page's calls are therefore left to finish first.
      await pageCalls.settled();
      assert.equal(
        (await control().requests({ path: VISITS, since })).length,
        reloads,
        `claims ${claims.join(',')}`,
      );
    });
  }
});

test('"Lo quiero" replaces the offer with the call to customer service', async (t) => {
  await suite.withPage(t, async (page) => {
    await control().put(`billing/${CUSTOMER.clienteId}`, { unpaid: [] });
    await withDecoders('Decodificador HD');
    await openVoiceAssistant(page);
    await visible(page, 'alexa-offer').waitFor({ timeout: 30000 });
    await waitForText(page, 'Tus beneficios con Pellamar Voz:');
    await waitForStill(visible(page, 'alexa-offer')); // the cross-fade
    await shot(page, 'voice-assistant-offer');
    // The terms carry the decoder's price: "alexaDecoPrice" 4999.90, rounded and grouped.
    await tap(page, 'Términos y condiciones');
    await waitForText(page, /Precio final mensual: \$4\.999,90\./);
    await tap(page, 'Lo quiero');
    await visible(page, 'confirm-add-service-alexa').waitFor({ timeout: 30000 });
    await waitForText(page, 'Contratá Pellamar Voz');
    await waitForText(page, /llamando al 0800-000-0000\./);
    // The listener is added before the press, so the request for the `tel:` address is among those
    // collected.
    const navigations: string[] = [];
    page.on('request', (request) => navigations.push(request.url()));
    await tap(page, 'Llamar');
    // Waits for any `tel:` address first; the exact number is checked afterwards, so a wrong
    // number fails with the list of requests as its message.
    await waitUntil(async () => navigations.some((url) => url.startsWith('tel:')), {
      message: 'no call was started',
    });
    assert.ok(navigations.includes('tel:0800-000-0000'), navigations.join(' '));
    // The offer page is gone: back leads home.
    await button(page, 'Volver').filter({ visible: true }).first().click();
    await visible(page, 'alexa-offer').waitFor({ state: 'detached', timeout: 30000 });
  });
});
