/*
 * Checks the purchase-detail texts against small price tables with sums that can be followed by
 * hand. Each test changes a few fields of one base input and compares the finished texts, so the
 * price sums, the difference reading and the money format are tested together.
 */
import { pricesPerQuantity } from '../models/mesh_catalogue';
import { Cuotas } from '../models/mesh_checkout';
import { VelocidadesDisponibles } from '../models/mesh_sale_parameters';
import { buyDetailTexts } from './mesh_buy_detail';

const row = (cantidad: number, seleccionable: string, abono: number, instalacion: number) =>
  pricesPerQuantity.fromJson({
    id: cantidad,
    cantidad,
    seleccionable,
    abonoDescuento: abono,
    instalacionDescuento: instalacion,
  });
/**
 * Each row holds the price of one more extender, not of the whole quantity: two cost 1000 + 800 a
 * month and 500 + 500 at the start.
 */
const ROWS = [row(1, 'S', 1000, 500), row(2, 'S', 800, 500), row(3, 'S', 800, 0)];
const base = {
  needsUpgrade: false,
  selectedRow: ROWS[1],
  chosenSpeed: VelocidadesDisponibles.noUpgrade(),
  prices: ROWS,
  hasMesh: false,
  chosenCuota: undefined,
};

describe('purchase detail', () => {
  it('sums the rows up to N: $1.800 a month, $1.000 initial; N 3 keeps $1.000', () => {
    expect(buyDetailTexts(base)).toMatchObject({
      extenderLabel: 'Extensores WiFi Mesh',
      quantity: 2,
      planMonthly: '$1.800',
      meshMonthly: '$1.800',
      internetMonthly: undefined,
      initialBox: '$1.000',
      totalInitial: '$1.000',
      totalMonthly: '$1.800',
      additional: undefined,
    });
    // The third row's installation is 0, so the initial sum stays at 500 + 500 + 0.
    expect(buyDetailTexts({ ...base, selectedRow: ROWS[2] })?.totalInitial).toBe('$1.000');
  });

  it('adds the speed difference to the plan line and shows the instalments of a chosen plan', () => {
    const upgrade = buyDetailTexts({
      ...base,
      needsUpgrade: true,
      chosenSpeed: VelocidadesDisponibles.fromJson({ Nuevas_Velocidades: '300 MEGAS', Diferencia: '-1500' }),
      chosenCuota: Cuotas.fromJson({ cantCuotas: 3, ImporteCuota: 1500 }),
    });
    // The difference of -1500 is subtracted, so the plan line is 1800 + 1500 = 3300. The
    // instalment has no thousands point, unlike the sums beside it.
    expect([upgrade?.planMonthly, upgrade?.internetMonthly, upgrade?.initialBox]).toEqual([
      '$3.300',
      '$1.500',
      { count: 3, amount: '$1500' },
    ]);
  });

  it('has no initial box without a charge, and counts in-use and bought extenders once', () => {
    // The "F" row's 500 stays out of the initial charge, which leaves 0 and so no box, yet its
    // 1000 still counts in the monthly 1000 + 800.
    const free = [row(1, 'F', 1000, 500), row(2, 'S', 800, 0)];
    const detail = buyDetailTexts({ ...base, prices: free, selectedRow: free[1], hasMesh: true });
    expect([detail?.initialBox, detail?.totalInitial, detail?.totalMonthly, detail?.additional]).toEqual([
      undefined,
      '¡Sin cargo inicial!',
      '$1.800',
      '1 extensores adicionales',
    ]);
  });

  it('draws nothing without a quantity or with an unreadable difference', () => {
    // An empty row has no quantity, which ends the calculation before any sum is made.
    expect(buyDetailTexts({ ...base, selectedRow: pricesPerQuantity.empty() })).toBeUndefined();
    expect(
      buyDetailTexts({ ...base, chosenSpeed: VelocidadesDisponibles.fromJson({ Diferencia: 'x' }) }),
    ).toBeUndefined();
  });
});
