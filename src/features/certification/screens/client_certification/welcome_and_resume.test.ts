/*
 * Checks the greeting text of the certification home and what happens when the customer returns to
 * it. The second suite runs checkAccessToken with certificationResumeDeps while the expiry answer,
 * the renewal answer and the stored "huella" vary by row. Spies stand in for sign-out, biometric
 * login and navigation, so a row is judged by four call counts.
 */
import { checkAccessToken } from '@/features/home/public';
import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';
import { checkTokenJWT, regenerateAccessToken } from '@/data/session/interceptor';
import { Session } from '@/data/session/session';
import { Navigator } from '@/ui/router/navigator';

import { certificationResumeDeps } from './certification_home_state';
import { welcomeText } from './welcome';

// requireActual keeps the module's other exports real; the two replaced functions answer undefined
// until a row sets their results.
jest.mock('@/data/session/interceptor', () => ({
  ...jest.requireActual('@/data/session/interceptor'),
  checkTokenJWT: jest.fn(),
  regenerateAccessToken: jest.fn(),
}));

describe('welcomeText', () => {
  // With several words the second is greeted, so "PEREZ JUAN CARLOS" gives "Juan"; a single word
  // is greeted itself, and undefined or blanks leave nothing before the "!".
  it.each([
    ['PEREZ JUAN CARLOS', '¡Te damos la bienvenida\n a Pellamar Juan!'],
    ['  perez   juan ', '¡Te damos la bienvenida\n a Pellamar Juan!'],
    ['MARTA', '¡Te damos la bienvenida\n a Pellamar Marta!'],
    [undefined, '¡Te damos la bienvenida\n a Pellamar !'],
    ['   ', '¡Te damos la bienvenida\n a Pellamar !'],
  ])('%j', (usuario, text) => {
    expect(welcomeText(usuario)).toBe(text);
  });
});

describe('the certification home on return', () => {
  const expired = checkTokenJWT as jest.Mock;
  const renew = regenerateAccessToken as jest.Mock;
  let logout: jest.SpyInstance;
  let biometric: jest.SpyInstance;
  let popUntilFirst: jest.SpyInstance;
  let huella: jest.SpyInstance;

  beforeEach(() => {
    logout = jest.spyOn(Session, 'logout').mockResolvedValue();
    biometric = jest.spyOn(Session, 'showLoginWithHuella').mockImplementation(() => undefined);
    popUntilFirst = jest.spyOn(Navigator, 'popUntilFirst').mockImplementation(() => undefined);
    renew.mockReset();
    expired.mockReset();
  });

  afterEach(() => {
    huella?.mockRestore();
    jest.restoreAllMocks();
  });

  it.each([
    // "huella" stored, token expired, renewal answer → renewals, biometric, pops, sign-outs
    [true, false, 'x', [0, 0, 0, 0]],
    [true, true, 'x', [0, 1, 1, 0]],
    [false, true, 'new', [1, 0, 0, 0]],
    [false, true, '', [1, 0, 0, 1]],
    [undefined, true, 'new', [1, 0, 0, 0]],
    [undefined, true, '', [1, 0, 0, 1]],
  ])('"huella" %j, expired %s, renewal %j', async (stored, isExpired, renewal, counts) => {
    // An undefined row leaves getHuella unmocked, so the real storage service answers; those rows
    // expect the same counts as a stored false.
    if (stored !== undefined) huella = jest.spyOn(LocalStorageService, 'getHuella').mockReturnValue(stored);
    expired.mockReturnValue(isExpired);
    renew.mockResolvedValue(renewal);
    await checkAccessToken(certificationResumeDeps);
    expect([
      renew.mock.calls.length,
      biometric.mock.calls.length,
      popUntilFirst.mock.calls.length,
      logout.mock.calls.length,
    ]).toEqual(counts);
    if (isExpired && stored) expect(biometric).toHaveBeenCalledWith(false);
  });
});
