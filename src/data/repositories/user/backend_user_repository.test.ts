/*
 * Checks that a customer's mode and debt flag cannot outlive the session they were computed for,
 * using real repository calls on freshly set up holders.
 */
import { BackendUserRepository } from './backend_user_repository';
import { currentSessionGeneration } from '@/data/session/session_store';
import type { UserProvider } from '@/data/providers/user/user_provider';
import { ClienteModo } from '@/data/utils/enums';
import { setUpHolders } from '../../../../test-utils/session';

// Jest hoists this call above the imports, so the session store already gets the fake when it
// loads.
jest.mock('expo-secure-store', () => require('../../../../test-utils/expo_secure_store_fake'));

let user: UserProvider;

beforeEach(() => {
  user = setUpHolders();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('mode and debt flag', () => {
  it('are dropped when computed from an answer of a session that has ended; reset at sign-out', async () => {
    // Taken before the sign-out, so the same number is current for the first inserts and outdated
    // for the later ones.
    const generation = currentSessionGeneration();
    BackendUserRepository.insertClienteModo(ClienteModo.off_net, generation);
    BackendUserRepository.insertClienteConDeuda(true, generation);
    expect([user.clienteModo, user.clienteConDeuda]).toEqual([ClienteModo.off_net, true]);

    await BackendUserRepository.logout();
    // Checked before the late inserts, so the reset and the dropping are proved separately.
    expect([user.clienteModo, user.clienteConDeuda]).toEqual([undefined, false]);
    BackendUserRepository.insertClienteModo(ClienteModo.on_net, generation);
    BackendUserRepository.insertClienteConDeuda(true, generation);
    expect([user.clienteModo, user.clienteConDeuda]).toEqual([undefined, false]);
  });
});
