/** The session holders and the stored session, set up the way start-up leaves them. */
import { KorvalenProviders, resetProvidersForTests, setRootContext } from '@/data/providers/providers';
import { UserProvider } from '@/data/providers/user/user_provider';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';

import { resetDeviceStorage } from './storage';

/** Fresh holders, registered with the root context and the service locator. */
export function setUpHolders(): UserProvider {
  resetProvidersForTests();
  InyectDependencys.resetForTests();
  const registry = KorvalenProviders.providers;
  setRootContext(registry);
  InyectDependencys.inyect(registry);
  return registry.read(UserProvider);
}

export interface StoredSession {
  /** The session record "userData"; absent: signed out. */
  record?: Record<string, unknown>;
  correo?: string;
  password?: string;
  huella?: boolean;
}

/** Empties the device storage, then stores what is given and loads it as start-up does. */
export async function storeSession(session: StoredSession): Promise<void> {
  await resetDeviceStorage();
  await LocalStorageService.initialize();
  if (session.record) await LocalStorageService.saveUserData(JSON.stringify(session.record));
  if (session.correo !== undefined && session.password !== undefined) {
    await LocalStorageService.saveCredentials(session.correo, session.password);
  }
  if (session.huella !== undefined) await LocalStorageService.setHuella(session.huella);
}
