/** The session holders and the stored session, set up the way start-up leaves them. */
import { ClientInformation } from '@/features/session/models/client_information';
import { User } from '@/data/models/user/user';
import { ClientProvider } from '@/features/session/holders/client_provider';
import { KorvalenProviders, resetProvidersForTests, setRootContext } from '@/data/providers/providers';
import { StatusConnectionProvider } from '@/data/providers/status_connection/status_connection_provider';
import { UserProvider } from '@/data/providers/user/user_provider';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';

import { tokenExpiringIn } from './jwt';
import { resetDeviceStorage } from './storage';

/** The sign-in of the customer the login tests use. */
export const SIGN_IN = { email: 'ana@pellamar.com', password: 'Secreta-123' } as const;

/** The sign-in answer (and stored "userData") of that customer, 4410, with the given token. */
export function sessionRecord(token = tokenExpiringIn(3600)) {
  return {
    token,
    refreshtoken: 'r',
    clienteid: 4410,
    usuario: 'PEREZ ANA',
    estado: 'B',
    cambiar_pass: 'FALSE',
  };
}

/** Fresh holders, registered with the root context and the service locator. */
export function setUpHolders(): UserProvider {
  resetProvidersForTests();
  InyectDependencys.resetForTests();
  const registry = KorvalenProviders.providers;
  setRootContext(registry);
  InyectDependencys.inyect(registry);
  return registry.read(UserProvider);
}

export interface SignedInHolders {
  client: ClientProvider;
  user: UserProvider;
  connection: StatusConnectionProvider;
}

/**
 * Fresh holders (as `setUpHolders`) of a signed-in customer 100001 whose record has loaded,
 * on a connected device; the customer's record takes `info`.
 */
export function setUpSignedInHolders(info: Partial<ClientInformation> = {}): SignedInHolders {
  const user = setUpHolders();
  const registry = KorvalenProviders.providers;
  const client = registry.read(ClientProvider);
  client.clientInformation = Object.assign(new ClientInformation(), info);
  client.loadingClientInformation = false;
  user.user = new User('token', 'refresh', '100001', 'PEREZ ANA', 'B');
  user.usuario = 'ana@pellamar.com';
  const connection = registry.read(StatusConnectionProvider);
  connection.networkConnection = true;
  return { client, user, connection };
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
