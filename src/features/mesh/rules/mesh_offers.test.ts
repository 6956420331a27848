/*
 * Checks how a simulation answer changes the shared sale record, how the request for it is built,
 * and how speed and promotion texts are read or rewritten. The simulation cases pass a new record
 * through applySimulation, then compare both the returned screen state and the fields written on
 * the record, since the two must agree. Customer rows and simulation rows are kept as separate
 * fixtures because the customer's use of extenders decides which set is searched. The query cases
 * go from record to query values to the encoded string.
 */
import { pricesPerQuantity, simuladorvalorizado } from '../models/mesh_catalogue';
import { ClientAddress } from '../models/mesh_checkout';
import { MeshSaleParameters } from '../models/mesh_sale_parameters';
import { GENERIC_MESSAGE } from '@/data/utils/generic_message';
import {
  applySimulation,
  IDEAL_COMPLETED_TEXT,
  meshPromotionFormate,
  showPromotion,
  simulationQuery,
  simulationQueryString,
  speedOptions,
} from './mesh_offers';

const row = (cantidad: number, seleccionable: string) =>
  pricesPerQuantity.fromJson({
    id: 600 + cantidad,
    cantidad,
    seleccionable,
    abonoDescuento: 1.5,
    instalacionDescuento: 0.5,
  });
/**
 * Quantity 1 is in use here but offered in SIMULATION_ROWS, so the same N gives a different
 * outcome depending on which set is searched.
 */
const CUSTOMER_ROWS = [row(1, 'F'), row(2, 'S')];
const SIMULATION_ROWS = [row(1, 'S'), row(2, 'S'), row(3, 'S')];

/**
 * Built anew for each case because applySimulation writes on the record it is given; a shared one
 * would carry rows and quantities into the next case.
 */
const record = (hasMesh: boolean) =>
  new MeshSaleParameters({ hasMesh, prices: [...CUSTOMER_ROWS], chosenRow: pricesPerQuantity.empty() });

describe('the simulation on the shared record', () => {
  // Columns: N, extenders in use, expected sentence, noExtenderNeeded, chosen quantity, message,
  // idealCompleted. With mesh, N 1 finds the customer's row 1 as "F", not offered, so nothing is
  // chosen and the ideal text shows; N 2 finds an "S" row and chooses it.
  it.each<[number, boolean, string, boolean, number | undefined, string, boolean]>([
    [0, false, 'no necesitás extensores', true, undefined, '', false],
    [0, true, 'no necesitás extensores', true, undefined, '', false],
    [1, false, 'necesitás 1 extensor,', false, 1, '', false],
    [1, true, 'necesitás 1 extensor,', false, undefined, IDEAL_COMPLETED_TEXT, true],
    [3, false, 'necesitás 3 extensores,', false, 3, '', false],
    [2, true, 'necesitás 2 extensores,', false, 2, '', false],
  ])('N %i with mesh %p', (n, hasMesh, sentence, noExtenders, chosen, message, ideal) => {
    const shared = record(hasMesh);
    const state = applySimulation(shared, new simuladorvalorizado(n, SIMULATION_ROWS));
    expect(state.suggestionText).toContain(sentence);
    expect([state.noExtenderNeeded, state.message, state.idealCompleted, state.loading]).toEqual([
      noExtenders,
      message,
      ideal,
      false,
    ]);
    expect(shared.chosenRow?.cantidad).toBe(chosen);
    expect(shared.suggestedQty).toBe(String(n));
    // The simulation's rows replace the customer's only when a customer without extenders needs at
    // least one; for N 0 the list stays as it was.
    expect(shared.prices).toEqual(hasMesh || n === 0 ? CUSTOMER_ROWS : SIMULATION_ROWS);
  });

  it('fails with the generic text without an answer, or without an offered row for a customer without extenders', () => {
    const shared = record(false);
    expect(applySimulation(shared, undefined).message).toBe(GENERIC_MESSAGE);
    // No row has quantity 4, so the failure returns before any write. That is why one record can
    // serve both calls and still hold its first rows and no suggested quantity below.
    expect(applySimulation(shared, new simuladorvalorizado(4, SIMULATION_ROWS)).message).toBe(
      GENERIC_MESSAGE,
    );
    expect(shared.prices).toEqual(CUSTOMER_ROWS);
    expect(shared.suggestedQty).toBeUndefined();
  });
});

describe('the simulation query', () => {
  const address = ClientAddress.fromJson({ CeldaId: '4701', CeldaGponId: '' });

  it('sends no request without an address, "0" for an empty GPON cell, and encodes each value', () => {
    expect(simulationQuery(new MeshSaleParameters({ pisos: '1' }))).toBeUndefined();
    // The speeds differ on purpose: with an upgrade the answer "300" must win over the current
    // speed 100. The plain query below has no answer and takes its "300" from the current speed.
    const upgrade = simulationQuery(
      new MeshSaleParameters({
        needsUpgrade: true,
        velocidad: '300',
        currentSpeed: 100,
        clientAddress: address,
        clienteId: '1 2',
      }),
    )!;
    expect([upgrade.velocidad, upgrade.celdaGponId]).toEqual(['300', '0']);
    const plain = simulationQuery(
      new MeshSaleParameters({ needsUpgrade: false, currentSpeed: 300, clientAddress: address }),
    )!;
    expect(plain.velocidad).toBe('300');
    // A raw "+" in a query string is commonly read as a space and a raw "&" would split a pair, so
    // values are percent-encoded: "/" gives %2F, "+" gives %2B and a space %20.
    expect(simulationQueryString(upgrade, 'k/+')).toContain(
      'x-api-key=k%2F%2B&X-JWT-role=cliente&X-JWT-clienteId=1%202',
    );
  });

  it('leaves out speed texts without a number', () => {
    const { options, leftOut } = speedOptions([
      { Nuevas_Velocidades: '600 MEGAS' },
      { Nuevas_Velocidades: 'Próximamente' },
    ]);
    expect([options.map((option) => option.megas), leftOut]).toEqual([[600], 1]);
  });
});

describe('promotion texts', () => {
  // The double space must come out single, which the WiFi replacements do not do, so it rests on
  // capitalizeFirstofEach. Those replacements are case-sensitive and count on its output: "WI-FI"
  // has to arrive as "Wi-fi" to match.
  it.each<[string | undefined, string]>([
    ['descuento  wifi', 'Descuento WiFi'],
    ['WI-FI GRATIS', 'WiFi Gratis'],
    ['wi fi libre', 'WiFi Libre'],
    [undefined, ''],
  ])('formats %p', (label, text) => {
    expect(meshPromotionFormate(label)).toBe(text);
  });

  // Labels are compared in upper case, so "-comprado-" is hidden as well, and the accent in
  // "PROMOCIÓN" is part of the match.
  it.each<[string | undefined, boolean]>([
    ['-comprado-', false],
    ['SIN PROMOCIÓN', false],
    ['', false],
    [undefined, false],
    ['3 meses gratis', true],
  ])('shows %p: %p', (label, shown) => {
    expect(showPromotion(label)).toBe(shown);
  });
});
