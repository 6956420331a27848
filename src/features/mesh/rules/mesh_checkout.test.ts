/*
 * Covers the checkout from quantity to booking: the minus button, the initial charge kept in the
 * sale record, the plans of a brand with their texts, and the request bodies. Models are mostly
 * built through their `fromJson`, so wire field names are exercised along with the rules. The
 * quantity test is stateful, because `changeQuantity` writes into the record it is given; the
 * other cases are independent of each other.
 */
import { pricesPerQuantity } from '../models/mesh_catalogue';
import { AvailableCalendar, ClientAddress, Cuotas } from '../models/mesh_checkout';
import { MeshSaleParameters } from '../models/mesh_sale_parameters';
import {
  addMeshServiceBody,
  addMeshVisitBody,
  calendarBody,
  canDecrease,
  changeQuantity,
  currentPlan,
  installImporteText,
  planRowText,
  plansOfBrand,
  planTotalText,
  visitReason,
} from './mesh_checkout';

/**
 * Builds a price row in which just the quantity, the offered flag ("S" or "F") and the
 * installation charge vary; the id repeats the quantity.
 */
const row = (cantidad: number, seleccionable: string, instalacion: number) =>
  pricesPerQuantity.fromJson({
    id: cantidad,
    cantidad,
    seleccionable,
    abonoDescuento: 100.1,
    instalacionDescuento: instalacion,
  });

describe('quantity', () => {
  // With extenders in use the offered quantity is the floor: at 2 with 2 offered the minus is
  // blocked, at 3 it still acts.
  it.each<[number, boolean, number | undefined, boolean]>([
    [1, false, 1, false],
    [2, false, 2, true],
    [2, true, 2, false],
    [3, true, 2, true],
  ])('at %i with mesh %p (offered %p) the minus acts: %p', (quantity, hasMesh, chosen, acts) => {
    expect(canDecrease(quantity, hasMesh, chosen)).toBe(acts);
  });

  // One record is shared by these calls, so each `installAmount` assertion must come before the
  // next change overwrites it.
  it('writes the initial charge of the sold rows only, and changes nothing without an offered row', () => {
    const record = new MeshSaleParameters({
      prices: [row(1, 'F', 100), row(2, 'S', 50.1), row(3, 'S', 50.2)],
    });
    const start = { selectedQuantity: 3, selectedPrice: record.prices![2] };
    const two = changeQuantity(record, start, 2);
    expect([two.selectedQuantity, record.installAmount]).toEqual([2, 50.1]);
    expect(changeQuantity(record, two, 3)).toMatchObject({ selectedQuantity: 3 });
    // 50.1 + 50.2 from rows 2 and 3; the 100 of row 1 is left out because that row is not offered.
    expect(record.installAmount).toBe(100.3);
    expect(installImporteText(record.installAmount)).toBe('100.3');
    // Row 1 exists but is not offered, so the very same state object comes back, hence `toBe`.
    expect(changeQuantity(record, two, 1)).toBe(two);
  });

  // Floating-point residue such as 0.30000000000000004 is rounded to the cent before writing; zero
  // gives no text, just like a missing amount.
  it.each<[number | undefined, string | undefined]>([
    [15000, '15000.0'],
    [300.29999999999995, '300.3'],
    [0.1 + 0.2, '0.3'],
    [0, undefined],
    [undefined, undefined],
  ])('writes the amount %p as %p', (amount, text) => {
    expect(installImporteText(amount)).toBe(text);
  });
});

describe('instalment plans', () => {
  const plan = (tarjetaid: number, cantCuotas: number, importe: number) =>
    Cuotas.fromJson({ tarjetaid, cantCuotas, ImporteCuota: importe, tasa: 0.0 });
  // Brands 1, 18 and 181 share leading digits, so a prefix or substring match would pick wrong
  // plans.
  const PLANS = [plan(1, 1, 3703.5), plan(181, 3, 1234.5), plan(1, 3, 1234.5), plan(18, 3, 1)];

  it.each<[string | undefined, number[]]>([
    ['1', [0, 2]],
    ['181,', [1]],
    ['181', [1]],
    ['18', [3]],
    ['', []],
    [undefined, []],
  ])('the plans of brand %p', (brand, indexes) => {
    expect(plansOfBrand(PLANS, brand)).toEqual(indexes.map((index) => PLANS[index]));
  });

  // Totals multiply whole cents, 3 × 33 = 99, so no float error reaches the text. The row drops
  // zero decimals, the total keeps them.
  it.each<[string, Cuotas, string, string]>([
    ['three of 1234.5', PLANS[2]!, '3x $1234,50', '$3703,50'],
    ['one payment of 1000', Cuotas.onePayment(1000), '1x $1000', '$1000,00'],
    ['one payment of 1', Cuotas.onePayment(1), '1x $1', '$1,00'],
    ['three of 0.33', Cuotas.fromJson({ cantCuotas: 3, ImporteCuota: 0.33 }), '3x $0,33', '$0,99'],
  ])('writes the row and total of %s as money', (_, plan, rowText, total) => {
    expect([planRowText(plan), planTotalText(plan)]).toEqual([rowText, total]);
  });

  it('lets only a plan of the current list pass', () => {
    const chosen = PLANS[2]!;
    expect(currentPlan(chosen, PLANS)).toBe(chosen);
    // An equal copy is refused: the check is by object identity, so plans loaded again invalidate
    // an earlier choice.
    expect(currentPlan(chosen, [plan(1, 3, 1234.5)])).toBeUndefined();
    expect(currentPlan(undefined, PLANS)).toBeUndefined();
  });
});

describe('request bodies', () => {
  it('builds the sale with one service and no plans', () => {
    expect(addMeshServiceBody(100001, [602, 603])).toEqual({
      clienteId: 100001,
      medioVentaDetalleId: 35,
      vendedorId: 17985,
      ventasTipoId: 13,
      usuarioId: 72171,
      servicios: [{ servicioId: 80, planesId: [], segmentosPromocionesId: [602, 603] }],
    });
  });

  it.each<[string | undefined, number | null]>([
    ['S', 512],
    ['N', 510],
    ['', null],
    [undefined, null],
  ])('asks slots for "Gpon" %p with reason %p', (gpon, reason) => {
    const address = ClientAddress.fromJson({ ManzanaDetalleId: 7001, Numero: 101, Gpon: gpon });
    expect(visitReason(address)).toBe(reason);
    // Comparing entries rather than objects also pins the key order and shows that a null reason
    // is still sent.
    expect(Object.entries(calendarBody(address))).toEqual([
      ['ManzanadetalleId', 7001],
      ['Numero', 101],
      ['VisitaMotivoId', reason],
    ]);
  });

  it('books the slot with its texts as received', () => {
    const slot = AvailableCalendar.fromJson({
      Date: '05/03/2025',
      Time_Slot: 'AM',
      Time_From: '08:00',
      Time_Slot_Info: '08:00 a 13:00',
    });
    expect(Object.keys(addMeshVisitBody(1, slot, 512))).toEqual([
      'ClienteID',
      'FechaDeAgenda',
      'PrioridadId',
      'Time_Slot',
      'Time_From',
      'Time_Slot_Info',
      'VisitaMotivoId',
    ]);
    expect(addMeshVisitBody(1, slot, null)).toMatchObject({
      FechaDeAgenda: '05/03/2025',
      PrioridadId: 21,
      VisitaMotivoId: null,
    });
  });
});
