/**
 * The mesh checkout's records: installation slots, instalment plans, the installation
 * address and the sale's answer. Every field may be absent; a mistyped value fails the read.
 */
import type { JsonObject } from '@/data/models/common/json';
import {
  orNull,
  strictInt,
  strictReal,
  strictRecordList,
  strictText,
} from '@/data/models/common/content_site_json';

/** One free installation slot; "Time_Slot_Info" is the range label shown to the user. */
export class AvailableCalendar {
  constructor(
    /** "dd/MM/yyyy". */
    public Date?: string,
    public Time_Slot?: string,
    public Time_From?: string,
    public Time_Slot_Info?: string,
  ) {}

  static fromJson(json: JsonObject): AvailableCalendar {
    return new AvailableCalendar(
      strictText(json, 'Date'),
      strictText(json, 'Time_Slot'),
      strictText(json, 'Time_From'),
      strictText(json, 'Time_Slot_Info'),
    );
  }

  toJson(): JsonObject {
    return {
      Date: orNull(this.Date),
      Time_Slot: orNull(this.Time_Slot),
      Time_From: orNull(this.Time_From),
      Time_Slot_Info: orNull(this.Time_Slot_Info),
    };
  }
}

/** The installation-slot answer. */
export class Root {
  constructor(
    public Disponible?: AvailableCalendar[],
    public code?: number,
    public error_description?: string,
  ) {}

  static fromJson(json: JsonObject): Root {
    return new Root(
      strictRecordList(json, 'Disponible', AvailableCalendar.fromJson),
      strictInt(json, 'code'),
      strictText(json, 'error_description'),
    );
  }

  toJson(): JsonObject {
    return {
      Disponible: this.Disponible ? this.Disponible.map((slot) => slot.toJson()) : null,
      code: orNull(this.code),
      error_description: orNull(this.error_description),
    };
  }
}

/** One instalment option of a card brand. */
export class Cuotas {
  constructor(
    public tarjetaid?: number,
    public Nombre?: string,
    public cantCuotas?: number,
    public tasa?: number,
    public ImporteCuota?: number,
  ) {}

  static fromJson(json: JsonObject): Cuotas {
    return new Cuotas(
      strictInt(json, 'tarjetaid'),
      strictText(json, 'Nombre'),
      strictInt(json, 'cantCuotas'),
      strictReal(json, 'tasa'),
      strictReal(json, 'ImporteCuota'),
    );
  }

  /** The one-payment option of an amount. */
  static onePayment(importeCuota: number): Cuotas {
    return new Cuotas(undefined, undefined, 1, 0, importeCuota);
  }

  toJson(): JsonObject {
    return {
      tarjetaid: orNull(this.tarjetaid),
      Nombre: orNull(this.Nombre),
      cantCuotas: orNull(this.cantCuotas),
      tasa: orNull(this.tasa),
      ImporteCuota: orNull(this.ImporteCuota),
    };
  }
}

/** The instalment plans of an amount; no "cuotas" is an empty list. */
export class Dues {
  constructor(
    public Canal: string | undefined,
    public Resultado: string | undefined,
    public cuotas: Cuotas[],
  ) {}

  static fromJson(json: JsonObject): Dues {
    return new Dues(
      strictText(json, 'Canal'),
      strictText(json, 'Resultado'),
      strictRecordList(json, 'cuotas', Cuotas.fromJson) ?? [],
    );
  }

  toJson(): JsonObject {
    return {
      Canal: orNull(this.Canal),
      Resultado: orNull(this.Resultado),
      cuotas: this.cuotas.map((option) => option.toJson()),
    };
  }
}

/** The customer's installation address. */
export class ClientAddress {
  constructor(
    public Domicilio?: string,
    public EntreCalles?: string,
    public Localidad?: string,
    public Partido?: string,
    public GRX?: string,
    public GRY?: string,
    /** The block-detail id. */
    public ManzanaDetalleId?: number,
    public Numero?: number,
    /** "S" fibre, "N" not. */
    public Gpon?: string,
    public CeldaId?: string,
    public CeldaGponId?: string,
  ) {}

  static fromJson(json: JsonObject): ClientAddress {
    return new ClientAddress(
      strictText(json, 'Domicilio'),
      strictText(json, 'EntreCalles'),
      strictText(json, 'Localidad'),
      strictText(json, 'Partido'),
      strictText(json, 'GRX'),
      strictText(json, 'GRY'),
      strictInt(json, 'ManzanaDetalleId'),
      strictInt(json, 'Numero'),
      strictText(json, 'Gpon'),
      strictText(json, 'CeldaId'),
      strictText(json, 'CeldaGponId'),
    );
  }

  toJson(): JsonObject {
    return {
      Domicilio: orNull(this.Domicilio),
      EntreCalles: orNull(this.EntreCalles),
      Localidad: orNull(this.Localidad),
      Partido: orNull(this.Partido),
      GRX: orNull(this.GRX),
      GRY: orNull(this.GRY),
      ManzanaDetalleId: orNull(this.ManzanaDetalleId),
      Numero: orNull(this.Numero),
      Gpon: orNull(this.Gpon),
      CeldaId: orNull(this.CeldaId),
      CeldaGponId: orNull(this.CeldaGponId),
    };
  }
}

/** One service of a sale; "ventaId" is absent when the sale was not registered. */
export class Servicio {
  constructor(
    public servicioId?: number,
    public ventaId?: number,
  ) {}

  static fromJson(json: JsonObject): Servicio {
    return new Servicio(strictInt(json, 'servicioId'), strictInt(json, 'ventaId'));
  }

  toJson(): JsonObject {
    return { servicioId: orNull(this.servicioId), ventaId: orNull(this.ventaId) };
  }
}

/** The answer of the sale of services. */
export class AddServiceResponse {
  constructor(
    public clienteId?: number,
    public servicios?: Servicio[],
  ) {}

  static fromJson(json: JsonObject): AddServiceResponse {
    return new AddServiceResponse(
      strictInt(json, 'clienteId'),
      strictRecordList(json, 'servicios', Servicio.fromJson),
    );
  }

  /** The sale's id when the extender service was registered. */
  ventaId(): number | undefined {
    return this.servicios?.find((servicio) => servicio.ventaId !== undefined)?.ventaId;
  }

  toJson(): JsonObject {
    return {
      clienteId: orNull(this.clienteId),
      servicios: this.servicios ? this.servicios.map((servicio) => servicio.toJson()) : null,
    };
  }
}
