/*
 * Checks, pair by pair, whether a login named by an answer, possibly masked with "*", fits the
 * stored one. Each row gives a label, the stored login, the named login and the expected verdict.
 */
import { namesLogin } from './stored_password';

describe('namesLogin', () => {
  it.each<[string, string, string, boolean]>([
    ['the same address', 'estado.b@pellamar.com', 'estado.b@pellamar.com', true],
    ['the same address, written otherwise', 'Estado.B@Pellamar.com', ' estado.b@pellamar.com ', true],
    ['another address', 'estado.c@pellamar.com', 'estado.b@pellamar.com', false],
    ['its masked form', 'estado.b@pellamar.com', 'e***b@pellamar.com', true],
    ['its masked form in capitals', 'estado.b@pellamar.com', 'E***B@PELLAMAR.COM', true],
    ['a one-letter name masked', 'a@pellamar.com', 'a***@pellamar.com', true],
    ['another last letter', 'estado.c@pellamar.com', 'e***b@pellamar.com', false],
    ['another domain', 'estado.b@otro.com', 'e***b@pellamar.com', false],
    ['a masked run never spans the "@"', 'e@x.comb@pellamar.com', 'e***b@pellamar.com', false],
    ['more after the domain', 'eb@pellamar.com.ar', 'e***b@pellamar.com', false],
    ['a mask of the domain too', 'estado.b@pellamar.com', 'e***b@p***.com', true],
    ['pattern signs read as letters', 'e.b@pellamar.com', 'e***(b)@pellamar.com', false],
    ['a dot is a dot', 'estado.b@pellamarxcom', 'e***b@pellamar.com', false],
    ['a mask alone', 'estado.b@pellamar.com', '***', false],
    ['too many masked runs', 'abcdefgh@pellamar.com', 'a*b*c*d*e*f*g*h@pellamar.com', false],
    ['an over-long mask', 'a@pellamar.com', `a***${'x'.repeat(300)}`, false],
  ])('%s', (_case, stored, named, expected) => {
    expect(namesLogin(stored, named)).toBe(expected);
  });
});
