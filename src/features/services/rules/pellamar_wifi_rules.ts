/**
 * Rules of the street Wi-Fi add-on: paths and bodies of its calls, the slot cards with the
 * device of each slot, the consumption ring, the plan cards and the result screens' texts.
 * Nothing here changes its inputs.
 */
import { capitalizeFirstofEach } from '@/utils/extensions/cap_extension';
import { formatDate } from '@/utils/extensions/date_format';
import { moneyText } from '@/utils/extensions/number_format';
import type {
  ContractedDevice,
  PellamarWifiDevice,
  PellamarWifiDevices,
  PellamarWifiDevicesInfo,
  WifiDeviceAllowedTraffic,
  WifiDeviceConsumption,
} from '../models/pellamar_wifi_devices';
import { oneDecimal, readDecimal } from '@/features/services/rules/write_result';
import { PRICE_STYLE } from '@/features/store/rules/price_text';

export const PELLAMAR_WIFI_KEY = 'pellamar_wifi';

/** The fields of a Wi-Fi `Pack` these rules read. */
export interface WifiPack {
  ESTADO?: unknown;
  DESCRIPCION_PRINCIPAL?: unknown;
  DESCRIPCION_SECUNDARIA?: unknown;
  CANTIDADMAXIMA?: unknown;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The four GET paths, in the order the screen calls them; the client id is encoded once. */
export function pellamarWifiPaths(clientId: string) {
  const id = encodeURIComponent(clientId);
  return {
    getClientDevices: `api/pellamarWifi/consultaCliente/${id}`,
    getWifiDevices: `api/cliente/getDeviceWifi/${id}`,
    getWifiDeviceAllowedTraffic: `api/clientes/GetDispositivosWifi_TraficoPermitido/${id}`,
    getWifiDeviceConsumption: `api/clientes/GetDispositivosWifi_Consumo/${id}`,
  };
}

export const REMOVE_WIFI_DEVICE_PATH = 'api/cliente/removeDeviceWifi';
export const SET_WIFI_DEVICE_PATH = 'api/cliente/setDeviceWifi';

const present = (value: string | undefined): value is string => value !== undefined && value.trim() !== '';

/** The unlink body; undefined (nothing to send) without a MAC. */
export function removeWifiDeviceBody(clienteid: string, mac: string | undefined) {
  return present(mac) ? { clienteid, mac } : undefined;
}

export const ALIAS_MAX_LENGTH = 100;
export const ALIAS_REQUIRED = 'Campo alias obligatorio';

/** The field's error for an alias: "" when it may be sent; blanks alone are refused. */
export function validateAlias(alias: string): string {
  return alias.trim() === '' ? ALIAS_REQUIRED : '';
}

/** The rename body; undefined without a MAC or with an alias that is blank or too long. */
export function setWifiDeviceBody(clienteid: string, mac: string | undefined, alias: string | undefined) {
  if (!present(mac) || alias === undefined) return undefined;
  if (validateAlias(alias) !== '' || alias.length > ALIAS_MAX_LENGTH) return undefined;
  return { clienteid, mac, alias };
}

/** "PELLAMAR WIFI 10 gb" gives "10GB"; "WIFI - 5 GB" gives "5GB"; absent gives "". */
export function wifiPlanLabel(descripcion: string | undefined): string {
  if (descripcion === undefined) return '';
  return descripcion
    .split('PELLAMAR WIFI')
    .join('')
    .split('WIFI - ')
    .join('')
    .replace(/\s/g, '')
    .toUpperCase()
    .trim();
}

/** The plan card's title: "PELLAMAR WIFI 5GB" gives "Pellamar WiFi 5GB". */
export function wifiPlanTitle(descripcion: string | undefined): string {
  if (descripcion === undefined) return '';
  return capitalizeFirstofEach(descripcion).split('gb').join('GB').split('Wifi').join('WiFi');
}

/** The plan card's feature text (the bold part comes first). */
export function wifiPlanFeature(descripcion: string | undefined): { bold: string; rest: string } {
  return {
    bold: (descripcion ?? '').split('PELLAMAR WIFI ').join(''),
    rest: ' para navegar en la calle con la red wifi más grande del país.',
  };
}

/** The whole-number text of DISPOSITIVOID ("" when absent). */
function productIdText(id: number | undefined): string {
  return id === undefined || !Number.isFinite(id) ? '' : String(Math.trunc(id));
}

/**
 * The plan description of each slot, derived once per load: the main description of the
 * last Wi-Fi pack whose secondary description is the slot's product id, else the slot's own.
 */
export function slotDescriptions(
  slots: readonly ContractedDevice[],
  packs: readonly WifiPack[],
): (string | undefined)[] {
  return slots.map((slot) => {
    const id = productIdText(slot.DISPOSITIVOID);
    let description = slot.DESCRIPCION;
    for (const pack of packs) {
      if (text(pack.DESCRIPCION_SECUNDARIA) === id) description = text(pack.DESCRIPCION_PRINCIPAL) ?? '';
    }
    return description;
  });
}

export interface SlotDevice {
  /** The alias, or the MAC when the device has no alias. */
  name: string;
  mac?: string;
}

export interface SlotCard {
  index: number;
  /** "Pack " and the position from 1. */
  title: string;
  label: string;
  slot: ContractedDevice;
  /** The plan description derived for this load. */
  description: string | undefined;
  state: 'linked' | 'free' | 'none';
  device?: SlotDevice;
  /** The card offers the unlink/rename menu: a linked device with a MAC. */
  hasMenu: boolean;
}

function slotDevice(device: PellamarWifiDevice): SlotDevice {
  return { name: device.alias ?? device.mac ?? '', mac: present(device.mac) ? device.mac : undefined };
}

/**
 * The device of each slot. A slot takes the device whose "alias" equals its "ALIAS"; slots
 * without an ALIAS then take, in order, the devices no slot claimed. No device is drawn
 * twice. Without a device list every slot shows its header alone.
 */
export function pairSlots(
  slots: readonly ContractedDevice[],
  devices: readonly PellamarWifiDevice[] | undefined,
  descriptions: readonly (string | undefined)[] = slots.map((slot) => slot.DESCRIPCION),
): SlotCard[] {
  const taken = new Set<number>();
  const chosen: (PellamarWifiDevice | undefined)[] = slots.map(() => undefined);
  const list = devices ?? [];
  slots.forEach((slot, i) => {
    if (!present(slot.ALIAS)) return;
    const at = list.findIndex((device, j) => !taken.has(j) && device.alias === slot.ALIAS);
    if (at >= 0) {
      taken.add(at);
      chosen[i] = list[at];
    }
  });
  slots.forEach((slot, i) => {
    if (present(slot.ALIAS)) return;
    const at = list.findIndex((_, j) => !taken.has(j));
    if (at >= 0) {
      taken.add(at);
      chosen[i] = list[at];
    }
  });
  return slots.map((slot, index) => {
    const device = chosen[index];
    const description = descriptions[index];
    const state = devices === undefined ? 'none' : device ? 'linked' : 'free';
    const shown = device ? slotDevice(device) : undefined;
    return {
      index,
      title: `Pack ${index + 1}`,
      label: wifiPlanLabel(description),
      slot,
      description,
      state,
      device: shown,
      hasMenu: state === 'linked' && shown?.mac !== undefined,
    };
  });
}

export const DEVICES_LOAD_ERROR = 'No pudimos cargar tus dispositivos';

/** A reply code that fails its load: present and not 0. */
const failedCode = (code: number | undefined) => code !== undefined && code !== 0;

/**
 * The slot area after the two loads: the cards, or the load error (a failed call, or a
 * slot or device reply with a code other than 0).
 */
export function slotArea(
  info: PellamarWifiDevicesInfo | 'failed',
  devices: PellamarWifiDevices | 'failed',
  packs: readonly WifiPack[],
): { error: true; text: string } | { error: false; cards: SlotCard[] } {
  if (info === 'failed' || devices === 'failed' || failedCode(info.Code) || failedCode(devices.code)) {
    return { error: true, text: DEVICES_LOAD_ERROR };
  }
  const slots = info.Set ?? [];
  return { error: false, cards: pairSlots(slots, devices.respuesta, slotDescriptions(slots, packs)) };
}

/** "GB" removed, comma to point, read as a decimal; 0 when it does not read. */
function gigabytes(value: string | undefined): number {
  const cleaned = (value ?? '0').split('GB').join('').split(',').join('.');
  return readDecimal(cleaned) ?? 0;
}

export interface WifiConsumptionValues {
  used: number;
  total: number;
  /** 0 to 1. */
  percent: number;
  /** Not clamped: negative when more was used than allowed. */
  remaining: number;
}

/** The ring's figures from the used and allowed texts ("2,5 GB", "10GB"). */
export function makeValues(consumed: string | undefined, allowed: string | undefined): WifiConsumptionValues {
  const used = gigabytes(consumed);
  const total = gigabytes(allowed);
  const percent = total === 0 ? 0 : Math.min(1, Math.max(0, used / total));
  return { used, total, percent, remaining: total - used };
}

/** The ring's texts: centre, total, used and remaining. */
export function consumptionTexts(values: WifiConsumptionValues) {
  return {
    centre: oneDecimal(values.used),
    total: `Total ${oneDecimal(values.total)}GB`,
    used: `Utilizados: ${oneDecimal(values.used)}GB`,
    remaining: `Restantes: ${oneDecimal(values.remaining)}GB`,
  };
}

/**
 * The consumption area: the ring's inputs when both traffic replies are valid ("Error"
 * present and empty), else nothing.
 */
export function consumptionArea(
  allowed: WifiDeviceAllowedTraffic | 'failed',
  consumption: WifiDeviceConsumption | 'failed',
): { consumed: string; allowed: string } | undefined {
  if (allowed === 'failed' || consumption === 'failed') return undefined;
  if (!allowed.isValid() || !consumption.isValid()) return undefined;
  return { consumed: consumption.Valor ?? '0', allowed: allowed.Valor ?? '0' };
}

function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value.trim());
  return undefined;
}

export interface WifiBanners<P extends WifiPack> {
  availablePlans: P[];
  contractedPlans: P[];
  maxPlans: number;
  /** The carousel is shown: plans on sale and fewer contracted than the maximum. */
  show: boolean;
}

/** The plan carousel's data; a missing pack list or a bad maximum offers nothing. */
export function makeBanners<P extends WifiPack>(packs: readonly P[] | undefined): WifiBanners<P> {
  const none: WifiBanners<P> = { availablePlans: [], contractedPlans: [], maxPlans: 0, show: false };
  const first = packs?.[0];
  if (!packs || !first) return none;
  const raw = first.CANTIDADMAXIMA;
  const maxPlans = raw === undefined || raw === null ? 3 : wholeNumber(raw);
  const contractedPlans = packs.filter((pack) => pack.ESTADO === 'EXISTENTE');
  if (maxPlans === undefined) return { ...none, contractedPlans };
  const availablePlans = packs.filter((pack) => pack.ESTADO === 'DISPONIBLE');
  return {
    availablePlans,
    contractedPlans,
    maxPlans,
    show: availablePlans.length > 0 && contractedPlans.length < maxPlans,
  };
}

export type WifiLayout =
  | { view: 'no_connection' }
  | { view: 'offer'; termsPack?: WifiPack }
  | { view: 'contracted'; bannerPack?: WifiPack; showPlans: boolean };

/**
 * The screen's layout: without a connection the notice; without a plan in effect the offer
 * (an empty list too, with no pack for the terms) and no call; otherwise the contracted view,
 * which loads. Banner and terms take the first Wi-Fi pack.
 */
export function wifiLayout(packs: readonly WifiPack[] | undefined, connected: boolean): WifiLayout {
  if (!connected) return { view: 'no_connection' };
  const list = packs ?? [];
  if (!list.some((pack) => pack.ESTADO === 'EXISTENTE')) return { view: 'offer', termsPack: list[0] };
  return {
    view: 'contracted',
    bannerPack: list[0],
    showPlans: list.some((pack) => pack.ESTADO === 'DISPONIBLE'),
  };
}

/** The slot card's menu choice: 1 unlinks, 2 renames, anything else does nothing. */
export function slotMenuChoice(card: SlotCard, value: number) {
  if (!card.hasMenu || !card.device?.mac) return undefined;
  if (value === 1) {
    return {
      route: 'confirm_unlinked_wifi_device',
      args: {
        contractedDevice: card.slot,
        description: card.description,
        index: card.index,
        mac: card.device.mac,
      },
    } as const;
  }
  if (value === 2) return { route: 'edit_alias_wifi_device', args: { mac: card.device.mac } } as const;
  return undefined;
}

/** The unlink success card: every value a text, empty when the slot lacks it. */
export function unlinkSuccessDetails(
  slot: ContractedDevice | undefined,
  index: number,
  description: string | undefined = slot?.DESCRIPCION,
) {
  return {
    pack: `Pack ${index + 1}`,
    name: wifiPlanLabel(description),
    price: slot?.VALOR !== undefined && Number.isFinite(slot.VALOR) ? moneyText(slot.VALOR, PRICE_STYLE) : '',
    activated: formatDate(slot?.FECHACARGA),
  };
}
