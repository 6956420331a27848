import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './connectivity_contract';

/**
 * The device's connection: the platform's network state, and whether the internet answers
 * as the platform's own network validation tells.
 */
export const connectivity: Connectivity = {
  fetch: () => NetInfo.fetch(),
  addEventListener: (listener) => NetInfo.addEventListener(listener),
};
