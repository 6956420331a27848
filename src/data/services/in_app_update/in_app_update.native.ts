import * as InAppUpdates from 'expo-in-app-updates';

import {
  UPDATE_AVAILABLE,
  UPDATE_NOT_AVAILABLE,
  type FlexibleUpdateResult,
  type InAppUpdate,
} from './in_app_update_contract';

export * from './in_app_update_contract';

/**
 * The store's in-app update (expo-in-app-updates). The module installs a flexible update
 * by itself as soon as it is downloaded, so completing it asks nothing more of the store.
 */
export const inAppUpdate: InAppUpdate = {
  async checkForUpdate() {
    const info = await InAppUpdates.checkForUpdate();
    return { updateAvailability: info?.updateAvailable ? UPDATE_AVAILABLE : UPDATE_NOT_AVAILABLE };
  },
  startFlexibleUpdate() {
    return new Promise<FlexibleUpdateResult>((resolve) => {
      const removers: (() => void)[] = [];
      const settle = (result: FlexibleUpdateResult) => {
        removers.forEach((remove) => remove());
        resolve(result);
      };
      removers.push(
        InAppUpdates.addUpdateListener('updateDownloaded', () => settle('success')),
        InAppUpdates.addUpdateListener('updateCancelled', () => settle('failed')),
      );
      InAppUpdates.startUpdate(false).then(
        (started) => {
          if (!started) settle('failed');
        },
        () => settle('failed'),
      );
    });
  },
  async completeFlexibleUpdate() {},
};
