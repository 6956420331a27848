import { Settings } from '@/settings';

import { UPDATE_NOT_AVAILABLE, type FlexibleUpdateResult, type InAppUpdate } from './in_app_update_contract';

export * from './in_app_update_contract';

/** What a test (or a development build, through `window.__pellamarInAppUpdate`) makes the store answer. */
export interface FakeInAppUpdateConfig {
  updateAvailability?: number;
  flexibleResult?: FlexibleUpdateResult;
  /** The update-information request fails. */
  checkFails?: boolean;
}

export interface InAppUpdateLog {
  checks: number;
  flexibleStarts: number;
  completions: number;
}

let config: FakeInAppUpdateConfig = {};
let log: InAppUpdateLog = { checks: 0, flexibleStarts: 0, completions: 0 };

/**
 * The browser build has no app store: by default no update is available. Tests steer it
 * with `setFakeInAppUpdate` and read what was asked with `inAppUpdateLog`.
 */
export const inAppUpdate: InAppUpdate = {
  async checkForUpdate() {
    log.checks += 1;
    if (config.checkFails) throw new Error('The store could not be asked for updates');
    return { updateAvailability: config.updateAvailability ?? UPDATE_NOT_AVAILABLE };
  },
  async startFlexibleUpdate() {
    log.flexibleStarts += 1;
    return config.flexibleResult ?? 'failed';
  },
  async completeFlexibleUpdate() {
    log.completions += 1;
  },
};

export function setFakeInAppUpdate(next: FakeInAppUpdateConfig): void {
  config = { ...next };
  log = { checks: 0, flexibleStarts: 0, completions: 0 };
}

export function inAppUpdateLog(): InAppUpdateLog {
  return { ...log };
}

declare global {
  interface Window {
    __pellamarInAppUpdate?: { set: typeof setFakeInAppUpdate; log: typeof inAppUpdateLog };
    /** Set by a test before the app loads: what the stand-in store answers from the start. */
    __pellamarInAppUpdateInit?: FakeInAppUpdateConfig;
  }
}

if (Settings.devTools && typeof window !== 'undefined') {
  window.__pellamarInAppUpdate = { set: setFakeInAppUpdate, log: inAppUpdateLog };
  if (window.__pellamarInAppUpdateInit) setFakeInAppUpdate(window.__pellamarInAppUpdateInit);
}
