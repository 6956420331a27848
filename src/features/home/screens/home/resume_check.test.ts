/*
 * These tests run checkAccessToken against a hand-built ResumeCheckDeps whose effects write a word
 * to a log, so comparing the log checks both which effects ran and their order. The table covers
 * the outcomes of one check, and the last test covers two overlapping ones. The check under way is
 * kept in module state, so each test has to let its check finish before another begins.
 */
import { checkAccessToken, type ResumeCheckDeps } from './resume_check';

/**
 * With `renewed` given, the renewal answers at once, and an empty string stands for a refusal.
 * Left out, it stays pending until `finish` is called, which holds a check open.
 */
function deps(over: { expired: boolean; huella: boolean; renewed?: string }) {
  const log: string[] = [];
  let finishRenewal!: (token: string) => void;
  const value: ResumeCheckDeps = {
    tokenExpired: () => over.expired,
    huellaOn: () => over.huella,
    customerId: () => '100001',
    renew: (id) => {
      log.push(`renew ${id}`);
      return over.renewed === undefined
        ? new Promise((resolve) => (finishRenewal = resolve))
        : Promise.resolve(over.renewed);
    },
    askBiometricSignIn: () => void log.push('biometric sign-in'),
    closeScreensAboveFirst: () => void log.push('close screens'),
    logout: async () => void log.push('logout'),
  };
  return { value, log, finish: (token: string) => finishRenewal(token) };
}

describe('checkAccessToken', () => {
  it.each([
    ['valid token, "huella" off', { expired: false, huella: false, renewed: 't' }, []],
    ['valid token, "huella" on', { expired: false, huella: true, renewed: 't' }, []],
    [
      'expired, "huella" on',
      { expired: true, huella: true, renewed: 't' },
      ['biometric sign-in', 'close screens'],
    ],
    [
      'expired, "huella" off, renewed',
      { expired: true, huella: false, renewed: 'new-token' },
      ['renew 100001'],
    ],
    [
      'expired, "huella" off, refused',
      { expired: true, huella: false, renewed: '' },
      ['renew 100001', 'logout'],
    ],
  ])('%s', async (_case, over, effects) => {
    const { value, log } = deps(over);
    await checkAccessToken(value);
    expect(log).toEqual(effects);
  });

  it('a resume during a check joins it: two quick resumes renew once', async () => {
    const { value, log, finish } = deps({ expired: true, huella: false });
    const first = checkAccessToken(value);
    const second = checkAccessToken(value);
    // Identity, not equality: the second resume gets the very promise of the first.
    expect(second).toBe(first);
    // The renewal has already been asked for here, since the check runs synchronously up to its
    // first await, so `finish` has a resolver to call.
    finish('');
    await Promise.all([first, second]);
    expect(log).toEqual(['renew 100001', 'logout']);

    // Once it is over, the next resume checks again.
    const again = deps({ expired: true, huella: false, renewed: 'x' });
    await checkAccessToken(again.value);
    expect(again.log).toEqual(['renew 100001']);
  });
});
