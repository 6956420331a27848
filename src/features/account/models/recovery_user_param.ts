import type { Domicilios } from './recover_user_data';
import { modoSucces } from './modo_succes';

/** One address as the recovery screens hold it. */
export class RecoveryUserDomicilio {
  constructor(
    public orderId: number,
    public calle: string,
    public ciudad: string,
    /** Contact mobile; "" when the address has none. */
    public telefono: string,
    /** The commercial plan; "" when absent. */
    public servicios: string,
    public ra: string[],
    /** Marks the address the recovery is for. */
    public seleccionado = false,
  ) {}

  /** The address of a reply, not selected; its e-mail is not carried. */
  static fromDomicilios(domicilio: Domicilios): RecoveryUserDomicilio {
    return new RecoveryUserDomicilio(
      domicilio.order_id,
      domicilio.calle,
      domicilio.ciudad,
      domicilio.telefono,
      domicilio.servicios,
      [...domicilio.ra],
    );
  }
}

/**
 * Whether the recovery can go on for this address: it has a street (a street of "0",
 * blanks around it ignored, marks an address the back office cannot use) and a plan.
 * The one rule both for counting the addresses and for listing them to choose from.
 */
export function isUsableDomicilio(domicilio: RecoveryUserDomicilio): boolean {
  return domicilio.calle.trim() !== '0' && domicilio.servicios.trim() !== '';
}

/** The mobile as the screens show it: from its seventh character on ("" for shorter ones). */
export function telefonoEnding(telefono: string | undefined): string {
  return (telefono ?? '').slice(6);
}

/** The state of one recovery, handed from screen to screen and changed in place. */
export class RecoveryUserParam {
  /** The operation id of the opening reply. */
  operacionId?: string;
  domicilios?: RecoveryUserDomicilio[];
  /** The reason of the change, sent as "motivo_cambio". */
  motivo?: string;
  /** The new user e-mail. */
  email?: string;
  /** The new contact mobile, eight digits, without "15". */
  celular?: string;
  /** The new password. */
  password?: string;
  /** The "reenvios" of the last accepted send step. */
  reenvios?: boolean;
  /** The outcome the success page shows at the end. */
  modo: modoSucces = modoSucces.SUCCES;

  /** The address the recovery is for: the first one selected. */
  get selected(): RecoveryUserDomicilio | undefined {
    return this.domicilios?.find((domicilio) => domicilio.seleccionado);
  }

  /** The addresses the recovery can go on with, in reply order. */
  get usable(): RecoveryUserDomicilio[] {
    return (this.domicilios ?? []).filter(isUsableDomicilio);
  }

  /** A new contact mobile: the outcome then says that the contact number was updated. */
  setNuevoCelular(celular: string): void {
    this.celular = celular;
    this.modo = modoSucces.VALIDANDO_DATOS;
  }

  setNuevoEmail(email: string, motivo: string): void {
    this.email = email;
    this.motivo = motivo;
  }

  setPassword(password: string): void {
    this.password = password;
  }

  /** Selects exactly this address. */
  select(target: RecoveryUserDomicilio): void {
    for (const domicilio of this.domicilios ?? []) domicilio.seleccionado = domicilio === target;
  }
}
