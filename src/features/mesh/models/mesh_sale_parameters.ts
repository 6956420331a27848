/**
 * The record the mesh sale hands from the landing to the questionnaire, the offers and the
 * checkout, with the customer's case and the off-net offer groups.
 *
 * Ownership: the landing makes a new record for each entry into the questionnaire
 * (`landingSaleParameters`), the questionnaire a new one for each simulation
 * (`simulationSaleParameters`); from the offers screen on one record is shared.
 * One name per field: `clientCase` (never "meshCase"), `chosenRow` (the offers screen's
 * suggested row is written there).
 */
import type { JsonObject } from '@/data/models/common/json';
import {
  orNull,
  strictBool,
  strictInt,
  strictReal,
  strictRecord,
  strictRecordList,
  strictText,
} from '@/data/models/common/content_site_json';
import { defaultPrice, getMainProducts, pricesPerQuantity } from './mesh_catalogue';
import { ClientAddress } from './mesh_checkout';

export enum Case {
  CLIENTE_OFF_NET = 'CLIENTE_OFF_NET',
  TV_SIN_INTERNET = 'TV_SIN_INTERNET',
  INTERNET_MAYOR_150_OPCION_UPGRADE = 'INTERNET_MAYOR_150_OPCION_UPGRADE',
  INTERNET_MENOR_150_NECESITA_CAMBIO_MODEM = 'INTERNET_MENOR_150_NECESITA_CAMBIO_MODEM',
  INTERNET_MENOR_150_Y_SIN_TV = 'INTERNET_MENOR_150_Y_SIN_TV',
  INTERNET_MENOR_150_CON_TV_SOLO_UPGRADE = 'INTERNET_MENOR_150_CON_TV_SOLO_UPGRADE',
  DEFAULT = 'DEFAULT',
}

/** The off-net offer groups, in their order on the toggle. */
export enum oferta {
  INTERNET = 'INTERNET',
  INTERNET_CATV = 'INTERNET_CATV',
}

function readCase(json: JsonObject, key: string): Case | undefined {
  const text = strictText(json, key);
  if (text === undefined) return undefined;
  const name = text.startsWith('Case.') ? text.slice(5) : text;
  if (!(Object.values(Case) as string[]).includes(name)) throw new Error(`"${key}" is not a case`);
  return name as Case;
}

/** A speed-upgrade offer as the speed query answers it ("Diferencia": "-4500,50"). */
export class VelocidadesDisponibles {
  constructor(
    public Nuevas_Velocidades?: string,
    public Pzc_New?: string,
    public Diferencia?: string,
    public PIW_Descripcion?: string,
  ) {}

  static fromJson(json: JsonObject): VelocidadesDisponibles {
    return new VelocidadesDisponibles(
      strictText(json, 'Nuevas_Velocidades'),
      strictText(json, 'Pzc_New'),
      strictText(json, 'Diferencia'),
      strictText(json, 'PIW_Descripcion'),
    );
  }

  /** The speed of an offer without upgrade: no new speed, difference "-0". */
  static noUpgrade(): VelocidadesDisponibles {
    return new VelocidadesDisponibles('', undefined, '-0', undefined);
  }

  toJson(): JsonObject {
    return {
      Nuevas_Velocidades: orNull(this.Nuevas_Velocidades),
      Pzc_New: orNull(this.Pzc_New),
      Diferencia: orNull(this.Diferencia),
      PIW_Descripcion: orNull(this.PIW_Descripcion),
    };
  }
}

/** A record's fields, its methods left out: what a new record is made from. */
export type MeshSaleFields = Partial<{
  [
    K in keyof MeshSaleParameters as MeshSaleParameters[K] extends (...args: never[]) => unknown ? never : K
  ]: MeshSaleParameters[K];
}>;

export class MeshSaleParameters {
  clienteId?: string;
  currentSpeed?: number;
  clientCase?: Case;
  velocidad?: string;
  pisos?: string;
  ambientes?: string;
  superficie?: string;
  needsUpgrade?: boolean;
  availableSpeeds?: VelocidadesDisponibles[];
  prices?: pricesPerQuantity[];
  mainProducts?: getMainProducts[];
  defaultPrices?: defaultPrice[];
  chosenSpeed?: VelocidadesDisponibles;
  chosenRow?: pricesPerQuantity;
  /** The initial charge of the chosen quantity, kept current by the checkout. */
  installAmount?: number;
  clientAddress?: ClientAddress;
  hasMesh?: boolean;
  suggestedQty?: string;

  constructor(fields: MeshSaleFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): MeshSaleParameters {
    return new MeshSaleParameters({
      clienteId: strictText(json, 'clienteId'),
      currentSpeed: strictInt(json, 'currentSpeed'),
      clientCase: readCase(json, 'clientCase'),
      velocidad: strictText(json, 'velocidad'),
      pisos: strictText(json, 'pisos'),
      ambientes: strictText(json, 'ambientes'),
      superficie: strictText(json, 'superficie'),
      needsUpgrade: strictBool(json, 'needsUpgrade'),
      availableSpeeds: strictRecordList(json, 'availableSpeeds', VelocidadesDisponibles.fromJson),
      prices: strictRecordList(json, 'prices', pricesPerQuantity.fromJson),
      mainProducts: strictRecordList(json, 'mainProducts', getMainProducts.fromJson),
      defaultPrices: strictRecordList(json, 'defaultPrices', defaultPrice.fromJson),
      chosenSpeed: strictRecord(json, 'chosenSpeed', VelocidadesDisponibles.fromJson),
      chosenRow: strictRecord(json, 'chosenRow', pricesPerQuantity.fromJson),
      installAmount: strictReal(json, 'installAmount'),
      clientAddress: strictRecord(json, 'clientAddress', ClientAddress.fromJson),
      hasMesh: strictBool(json, 'hasMesh'),
      suggestedQty: strictText(json, 'suggestedQty'),
    });
  }

  toJson(): JsonObject {
    const list = <T extends { toJson(): JsonObject }>(items: T[] | undefined) =>
      items ? items.map((item) => item.toJson()) : null;
    return {
      clienteId: orNull(this.clienteId),
      currentSpeed: orNull(this.currentSpeed),
      clientCase: orNull(this.clientCase),
      velocidad: orNull(this.velocidad),
      pisos: orNull(this.pisos),
      ambientes: orNull(this.ambientes),
      superficie: orNull(this.superficie),
      needsUpgrade: orNull(this.needsUpgrade),
      availableSpeeds: list(this.availableSpeeds),
      prices: list(this.prices),
      mainProducts: list(this.mainProducts),
      defaultPrices: list(this.defaultPrices),
      chosenSpeed: this.chosenSpeed?.toJson() ?? null,
      chosenRow: this.chosenRow?.toJson() ?? null,
      installAmount: orNull(this.installAmount),
      clientAddress: this.clientAddress?.toJson() ?? null,
      hasMesh: orNull(this.hasMesh),
      suggestedQty: orNull(this.suggestedQty),
    };
  }
}

/** What the landing knows when it opens the questionnaire. */
export interface LandingSaleState {
  clienteId?: string;
  currentSpeed: number;
  clientCase: Case;
  availableSpeeds: VelocidadesDisponibles[];
  prices: pricesPerQuantity[];
  defaultPrices: defaultPrice[];
  /** The TV-only products ("id"-unique); empty for every other case. */
  mainProducts: getMainProducts[];
  clientAddress?: ClientAddress;
  hasMesh: boolean;
}

/**
 * A new record for "Calcular" (`anotherExtender` false: empty chosen speed, `hasMesh` false)
 * or "Quiero otro extensor Mesh" (`anotherExtender` true: the no-upgrade speed and the
 * landing's `hasMesh`).
 */
export function landingSaleParameters(
  landing: LandingSaleState,
  anotherExtender: boolean,
): MeshSaleParameters {
  return new MeshSaleParameters({
    clienteId: landing.clienteId,
    currentSpeed: landing.currentSpeed,
    clientCase: landing.clientCase,
    velocidad: '',
    pisos: '',
    ambientes: '',
    superficie: '',
    needsUpgrade: landing.currentSpeed <= 149,
    availableSpeeds: [...landing.availableSpeeds],
    prices: [...landing.prices],
    mainProducts: landing.clientCase === Case.TV_SIN_INTERNET ? [...landing.mainProducts] : [],
    defaultPrices: [...landing.defaultPrices],
    chosenSpeed: anotherExtender ? VelocidadesDisponibles.noUpgrade() : new VelocidadesDisponibles(),
    chosenRow: pricesPerQuantity.empty(),
    clientAddress: landing.clientAddress,
    hasMesh: anotherExtender ? landing.hasMesh : false,
  });
}

export interface QuestionnaireAnswers {
  velocidad: string;
  pisos: string;
  ambientes: string;
  superficie: string;
}

/** A new record per simulation: the argument's fields with the answers, no amount or quantity. */
export function simulationSaleParameters(
  argument: MeshSaleParameters,
  answers: QuestionnaireAnswers,
): MeshSaleParameters {
  return new MeshSaleParameters({
    ...argument,
    ...answers,
    prices: argument.prices ? [...argument.prices] : undefined,
    installAmount: undefined,
    suggestedQty: undefined,
  });
}
