/**
 * Demo data of the street Wi-Fi, streaming and phone-line add-ons: the packs each customer
 * holds of them, the devices linked to Wi-Fi slots, the streaming devices and quota, and
 * the phone lines. Dates are relative to the backend's reset day.
 */
import type { JsonObject } from '../http';
import type { State } from '../state';
import type { Account } from './account_seed';

/** A customer's data in the slice `name`, seeded on first use after each reset. */
export function perCustomer<T>(
  state: State,
  name: string,
  clienteId: number,
  seed: (clienteId: number, today: Date) => T,
): T {
  const all = state.slice(name, () => new Map<number, T>())();
  let data = all.get(clienteId);
  if (data === undefined) {
    data = seed(clienteId, new Date(state.now()));
    all.set(clienteId, data);
  }
  return data;
}

export const WIFI_FAMILY = 16;
export const VISTRAL_FAMILY = 5;
export const PHONE_LINE_FAMILY = 14;

const family = (pack: JsonObject) => pack.SERVICIOSFAMILIAID;

/** A copy of the customer's pack of `familyId` with some fields changed. */
function variant(base: JsonObject, changes: JsonObject): JsonObject {
  return { ...base, ...changes };
}

/** The Wi-Fi plans of the catalogue: [BOXID, description, product id, price]. */
const WIFI_PLANS: [number, string, string, number][] = [
  [61, 'PELLAMAR WIFI 10 gb', '1610', 1299.9],
  [65, 'PELLAMAR WIFI 10 gb', '1611', 1299.9],
  [66, 'PELLAMAR WIFI 5GB', '1605', 899.9],
];

function wifiPacks(base: JsonObject, estados: string[]): JsonObject[] {
  return estados.map((ESTADO, index) => {
    const [BOXID, DESCRIPCION_PRINCIPAL, DESCRIPCION_SECUNDARIA, PRECIO_FINAL] = WIFI_PLANS[index];
    return variant(base, {
      BOXID,
      DESCRIPCION_PRINCIPAL,
      DESCRIPCION_SECUNDARIA,
      PRECIO_FINAL,
      TITULO: DESCRIPCION_PRINCIPAL,
      CANTIDADMAXIMA: 3,
      ESTADO,
    });
  });
}

/** The phone-line plans on sale: [BOXID, description, price, A2F]. */
const PHONE_PLANS: [number, string, number, string][] = [
  [887, 'LINEA  DIGITAL  PLUS', 1899.9, 'S'],
  [888, 'LINEA DIGITAL', 1299.9, 'N'],
];

/**
 * Rewrites the add-on packs of the demo customers. Every other pack keeps what the account
 * seed gave it.
 */
export function seedServicePacks(accounts: Map<number, Account>): void {
  for (const account of accounts.values()) {
    const packs = account.packs;
    const wifi = packs.find((pack) => family(pack) === WIFI_FAMILY);
    const phone = packs.find((pack) => family(pack) === PHONE_LINE_FAMILY);
    const set = (familyId: number, ESTADO: string) => {
      const pack = packs.find((entry) => family(entry) === familyId);
      if (pack) pack.ESTADO = ESTADO;
    };
    const replace = (familyId: number, list: JsonObject[]) => {
      const at = packs.findIndex((pack) => family(pack) === familyId);
      const kept = packs.filter((pack) => family(pack) !== familyId);
      kept.splice(at < 0 ? kept.length : at, 0, ...list);
      account.packs = kept;
    };
    if (!wifi || !phone) continue;
    switch (account.clienteId) {
      case 100001:
        replace(WIFI_FAMILY, wifiPacks(wifi, ['EXISTENTE', 'EXISTENTE', 'DISPONIBLE']));
        set(VISTRAL_FAMILY, 'EXISTENTE');
        set(PHONE_LINE_FAMILY, 'EXISTENTE');
        break;
      case 100002:
        replace(WIFI_FAMILY, wifiPacks(wifi, ['DISPONIBLE']));
        set(VISTRAL_FAMILY, 'SUSPENDIDO');
        replace(
          PHONE_LINE_FAMILY,
          PHONE_PLANS.map(([BOXID, DESCRIPCION_PRINCIPAL, PRECIO_FINAL, A2F]) =>
            variant(phone, {
              BOXID,
              DESCRIPCION_PRINCIPAL,
              TITULO: DESCRIPCION_PRINCIPAL,
              PRECIO_FINAL,
              A2F,
            }),
          ),
        );
        break;
      case 100003:
        replace(WIFI_FAMILY, wifiPacks(wifi, ['EXISTENTE']));
        set(12, 'UNLINKED');
        set(15, 'PENDIENTE');
        set(18, 'EXISTENTE');
        set(PHONE_LINE_FAMILY, 'UNLINKED');
        break;
      case 110002:
        // Combo+ held together with both of its subscriptions.
        set(15, 'EXISTENTE');
        set(18, 'EXISTENTE');
        set(19, 'EXISTENTE');
        break;
      case 110003:
        account.packs = packs.filter(
          (pack) => family(pack) !== VISTRAL_FAMILY && family(pack) !== PHONE_LINE_FAMILY,
        );
        break;
      default:
        break;
    }
  }
}

export interface WifiDevice {
  alias: string | null;
  mac: string;
  SSID: string;
  fecha_modificacion: string;
  fecha_registro: string;
  status: { current: boolean; blocked: boolean };
  nombre_modelo: string;
}

export interface WifiData {
  /** The devices linked to the account, in the order the device query answers them. */
  devices: WifiDevice[];
  /** BOXID of a slot (an "EXISTENTE" Wi-Fi pack) → MAC of the device in it. */
  slots: Record<string, string>;
  allowed: { Error: string; Valor: string | null };
  consumption: { Error: string; Valor: string | null };
  /** Days before the reset day on which each slot was activated. */
  activatedDaysAgo: number;
}

function wifiDevice(alias: string | null, mac: string, today: Date, model: string): WifiDevice {
  const date = today.toISOString().slice(0, 10);
  return {
    alias,
    mac,
    SSID: 'Pellamar WiFi',
    fecha_modificacion: date,
    fecha_registro: date,
    status: { current: true, blocked: false },
    nombre_modelo: model,
  };
}

export function seedWifi(clienteId: number, today: Date): WifiData {
  const data: WifiData = {
    devices: [],
    slots: {},
    allowed: { Error: '', Valor: '10GB' },
    consumption: { Error: '', Valor: '2,5 GB' },
    activatedDaysAgo: 40,
  };
  if (clienteId === 100001) {
    data.devices = [wifiDevice('Celular de Ana', 'A4:5E:60:11:22:33', today, 'Galaxy A54')];
    data.slots = { '61': 'A4:5E:60:11:22:33' };
  }
  if (clienteId === 100003) {
    data.devices = [wifiDevice(null, '3C:22:FB:44:55:66', today, 'iPad')];
    data.slots = { '61': '3C:22:FB:44:55:66' };
  }
  return data;
}

export interface VistralData {
  devices: JsonObject[];
  limite: number;
  quota: JsonObject;
}

export function seedVistral(clienteId: number, today: Date): VistralData {
  const day = (daysAgo: number) => {
    const date = new Date(today.getTime() - daysAgo * 86_400_000);
    return `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`;
  };
  return {
    devices: [
      {
        idHardwareSite: `VST-${clienteId}-1`,
        casDeviceId: `CAS-${clienteId}-1`,
        deviceFreeName: 'Smart TV living',
        deviceFreeType: 'SMARTTV',
        lastLoginDate: day(1),
        deviceName: 'SMART TV',
      },
      {
        idHardwareSite: `VST-${clienteId}-2`,
        casDeviceId: `CAS-${clienteId}-2`,
        deviceFreeType: 'MOBILE',
        lastLoginDate: day(6),
        deviceName: 'ANDROID',
      },
    ],
    limite: 3,
    quota: {
      Cliente: String(clienteId),
      MinutosDisponibles: '720,00',
      MinutosConsumidos: '180,00',
      HorasConsumidas: '3,00',
      code: 0,
      error_description: '',
    },
  };
}

export interface PhoneLine {
  LineaId: number;
  servicioId: string;
  CodigoArea: string;
  Numero: string;
  EstadoFonvia: string;
  /** scrypt hash of the PIN with its salt; never answered. */
  pin?: { salt: string; hash: string };
  Pendiente_Baja: string;
}

export function seedPhoneLines(clienteId: number): PhoneLine[] {
  const line = (
    LineaId: number,
    servicioId: string,
    CodigoArea: string,
    Numero: string,
    EstadoFonvia: string,
  ) => ({
    LineaId,
    servicioId,
    CodigoArea,
    Numero,
    EstadoFonvia,
    Pendiente_Baja: 'N',
  });
  if (clienteId === 100001) {
    return [
      line(5001, '565', '11', '55550001', 'A'),
      line(5002, '541', '351', '4000001', 'A'),
      line(5003, '563', '221', '4000002', 'I'),
    ];
  }
  if (clienteId === 100003) return [line(5101, '565', '11', '55550101', 'I')];
  return [];
}
