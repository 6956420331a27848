/*
 * Serves remote values from Firebase Remote Config, with all calls sharing one config handle; the
 * getters read synchronously what fetchAndActivate last activated.
 */
import {
  fetchAndActivate,
  fetchConfig,
  getBoolean,
  getRemoteConfig,
  getString,
} from '@react-native-firebase/remote-config';

import type { RemoteValues } from './remote_values_contract';

/** Firebase Remote Config, with no in-app defaults: a key never fetched reads false or "". */
class FirebaseRemoteValues implements RemoteValues {
  private readonly config = getRemoteConfig();

  async fetchAndActivate(): Promise<void> {
    // A rejection here skips the activation below and reaches the caller, which has to handle it.
    await fetchConfig(this.config);
    await fetchAndActivate(this.config);
  }

  getBoolean(key: string): boolean {
    return getBoolean(this.config, key);
  }

  getString(key: string): string {
    return getString(this.config, key);
  }
}

export function createRemoteValues(): RemoteValues {
  return new FirebaseRemoteValues();
}
