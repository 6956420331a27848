/** The speed holder's state, the speed reply's filing, and how a speed change is judged. */
import {
  ChangeVelocity,
  GetVelocitys,
  SetChangeVelocity,
  Velocitys,
  type VelocidadesDisponibles,
} from '../models/velocitys';
import { acceptedAnswer } from '@/data/utils/answer_rules';

export interface ClientNetworkState {
  velocitys?: GetVelocitys;
  loading: boolean;
  error: boolean;
}

export function initialClientNetworkState(): ClientNetworkState {
  return { velocitys: undefined, loading: true, error: false };
}

export function setNetworkLoading(state: ClientNetworkState, loading: boolean): ClientNetworkState {
  return { ...state, loading };
}

export function setNetworkError(state: ClientNetworkState): ClientNetworkState {
  return { ...state, error: true };
}

export function clearNetworkError(state: ClientNetworkState): ClientNetworkState {
  return { ...state, error: false };
}

/** The state holding the reply (the previous one dropped); a refused or unreadable reply throws. */
export function insertVelocitys(state: ClientNetworkState, body: unknown): ClientNetworkState {
  return { ...state, velocitys: GetVelocitys.fromJson(acceptedAnswer(body, 'speed reply')) };
}

/**
 * Sign-out: a held reply stays held but emptied (no code, no description, both lists empty
 * when it has "ds"); loading true, error false.
 */
export function clearClientNetwork(state: ClientNetworkState): ClientNetworkState {
  const held = state.velocitys;
  const velocitys = held && new GetVelocitys(held.ds ? new Velocitys([], []) : undefined);
  return { velocitys, loading: true, error: false };
}

/**
 * The change the screens order for an offer: the ids and current speed of the first
 * current-speed entry, the offer's code, description and speed, the first modem's serial.
 */
export function changeVelocityFor(
  velocitys: GetVelocitys | undefined,
  offer: VelocidadesDisponibles,
  modemSerial: string | undefined,
  keyws: string,
): ChangeVelocity {
  const current = velocitys?.currentSpeed;
  return new ChangeVelocity({
    ventadetalleid: current?.VentaDetalleID,
    pzc_old: current?.Pzc_Old,
    pzc_new: offer.Pzc_New,
    nro_mac: modemSerial,
    piw_descripcion: offer.PIW_Descripcion,
    vel_actual: current?.Vel_Actual,
    vel_nueva: offer.Nuevas_Velocidades,
    keyws,
  });
}

/** The body of the speed validation, keys in the order the back end reads them. */
export function getValidacionesBody(clienteid: string, keyws: string, nroseriemac: string) {
  return { clienteid, keyws, nroseriemac };
}

/** The body of a speed change: the client id, the change's fields in order, then "UsuarioId". */
export function setVelocidadesBody(clienteid: string, change: ChangeVelocity, usuarioId: string) {
  return { clienteid, ...change.toJson(), UsuarioId: usuarioId };
}

/**
 * Whether a change went through: "code" 0 (absent is not 0) and a first "SetVelocidad" line
 * whose "Respuesta" is not "NOK". No reply (the call failed), no "ds" or an empty list fail.
 */
export function changeVelocitySucceeded(reply: SetChangeVelocity | undefined): boolean {
  if (!reply || reply.code !== 0) return false;
  const first = reply.ds?.SetVelocidad?.[0];
  return first !== undefined && first.Respuesta !== 'NOK';
}
