import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';
import { Settings } from '@/settings';
import { showOverlay } from '@/ui/utils/overlay';

import { RateMyAppAnswer, RateMyAppConditions } from '@/features/home/rules/rate_my_app_conditions';
import { RateMyAppDialog } from './rate_my_app_dialog';
import { createLogger } from '@/utils/logger';

const logger = createLogger('rate_my_app');

/** The store page where the customer rates the app. */
export function storeRatingUrl(): string {
  if (Platform.OS === 'android') return Settings.playStoreUrl;
  if (Platform.OS === 'ios') return `${Settings.appStoreUrl}?action=write-review`;
  return Settings.webStoreUrl;
}

let conditions: RateMyAppConditions | undefined;

/** The store rating prompt, offered when the content site allows it and the customer has used the app enough. */
export const RateMyAppService = {
  /**
   * Counts this launch and, when the content site's "incentivo_review_activo" is on, every
   * condition is met and the device offers store reviews, shows the rating dialog. Absent
   * global settings (after a sign-out or a customer switch) count as switched off.
   */
  async initialize(): Promise<void> {
    const store = await LocalStorageService.initialize();
    const active =
      InyectDependencys.setupGlobalAppProvider?.settings?.data?.attributes?.incentivo_review_activo ?? false;
    conditions = new RateMyAppConditions(store);
    await conditions.init();
    if (!active || !conditions.shouldOpenDialog()) return;
    let available = false;
    try {
      available = await StoreReview.isAvailableAsync();
    } catch (error) {
      logger.error('Store review availability unknown: ', error);
    }
    if (available) RateMyAppService.getRanking();
  },

  /** Shows the rating dialog; the answer is recorded and "rate" opens the store's rating page. */
  getRanking(): void {
    const current = conditions;
    showOverlay((handle) => (
      <RateMyAppDialog
        onAnswer={(answer) => {
          if (handle.closed) return;
          handle.close();
          current?.answer(answer).catch((error: unknown) => {
            logger.error('Rating answer not stored: ', error);
          });
          if (answer === RateMyAppAnswer.rate) {
            Linking.openURL(storeRatingUrl()).catch(() => undefined);
          }
        }}
      />
    ));
  },
};
