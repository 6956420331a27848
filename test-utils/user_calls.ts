/**
 * The set-up of the user calls' tests: the holders, a fake application API answering with
 * `reply` (code 0 until a test says otherwise), the token interceptor on the shared client,
 * an empty stored session, and after each test the check that the password never reached
 * the log.
 */
import type { UserProvider } from '@/data/providers/user/user_provider';
import { interceptor } from '@/data/session/interceptor';
import { getSharedClient } from '@/utils/http/http_client';

import { FakeBackend, ok, type FakeReply, type FakeRequest } from './fake_backend';
import { setUpHolders, storeSession } from './session';

export interface UserCallsApi {
  backend: FakeBackend;
  reply: (request: FakeRequest) => FakeReply | Promise<FakeReply>;
  user: UserProvider;
}

export function userCallsApi(password: string): UserCallsApi {
  const api = {} as UserCallsApi;
  let logged: jest.SpyInstance;
  beforeEach(async () => {
    api.user = setUpHolders();
    api.reply = () => ok({ code: 0 });
    api.backend = new FakeBackend((request) => api.reply(request)).install();
    getSharedClient().addInterceptor(interceptor);
    await storeSession({});
    logged = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    expect(logged.mock.calls.flat().join('\n')).not.toContain(password);
    api.backend.uninstall();
    jest.restoreAllMocks();
  });
  return api;
}
