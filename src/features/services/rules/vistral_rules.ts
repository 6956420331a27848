/**
 * Rules of the streaming service screen: its layout, the outcome of the device and quota
 * loads, the recording ring, the device rows and the bodies of its calls.
 */
import type { Device, Devices, Quota } from '../models/vistral_devices';
import { checkServiceContracted } from '@/data/utils/product_state';
import { oneDecimal, readDecimal } from '@/features/services/rules/write_result';

export const VISTRAL_KEY = 'vistral';
export const VISTRAL_DEVICES_PATH = 'api/cliente/getDevices';
export const VISTRAL_QUOTA_PATH = 'api/cliente/getQuota';
export const VISTRAL_REMOVE_PATH = 'api/cliente/removeDevice';

/** Body of the device list and of the quota; "UsuarioId" is the operator id setting. */
export function vistralClientBody(clienteid: string, usuarioId: string) {
  return { clienteid, UsuarioId: usuarioId };
}

/** Body of the unlink; undefined (nothing to send) without a device id. */
export function removeVistralDeviceBody(
  clienteid: string,
  idHardwareSite: string | undefined,
  usuarioId: string,
) {
  if (idHardwareSite === undefined || idHardwareSite.trim() === '') return undefined;
  return { clienteid, idHardwareSite, UsuarioId: usuarioId };
}

export interface VistralPack {
  ESTADO?: unknown;
}

export type VistralLayout =
  { view: 'promotional'; load: false; planCard: boolean } | { view: 'contracted'; load: true };

/**
 * A contracted pack shows the service and loads devices and quota; a pack on sale shows the
 * plan card; no pack at all shows the promotional layout without plan card and no call.
 */
export function vistralLayout(pack: VistralPack | undefined): VistralLayout {
  if (!pack) return { view: 'promotional', load: false, planCard: false };
  const estado = typeof pack.ESTADO === 'string' ? pack.ESTADO : undefined;
  if (checkServiceContracted(estado)) return { view: 'contracted', load: true };
  return { view: 'promotional', load: false, planCard: true };
}

/** The device list fails only on a code present and not 0. */
export function devicesLoadFailed(devices: Devices | 'failed'): boolean {
  return devices === 'failed' || (devices.code !== undefined && devices.code !== 0);
}

const commaDecimal = (value: string) => readDecimal(value.split(',').join('.')) ?? 0;

export interface QuotaHours {
  /** Hours recorded ("HorasConsumidas"). */
  used: number;
  /** Hours of the quota ("MinutosDisponibles" / 60). */
  total: number;
  /** The ring is hidden: the code is absent or not 0. */
  error: boolean;
}

export function quotaHours(quota: Quota | 'failed'): QuotaHours {
  if (quota === 'failed') return { used: 0, total: 0, error: true };
  return {
    used: commaDecimal(quota.HorasConsumidas),
    total: commaDecimal(quota.MinutosDisponibles) / 60,
    error: quota.code !== 0,
  };
}

/** The recording ring's figures and texts. */
export function vistralRing(used: number, total: number) {
  const fraction = total === 0 ? 0 : Math.min(1, Math.max(0, used / total));
  const percentage = total === 0 ? 0 : (used * 100) / total;
  const remaining = total - used;
  return {
    fraction,
    percentage,
    remaining,
    centre: `${oneDecimal(percentage)}%`,
    used: `Utilizados: ${oneDecimal(used)}hs`,
    left: `Restantes: ${oneDecimal(remaining)}hs`,
  };
}

export const VISTRAL_DEVICES_NOTE =
  'Ahora podés usar VISTRAL en hasta 3 dispositivos móviles en simultáneo. Si querés dejar de usar uno, podés cerrar sesión desde la app, o bien, acá podés tocar los tres puntos y desvincularlo.';

export type VistralDeviceRows =
  | { kind: 'nothing' }
  | {
      kind: 'empty';
      left: 'No tenés ningún dispositivo vinculado';
      right: 'Pendiente de vinculación';
      note: string;
    }
  | { kind: 'devices'; rows: { name: string; activated: string; idHardwareSite?: string }[]; note: string };

export function vistralDeviceRows(devices: Devices | undefined): VistralDeviceRows {
  const list = devices?.Devices;
  if (!list) return { kind: 'nothing' };
  if (list.length === 0) {
    return {
      kind: 'empty',
      left: 'No tenés ningún dispositivo vinculado',
      right: 'Pendiente de vinculación',
      note: VISTRAL_DEVICES_NOTE,
    };
  }
  return {
    kind: 'devices',
    rows: list.map((device: Device) => ({
      name: device.deviceFreeName ?? 'No disponible',
      activated: `Activado: ${device.lastLoginDate ?? ''}`,
      idHardwareSite: device.idHardwareSite,
    })),
    note: VISTRAL_DEVICES_NOTE,
  };
}

/** The plan card's plans: the Vistral pack when there is one. */
export function vistralPlans<P>(pack: P | undefined): P[] {
  return pack ? [pack] : [];
}

/** "Volver al inicio" of the unlink result returns to the screen below this route. */
export const VISTRAL_RESULT_RETURN_BELOW = 'vistral';

/** The plan card's rows, verbatim (the device note above says 3; kept until confirmed). */
export const VISTRAL_PLAN_FEATURES = [
  'Acceso a la aplicación.',
  'TV en vivo.',
  'Miles de series y películas.',
  'Usá la app en hasta dos dispositivos en simultáneo.',
] as const;
