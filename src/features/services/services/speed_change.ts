/**
 * Ordering a faster internet speed for an offer. `orderSpeedChange` is the change as every
 * caller makes it (the speed upgrade screens and the mesh checkout): the values come from
 * the holders at the moment of the change, the reply is judged by the outcome rule. The
 * speed upgrade adds its click event and the reload of the speeds (`upgradeVelocity`).
 */
import type {
  ChangeVelocity,
  GetVelocitys,
  SetChangeVelocity,
  VelocidadesDisponibles,
} from '@/features/services/models/velocitys';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { changeVelocityFor, changeVelocitySucceeded } from '@/features/services/rules/client_network_state';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { Settings } from '@/settings';
import { createLogger } from '@/utils/logger';
import { BackendClientNetworkService } from './backend_client_network_service';

const logger = createLogger('backend.client_network');

export const UPGRADE_FAILURE_LOG = 'Error al hacer upgrade de velocidad ';
export const UPGRADE_PAGE = 'confirm_upgrade_velocity_success';

/** What a change is made of, as read from the holders. */
export interface SpeedChangeSources {
  clienteid?: string;
  velocitys?: GetVelocitys;
  /** The contracted services' modem serials, in order; absent when the services are unknown. */
  modemSerials?: (string | undefined)[];
}

/** A change ready to send: the client id, the change's values and the modem serial. */
export interface ReadySpeedChange {
  clienteid: string;
  modemSerial: string;
  change: ChangeVelocity;
}

/**
 * The change for `offer`, or why there is none: no current-speed entry, no modem, no client
 * id, or one of the seven values of the change absent.
 */
export function speedChangeFor(
  offer: VelocidadesDisponibles,
  sources: SpeedChangeSources,
): ReadySpeedChange | { missing: string } {
  if (!sources.velocitys?.currentSpeed) return { missing: 'no current speed' };
  if (!sources.modemSerials || sources.modemSerials.length === 0) return { missing: 'no modem' };
  const modemSerial = sources.modemSerials[0];
  const change = changeVelocityFor(sources.velocitys, offer, modemSerial, Settings.speedCallKey);
  if (!sources.clienteid) return { missing: 'no client id' };
  const values = [
    change.ventadetalleid,
    change.pzc_old,
    change.pzc_new,
    change.nro_mac,
    change.piw_descripcion,
    change.vel_actual,
    change.vel_nueva,
  ];
  if (values.some((value) => value === undefined || value === null) || modemSerial === undefined) {
    return { missing: 'a value of the change' };
  }
  return { clienteid: sources.clienteid, modemSerial, change };
}

/** The holders' values a change is made of, read now. */
export function currentSpeedChangeSources(): SpeedChangeSources {
  const services = InyectDependencys.clientServicesProvider?.services;
  return {
    clienteid: InyectDependencys.userProvider?.user?.clienteid,
    velocitys: InyectDependencys.clientNetworkProvider?.velocitys,
    modemSerials: services?.Modems?.map((modem) => modem.NumeroSerie),
  };
}

export interface OrderSpeedChangeOptions {
  /** Called once the change's reply is there, whatever it says (not when the call failed). */
  onReply?: (reply: SetChangeVelocity) => void;
}

/**
 * Orders the change to `offer` with the values held now and judges the reply: true only for
 * "code" 0 and a first "SetVelocidad" answer other than "NOK". A missing value sends
 * nothing. Never throws; every failure is written to the log and gives false.
 */
export async function orderSpeedChange(
  offer: VelocidadesDisponibles,
  options: OrderSpeedChangeOptions = {},
): Promise<boolean> {
  return (await orderSpeedChangeWith(offer, currentSpeedChangeSources(), options)).accepted;
}

async function orderSpeedChangeWith(
  offer: VelocidadesDisponibles,
  sources: SpeedChangeSources,
  options: OrderSpeedChangeOptions,
): Promise<{ accepted: boolean; ready?: ReadySpeedChange }> {
  const ready = speedChangeFor(offer, sources);
  if ('missing' in ready) {
    logger.error(`${UPGRADE_FAILURE_LOG}${ready.missing}`);
    return { accepted: false };
  }
  try {
    const reply = await BackendClientNetworkService.setVelocitys(ready.clienteid, ready.change);
    options.onReply?.(reply);
    const accepted = changeVelocitySucceeded(reply);
    if (!accepted) logger.error(`${UPGRADE_FAILURE_LOG}refused (code ${String(reply.code ?? 'absent')})`);
    return { accepted, ready };
  } catch (error) {
    logger.error(UPGRADE_FAILURE_LOG, error);
    return { accepted: false };
  }
}

/**
 * The speed upgrade of the result screen: the change, the click event as soon as its reply
 * is there, then the reload of the speeds. An accepted change is a success even when the
 * reload fails: the speeds holder then stays in error, so the retry of failed loads reads
 * them again, and the customer is never invited to order the same change twice.
 */
export async function upgradeVelocity(offer: VelocidadesDisponibles | undefined): Promise<boolean> {
  if (!offer) {
    logger.error(`${UPGRADE_FAILURE_LOG}no offer`);
    return false;
  }
  const { accepted, ready } = await orderSpeedChangeWith(offer, currentSpeedChangeSources(), {
    onReply: () => sendTrackEvent(`click_${UPGRADE_PAGE}`, UPGRADE_PAGE, 'setVelocitys', EventType.CLICK),
  });
  if (!accepted || !ready) return false;
  try {
    await BackendClientNetworkService.getVelocitys(ready.clienteid, ready.modemSerial);
  } catch (error) {
    logger.error('Speeds not reloaded after the change: ', error);
  }
  return true;
}
