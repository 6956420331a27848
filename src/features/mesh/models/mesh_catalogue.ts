/**
 * The mesh Wi-Fi catalogue: price rows per quantity, default prices, sellable main products
 * and the valued simulation's answer. Every field may be absent; a value of the wrong JSON
 * type fails the read with the key's name.
 */
import { isJsonObject, type JsonObject } from '@/data/models/common/json';
import {
  orNull,
  strictBool,
  strictInt,
  strictReal,
  strictRecord,
  strictRecordList,
  strictText,
} from '@/data/models/common/content_site_json';

/** Reads a JSON list of objects, all or nothing. */
export function listFromJson<T>(body: unknown, what: string, build: (json: JsonObject) => T): T[] {
  if (!Array.isArray(body)) throw new Error(`The ${what} is not a JSON list`);
  return body.map((entry: unknown, index) => {
    if (!isJsonObject(entry)) throw new Error(`Entry ${index} of the ${what} is not a JSON object`);
    return build(entry);
  });
}

/** "F": an extender in use; "S": offered; "P": pending installation. */
export const Seleccionable = { inUse: 'F', offered: 'S', pending: 'P' } as const;

/** One catalogue price row of the extender service, one per quantity. */
export class pricesPerQuantity {
  constructor(
    public id?: number,
    public segmento?: string,
    public planId?: number,
    public boxDetalleId?: number,
    public cantidad?: number,
    public promocionId?: number,
    public abonoPrecio?: number,
    public abonoDescuento?: number,
    public instalacionPrecio?: number,
    public instalacionDescuento?: number,
    public anticipo?: string,
    public promocion?: string,
    public seleccionable?: string,
    public estado?: string,
  ) {}

  static fromJson(json: JsonObject): pricesPerQuantity {
    return new pricesPerQuantity(
      strictInt(json, 'id'),
      strictText(json, 'segmento'),
      strictInt(json, 'planId'),
      strictInt(json, 'boxDetalleId'),
      strictInt(json, 'cantidad'),
      strictInt(json, 'promocionId'),
      strictReal(json, 'abonoPrecio'),
      strictReal(json, 'abonoDescuento'),
      strictReal(json, 'instalacionPrecio'),
      strictReal(json, 'instalacionDescuento'),
      strictText(json, 'anticipo'),
      strictText(json, 'promocion'),
      strictText(json, 'seleccionable'),
      strictText(json, 'estado'),
    );
  }

  /** A row with no field set. */
  static empty(): pricesPerQuantity {
    return new pricesPerQuantity();
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      segmento: orNull(this.segmento),
      planId: orNull(this.planId),
      boxDetalleId: orNull(this.boxDetalleId),
      cantidad: orNull(this.cantidad),
      promocionId: orNull(this.promocionId),
      abonoPrecio: orNull(this.abonoPrecio),
      abonoDescuento: orNull(this.abonoDescuento),
      instalacionPrecio: orNull(this.instalacionPrecio),
      instalacionDescuento: orNull(this.instalacionDescuento),
      anticipo: orNull(this.anticipo),
      promocion: orNull(this.promocion),
      seleccionable: orNull(this.seleccionable),
      estado: orNull(this.estado),
    };
  }
}

export function pricesPerQuantityListFromJson(body: unknown): pricesPerQuantity[] {
  return listFromJson(body, 'price-row list', (json) => pricesPerQuantity.fromJson(json));
}

/** The catalogue's default price of one sellable box; it belongs to the product whose "id" is its "boxId". */
export class defaultPrice {
  constructor(
    public boxId?: number,
    public precioMantenimiento?: number,
    public precioInstalacion?: number,
    public segmento?: string,
    public velocidad?: number,
    public cantidad?: number,
    public promocionId?: number,
    public anticipo?: string,
    public promocion?: string,
    public abonoPrecio?: number,
    public abonoDescuento?: number,
    public instalacionPrecio?: number,
    public instalacionDescuento?: number,
  ) {}

  static fromJson(json: JsonObject): defaultPrice {
    return new defaultPrice(
      strictInt(json, 'boxId'),
      strictReal(json, 'precioMantenimiento'),
      strictReal(json, 'precioInstalacion'),
      strictText(json, 'segmento'),
      strictInt(json, 'velocidad'),
      strictInt(json, 'cantidad'),
      strictInt(json, 'promocionId'),
      strictText(json, 'anticipo'),
      strictText(json, 'promocion'),
      strictReal(json, 'abonoPrecio'),
      strictReal(json, 'abonoDescuento'),
      strictReal(json, 'instalacionPrecio'),
      strictReal(json, 'instalacionDescuento'),
    );
  }

  toJson(): JsonObject {
    return {
      boxId: orNull(this.boxId),
      precioMantenimiento: orNull(this.precioMantenimiento),
      precioInstalacion: orNull(this.precioInstalacion),
      segmento: orNull(this.segmento),
      velocidad: orNull(this.velocidad),
      cantidad: orNull(this.cantidad),
      promocionId: orNull(this.promocionId),
      anticipo: orNull(this.anticipo),
      promocion: orNull(this.promocion),
      abonoPrecio: orNull(this.abonoPrecio),
      abonoDescuento: orNull(this.abonoDescuento),
      instalacionPrecio: orNull(this.instalacionPrecio),
      instalacionDescuento: orNull(this.instalacionDescuento),
    };
  }
}

export function defaultPriceListFromJson(body: unknown): defaultPrice[] {
  return listFromJson(body, 'default-price list', (json) => defaultPrice.fromJson(json));
}

/**
 * The price of a main product for one way of paying: its "creditCard", "cbu" and "cash" each
 * hold one (the price and the full price, digits with an optional decimal comma and no
 * thousands separator). It keeps the catalogue model's name whichever way of paying it prices.
 */
export class CreditCard {
  constructor(
    public price?: string,
    public fullprice?: string,
  ) {}

  static fromJson(json: JsonObject): CreditCard {
    return new CreditCard(strictText(json, 'price'), strictText(json, 'fullprice'));
  }

  toJson(): JsonObject {
    return { price: orNull(this.price), fullprice: orNull(this.fullprice) };
  }
}

/**
 * What a main product of the catalogue includes, as flags (its "services"). Not the
 * customer's contracted services, which are the services subsystem's `Services` model; both
 * keep the backend's name.
 */
export class Services {
  constructor(
    public phone?: boolean,
    public catv?: boolean,
    public internet?: boolean,
  ) {}

  static fromJson(json: JsonObject): Services {
    return new Services(strictBool(json, 'phone'), strictBool(json, 'catv'), strictBool(json, 'internet'));
  }

  toJson(): JsonObject {
    return { phone: orNull(this.phone), catv: orNull(this.catv), internet: orNull(this.internet) };
  }
}

/** One sellable main product; a product without a card price fails the read. */
export class getMainProducts {
  constructor(
    public id?: number,
    public title?: string,
    public internetSpeed?: string,
    public productid?: string,
    public promotion?: boolean,
    public promotionText?: string,
    public services?: Services,
    public creditCard?: CreditCard,
    public cbu?: CreditCard,
    public cash?: CreditCard,
  ) {}

  static fromJson(json: JsonObject): getMainProducts {
    const creditCard = strictRecord(json, 'creditCard', CreditCard.fromJson);
    if (creditCard?.price === undefined) throw new Error('"creditCard" has no "price"');
    return new getMainProducts(
      strictInt(json, 'id'),
      strictText(json, 'title'),
      strictText(json, 'internetSpeed'),
      strictText(json, 'productid'),
      strictBool(json, 'promotion'),
      strictText(json, 'promotionText'),
      strictRecord(json, 'services', Services.fromJson),
      creditCard,
      strictRecord(json, 'cbu', CreditCard.fromJson),
      strictRecord(json, 'cash', CreditCard.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      title: orNull(this.title),
      internetSpeed: orNull(this.internetSpeed),
      productid: orNull(this.productid),
      promotion: orNull(this.promotion),
      promotionText: orNull(this.promotionText),
    };
    if (this.services) json.services = this.services.toJson();
    if (this.creditCard) json.creditCard = this.creditCard.toJson();
    if (this.cbu) json.cbu = this.cbu.toJson();
    if (this.cash) json.cash = this.cash.toJson();
    return json;
  }
}

export function mainProductListFromJson(body: unknown): getMainProducts[] {
  return listFromJson(body, 'main-product list', (json) => getMainProducts.fromJson(json));
}

/** The valued simulation's answer: the suggested number of extenders (0: none) and the rows. */
export class simuladorvalorizado {
  constructor(
    public cantSugerida?: number,
    public precios?: pricesPerQuantity[],
  ) {}

  static fromJson(json: JsonObject): simuladorvalorizado {
    return new simuladorvalorizado(
      strictInt(json, 'cantSugerida'),
      strictRecordList(json, 'precios', (row) => pricesPerQuantity.fromJson(row)),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { cantSugerida: orNull(this.cantSugerida) };
    if (this.precios) json.precios = this.precios.map((row) => row.toJson());
    return json;
  }
}
