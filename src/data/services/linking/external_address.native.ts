/*
 * Hands addresses to the operating system through expo-linking; both open methods make the same
 * call, and its rejection reaches the caller.
 */
import * as Linking from 'expo-linking';

import { type ExternalAddressLayer, MERCADO_PAGO_SCHEME } from './external_address_contract';

export * from './external_address_contract';

/** The device's URL launcher. */
export const externalAddress: ExternalAddressLayer = {
  canOpenMercadoPago: () => Linking.canOpenURL(`${MERCADO_PAGO_SCHEME}://`),
  async openInExternalApplication(url) {
    await Linking.openURL(url);
  },
  async openAddress(url) {
    await Linking.openURL(url);
  },
};
