import type { SecureStore } from './secure_store_contract';
import { WebSecureStore } from './web_secure_store';

/** In the browser: values encrypted under a key the page cannot read out. */
export const secureStore: SecureStore = new WebSecureStore();
