/** The sign-out as the browser build does it: the web rule of keeping the password. */
import { SessionStore } from './session_store';
import { enableFakeBiometrics, resetFakeBiometrics } from '@/data/services/biometrics/biometrics';
import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';
import { tokenExpiringIn } from '../../../test-utils/jwt';
import { setUpHolders, storeSession } from '../../../test-utils/session';
import { restartStorage, secureStorageText } from '../../../test-utils/storage';

jest.mock('expo-secure-store', () => require('../../../test-utils/expo_secure_store_fake'));
// The explicit ".ts" ending names the plain module, so the browser rule is tested and not a
// platform variant that module resolution might prefer.
jest.mock('@/data/services/biometrics/biometrics', () =>
  jest.requireActual('@/data/services/biometrics/biometrics.ts'),
);
jest.mock('@/data/services/localstorage/sign_out_password', () =>
  jest.requireActual('@/data/services/localstorage/sign_out_password.ts'),
);

const PASSWORD = 'Clave-Web-1';
const record = { token: tokenExpiringIn(3600), refreshtoken: 'refresh-9', clienteid: 4410, usuario: 'ANA' };

beforeEach(() => {
  // The holders come first because `updateSessionHolder` does nothing while no user holder is
  // registered. The biometrics are reset so that a device enabled for one row does not carry over
  // to another.
  setUpHolders();
  resetFakeBiometrics();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('sign-out in the browser', () => {
  // The columns are the stored "huella", whether a device is enabled and whether the password
  // should survive. Only both together keep it.
  it.each([
    ['biometric sign-in off', false, false, false],
    ['biometric sign-in on, but the browser has none', true, false, false],
    ['biometric sign-in on, with a (stand-in) device that has one', true, true, true],
  ])('%s', async (_name, huella, device, kept) => {
    // Must precede the sign-out, which asks during its run whether the password may stay.
    if (device) enableFakeBiometrics();
    await storeSession({ record, correo: 'ana@example.com', password: PASSWORD, huella });
    await LocalStorageService.preferences.setString('name', 'ANA');

    await SessionStore.signOut();
    await restartStorage();

    // A forgotten password reads as `false`, not as an empty text.
    expect(await LocalStorageService.checkIfClientIsLogin_Pass()).toBe(kept ? PASSWORD : false);
    // Searches the raw store too, so a copy left under another key would be noticed.
    expect(secureStorageText().includes(PASSWORD)).toBe(kept);
    // The login goes on greeting the kept account.
    expect(await LocalStorageService.checkIfClientIsLogin_UserEmail()).toBe('ana@example.com');
    expect(LocalStorageService.getName()).toBe('ANA');
  });
});
