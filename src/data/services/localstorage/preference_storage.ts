import type { PreferenceStorage } from './preference_storage_contract';

/**
 * In the browser: the page's local storage, each preference under its own key (where the
 * platform's key-value store keeps it in a browser too, so stored preferences read the same).
 */
export const preferenceStorage: PreferenceStorage = {
  async entries() {
    const entries: (readonly [string, string])[] = [];
    for (let index = 0; index < window.localStorage.length; index += 1) {
      const key = window.localStorage.key(index);
      const value = key === null ? null : window.localStorage.getItem(key);
      if (key !== null && value !== null) entries.push([key, value]);
    }
    return entries;
  },
  async set(key, value) {
    window.localStorage.setItem(key, value);
  },
  async remove(key) {
    window.localStorage.removeItem(key);
  },
};
