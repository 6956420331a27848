/*
 * Checks the rule order of chooseStartScreen with a table of sessions and the screen expected for
 * each. The first rows set more than one condition at once to show which rule wins; the later ones
 * leave the flags false, so the outcome rests on the user alone.
 */
import { chooseStartScreen, type StartScreenKind } from './start_screen';
import { User } from '@/data/models/user/user';

type Flags = { loadProviderData?: boolean; loginWithHuella?: boolean; loadChangeClient?: boolean };

/**
 * Flags a row leaves out become false, so `session({})` passes the three flag rules and is decided
 * by its missing user.
 */
function session(flags: Flags, user?: User) {
  return {
    loadProviderData: flags.loadProviderData ?? false,
    loginWithHuella: flags.loginWithHuella ?? false,
    loadChangeClient: flags.loadChangeClient ?? false,
    user,
  };
}

/**
 * chooseStartScreen reads nothing of the user but `estado`; left undefined, it leads to the login
 * although a user exists.
 */
const withState = (estado?: string) => new User('t', 'r', '1', 'PEREZ JUAN', estado);

describe('chooseStartScreen', () => {
  it.each<[string, ReturnType<typeof session>, StartScreenKind]>([
    [
      'start-up loading wins over everything',
      session({ loadProviderData: true, loginWithHuella: true }, withState('B')),
      'splash',
    ],
    [
      'biometric request wins over a customer switch',
      session({ loginWithHuella: true, loadChangeClient: true }),
      'biometricSignIn',
    ],
    [
      'customer switch wins over the session',
      session({ loadChangeClient: true }, withState('C')),
      'loadingUser',
    ],
    ['no session', session({}), 'login'],
    ['a session without account state', session({}, withState(undefined)), 'login'],
    ['state P', session({}, withState('P')), 'certification'],
    ['state C', session({}, withState('C')), 'tourHome'],
    ['state B', session({}, withState('B')), 'home'],
    ['state I', session({}, withState('I')), 'certification'],
    ['state V', session({}, withState('V')), 'certification'],
    ['an unlisted letter', session({}, withState('R')), 'home'],
    ['a lower-case p is unlisted', session({}, withState('p')), 'home'],
  ])('%s', (_name, input, expected) => {
    expect(chooseStartScreen(input)).toBe(expected);
  });
});
