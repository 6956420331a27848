/*
 * Pins the sums of the mesh sale to worked numbers, in whole cents. Three row sets, all offered,
 * one in use, and one in use plus one pending, are run through the same functions, because a row's
 * state decides whether it counts: the monthly sum takes rows up to N in any state, while the
 * initial charge, sold ids and bought count take just the offered ones. The later cases build on
 * those sums for the card prices, then cover the landing's second action, the terms price and the
 * conversion of amounts to cents.
 */
import { pricesPerQuantity } from '../models/mesh_catalogue';
import { readAmountText, toCents } from './mesh_amounts';
import {
  extenderRows,
  get_cantidad_sin_uso_BuyDetail,
  get_precio,
  getMeshPrice,
  hasInitialCharge,
  initialCents,
  inUsePlusBoughtMonthlyCents,
  monthlyCents,
  secondMeshAction,
  soldSegmentIds,
} from './mesh_prices';

/**
 * The abonoPrecio value is set half a unit above abonoDescuento, so a sum that read the wrong
 * field would miss the expected totals by 50 cents a row.
 */
const row = (
  id: number,
  cantidad: number,
  seleccionable: string,
  abono: number,
  instalacion: number,
  estado = '',
) =>
  pricesPerQuantity.fromJson({
    id,
    cantidad,
    seleccionable,
    estado,
    abonoPrecio: abono + 0.5,
    abonoDescuento: abono,
    instalacionDescuento: instalacion,
  });

// The summary's rows: 1000/500, 800/500, 800/0, all offered.
const OFFERED = [row(1, 1, 'S', 1000, 500), row(2, 2, 'S', 800, 500), row(3, 3, 'S', 800, 0)];
// One extender in use (its installation must not be charged again) and one pending.
const IN_USE = [row(1, 1, 'F', 1000, 500, 'C'), row(2, 2, 'S', 800, 500), row(3, 3, 'S', 800, 0)];
const PENDING = [row(1, 1, 'F', 1000, 500, 'C'), row(2, 2, 'P', 800, 500, 'P'), row(3, 3, 'S', 800, 250)];

describe('mesh sums', () => {
  // For one in use and N 2, the monthly sum is 1000 + 800 = 1800, or 180000 cents, but the initial
  // charge is row 2's 500 alone. With the pending row and N 3, the monthly sum still includes it,
  // 1000 + 800 + 800, while just row 3 is sold, for 250.
  it.each<[string, pricesPerQuantity[], number, number, number, number[], string]>([
    ['offered, N 2', OFFERED, 2, 180000, 100000, [1, 2], '2'],
    ['offered, N 3', OFFERED, 3, 260000, 100000, [1, 2, 3], '3'],
    ['one in use, N 2', IN_USE, 2, 180000, 50000, [2], '1'],
    ['in use and pending, N 3', PENDING, 3, 260000, 25000, [3], '1'],
  ])('%s: M, I, the sold rows and the bought count', (_, prices, n, monthly, initial, ids, bought) => {
    expect(monthlyCents(prices, n)).toBe(monthly);
    expect(initialCents(prices, n)).toBe(initial);
    expect(soldSegmentIds(prices, n)).toEqual(ids);
    expect(get_cantidad_sin_uso_BuyDetail(prices, n)).toBe(bought);
  });

  it('counts each in-use and bought extender once in the monthly total of a customer with extenders', () => {
    // Row 1 counts as in use and row 2 as bought: 1000 + 800.
    expect(inUsePlusBoughtMonthlyCents(IN_USE, 2)).toBe(180000);
    // The pending row is neither in use nor bought now.
    expect(inUsePlusBoughtMonthlyCents(PENDING, 3)).toBe(180000);
  });

  it('has an initial charge only above 0, over the sold rows', () => {
    expect(hasInitialCharge(OFFERED, 3)).toBe(true);
    // The in-use row's 500 is left out and the sold row costs 0, so payment can be skipped.
    expect(hasInitialCharge([row(1, 1, 'F', 1000, 500), row(2, 2, 'S', 800, 0)], 2)).toBe(false);
    // 0.004 is less than half a cent and rounds to 0 cents, so it is no charge; 0.5 below is 50
    // cents and is one.
    expect(hasInitialCharge([row(1, 1, 'S', 1000, 0.004)], 1)).toBe(false);
    expect(hasInitialCharge([row(1, 1, 'S', 1000, 0.5)], 1)).toBe(true);
  });

  it('writes card prices as money with thousands points and gives none for an unreadable amount', () => {
    expect(get_precio(OFFERED, OFFERED[1]!, true)).toBe('$1.800');
    // Row 2 asks for the charge of 2 extenders, yet row 1 is in use, so the card shows 500 and not
    // 1000.
    expect(get_precio(IN_USE, IN_USE[1]!, false)).toBe('$500');
    const broken = [
      row(1, 1, 'S', 1000, 500),
      pricesPerQuantity.fromJson({ cantidad: 2, seleccionable: 'S' }),
    ];
    // One unreadable amount voids the whole sum; a partial total of 1000 would show a price that
    // is too low.
    expect(get_precio(broken, broken[1]!, true)).toBeUndefined();
    expect(get_precio(OFFERED, pricesPerQuantity.empty(), true)).toBeUndefined();
  });

  it('finds extenders by their "F" rows, and picks the second action', () => {
    const rows = [row(9, 3, 'S', 1, 1), row(8, 1, 'F', 1, 1), row(7, 2, 'F', 1, 1)];
    expect(extenderRows(rows).map((entry) => entry.id)).toEqual([8, 7]);
    // Four rows in use reach the limit, which is tested before pending rows, so a pending row
    // would not disable the speed upgrade.
    const four = [1, 2, 3, 4].map((n) => row(n, n, 'F', 1, 1));
    expect(secondMeshAction(four)).toEqual({
      label: 'Aumentar mi velocidad',
      next: 'upgradeSpeed',
      enabled: true,
    });
    expect(secondMeshAction(IN_USE)).toEqual({
      label: 'Quiero otro extensor Mesh',
      next: 'anotherExtender',
      enabled: true,
    });
    expect(secondMeshAction(PENDING)).toEqual({
      label: 'Quiero otro extensor Mesh',
      next: undefined,
      enabled: false,
    });
  });

  it('writes the terms price of the first row', () => {
    expect(getMeshPrice([])).toBe('');
    expect(getMeshPrice([pricesPerQuantity.fromJson({ abonoPrecio: 5999 })])).toBe('5999.0');
    expect(getMeshPrice([pricesPerQuantity.fromJson({ abonoPrecio: 5999.9 })])).toBe('5999.9');
    expect(getMeshPrice([pricesPerQuantity.empty()])).toBe('');
  });
});

describe('mesh amounts in cents', () => {
  it('sums reals without float noise', () => {
    expect(toCents(0.1)! + toCents(0.2)!).toBe(30);
    // Cutting off the decimals instead of rounding would give 30029.
    expect(toCents(300.29999999999995)!).toBe(30030);
    expect(toCents(Number.NaN)).toBeUndefined();
  });

  // A comma is read as the decimal mark, and a point as either decimal or thousands mark. For "-0"
  // the result must be plain 0, because toBe tells 0 from -0.
  it.each<[string | undefined, number | undefined]>([
    ['-1500,00', -150000],
    ['-1500.50', -150050],
    ['-1.500,00', -150000],
    ['-0', 0],
    ['', undefined],
    ['abc', undefined],
    [undefined, undefined],
  ])('reads the price difference %p', (text, cents) => {
    expect(readAmountText(text)).toBe(cents);
  });
});
