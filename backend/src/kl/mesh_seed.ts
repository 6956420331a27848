/**
 * Demo data of the mesh Wi-Fi sale: the catalogue's default prices and main products, the
 * standard price rows, the customers' installation addresses, free installation slots and
 * the instalment plans per card brand. Dates are relative to the day the data is built.
 */
import type { JsonObject } from '../http';
import type { State } from '../state';
import { ddmmyyyy } from './account_seed';

/**
 * Box ids of the sellable main products; 9103 has no default price. The content site's
 * "promotionMesh" promotes 9101 ("internet") and then 9102 ("INTERNET"): 9102 is marked.
 * The default prices are not in product order, so a mark by position would miss it.
 */
export const OFF_NET_BOXES = {
  internet300: 9101,
  internet600: 9102,
  noPrice: 9103,
  tv300: 9104,
  alexa: 9105,
};

export function defaultPrices(): JsonObject[] {
  const price = (
    boxId: number,
    velocidad: number,
    abono: number,
    descuento: number,
    instalacion: number,
  ) => ({
    boxId,
    precioMantenimiento: 0.0,
    precioInstalacion: instalacion,
    segmento: 'MESH',
    velocidad,
    cantidad: 1,
    promocionId: 300,
    anticipo: 'Sin anticipo',
    promocion: '20% de descuento por 6 meses',
    abonoPrecio: abono,
    abonoDescuento: descuento,
    instalacionPrecio: instalacion,
    instalacionDescuento: instalacion,
  });
  return [
    price(OFF_NET_BOXES.internet600, 600, 2500.5, 2500.5, 4999.9),
    price(OFF_NET_BOXES.internet300, 300, 2000.4, 1500.4, 0.0),
    price(OFF_NET_BOXES.tv300, 300, 3000.5, 2500.5, 0.0),
    price(OFF_NET_BOXES.alexa, 300, 3000.5, 2500.5, 0.0),
  ];
}

export function mainProducts(): JsonObject[] {
  const product = (
    id: number,
    title: string,
    internetSpeed: string,
    catv: boolean,
    price: string,
  ): JsonObject => ({
    id,
    title,
    internetSpeed,
    productid: `P${id}`,
    promotion: true,
    promotionText: '20% de descuento por 6 meses',
    services: { phone: false, catv, internet: true },
    creditCard: { price, fullprice: price },
    cbu: { price, fullprice: price },
    cash: { price, fullprice: price },
  });
  return [
    product(OFF_NET_BOXES.internet300, 'Internet 300 Megas', '300', false, '3999,99'),
    product(OFF_NET_BOXES.internet600, 'Internet 600 Megas', '600', false, '5999,50'),
    product(OFF_NET_BOXES.noPrice, 'Internet 1000 Megas', '1000', false, '8999,00'),
    product(OFF_NET_BOXES.tv300, 'TV + Internet 300 Megas', '300', true, '6999,99'),
    product(OFF_NET_BOXES.alexa, 'TV + Internet 300 Megas con Alexa', '300', true, '7999,99'),
  ];
}

/** The catalogue rows of one to four extenders, all offered. */
export function catalogueRows(): JsonObject[] {
  return [1, 2, 3, 4].map((cantidad) => ({
    id: 600 + cantidad,
    segmento: 'MESH',
    planId: 80,
    boxDetalleId: 4200 + cantidad,
    cantidad,
    promocionId: 300,
    abonoPrecio: 5999.9,
    abonoDescuento: 4799.9,
    instalacionPrecio: 9999.9,
    instalacionDescuento: cantidad === 1 ? 0.0 : 1500.5,
    anticipo: 'Sin anticipo',
    promocion: '20% de descuento por 6 meses',
    seleccionable: 'S',
    estado: '',
  }));
}

/** The installation address of a customer: fibre for 100001, none of the cells for 100002. */
export function seedAddress(clienteId: number): JsonObject {
  const block = 7000 + (clienteId % 1000);
  return {
    Domicilio: `Calle Ficticia ${clienteId % 1000}`,
    EntreCalles: 'Calle Uno y Calle Dos',
    Localidad: 'Villa Ejemplo',
    Partido: 'Partido Demo',
    GRX: '-34.6037',
    GRY: '-58.3816',
    ManzanaDetalleId: block,
    Numero: 100 + (clienteId % 100),
    Gpon: clienteId === 100002 ? 'N' : 'S',
    CeldaId: String(4700 + (clienteId % 10)),
    CeldaGponId: clienteId === 100002 ? '' : String(5800 + (clienteId % 10)),
    // 110005's address is off the fibre network and has no fibre cell at all.
    ...(clienteId === 110005 ? { Gpon: 'N', CeldaGponId: undefined } : {}),
  };
}

/** Customers whose address has no free slot. */
export const NO_SLOT_CUSTOMERS = new Set([100003]);

export interface Slot {
  Date: string;
  Time_Slot: string;
  Time_From: string;
  Time_Slot_Info: string;
}

/** Two slots a day over the next five working days (Monday to Friday), in date order. */
export function seedSlots(state: State): Slot[] {
  const slots: Slot[] = [];
  const day = new Date(state.now());
  day.setHours(12, 0, 0, 0);
  while (slots.length < 10) {
    day.setDate(day.getDate() + 1);
    if (day.getDay() === 0 || day.getDay() === 6) continue;
    slots.push(
      { Date: ddmmyyyy(day), Time_Slot: 'AM', Time_From: '08:00', Time_Slot_Info: '08:00 a 13:00' },
      { Date: ddmmyyyy(day), Time_Slot: 'PM', Time_From: '13:00', Time_Slot_Info: '13:00 a 18:00' },
    );
  }
  return slots;
}

/** Instalment plans offered per card-brand id, interest rate per plan. */
const PLANS: { tarjetaid: number; Nombre: string; cuotas: [number, number][] }[] = [
  {
    tarjetaid: 1,
    Nombre: 'VISA',
    cuotas: [
      [1, 0],
      [3, 0],
      [6, 0.1],
      [12, 0.25],
    ],
  },
  {
    tarjetaid: 2,
    Nombre: 'MASTERCARD',
    cuotas: [
      [1, 0],
      [3, 0],
      [6, 0.1],
    ],
  },
  {
    tarjetaid: 6,
    Nombre: 'AMERICAN EXPRESS',
    cuotas: [
      [1, 0],
      [3, 0.05],
    ],
  },
  {
    tarjetaid: 181,
    Nombre: 'TARJETA NARANJA',
    cuotas: [
      [1, 0],
      [3, 0],
      [6, 0.12],
    ],
  },
];

/** The plans for an amount in cents: each instalment rounded to the cent. */
export function plansFor(importeCents: number): JsonObject[] {
  return PLANS.flatMap((plan) =>
    plan.cuotas.map(([cantCuotas, tasa]) => ({
      tarjetaid: plan.tarjetaid,
      Nombre: plan.Nombre,
      cantCuotas,
      tasa,
      ImporteCuota: Math.round((importeCents * (1 + tasa)) / cantCuotas) / 100,
    })),
  );
}
