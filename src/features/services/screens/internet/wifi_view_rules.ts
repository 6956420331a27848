/** What the Wi-Fi screen draws of a reading: which bands, their captions and edit arguments. */
import type { WifiNetworks } from '@/features/services/models/wifi_networks';

export interface WifiBandRow {
  key: 'first' | 'second';
  /** The band the edit screens get: "1", "2" or "" (all bands). */
  banda: string;
  ssid?: string;
  nameCaption: string;
  passwordCaption: string;
}

/**
 * The bands shown: one network ("RED ÚNICA", edited as band "1"), the pair standing for both
 * bands (edited as all bands), or with the detail open the 2.4 and 5 GHz bands one by one.
 */
export function wifiBands(
  reply: WifiNetworks,
  flags: { detail: boolean; oneNetwork: boolean },
): WifiBandRow[] {
  if (flags.oneNetwork) {
    return [
      {
        key: 'first',
        banda: '1',
        ssid: reply.ssidBanda1,
        nameCaption: 'RED ÚNICA',
        passwordCaption: 'Contraseña de red',
      },
    ];
  }
  if (!flags.detail) {
    return [
      {
        key: 'first',
        banda: '',
        ssid: reply.ssidBanda1,
        nameCaption: 'Nombre de red',
        passwordCaption: 'Contraseña de red',
      },
    ];
  }
  return [
    {
      key: 'first',
      banda: '1',
      ssid: reply.ssidBanda1,
      nameCaption: 'Nombre de red - 2.4Ghz',
      passwordCaption: 'Contraseña de red - 2.4Ghz',
    },
    {
      key: 'second',
      banda: '2',
      ssid: reply.ssidBanda2,
      nameCaption: 'Nombre de red - 5Ghz',
      passwordCaption: 'Contraseña de red - 5Ghz',
    },
  ];
}

/** The error view's text and button: "Cargar nuevamente" while fewer than `max` retries were made. */
export function wifiErrorTexts(retries: number, max: number): { subtitle: string; showButton: boolean } {
  return retries < max
    ? { subtitle: 'Verificá tu conexión a internet y clickeá “Cargar nuevamente".', showButton: true }
    : { subtitle: 'Verificá tu conexión a internet.', showButton: false };
}
