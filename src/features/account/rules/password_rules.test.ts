/*
 * Checks the password rules with tables of passwords and names. The first group covers the five
 * basic flags, the second the prefixes taken from a user name and their effect on the
 * personal-data rule.
 */
import {
  containsPersonalData,
  passwordAccepted,
  passwordRuleFlags,
  personalDataPrefixes,
  personalDataRuleMet,
} from './password_rules';

describe('password rules', () => {
  // Same order as the expected arrays below, which are compared by position.
  const flagNames = ['mayuscula', 'minuscula', 'numerico', 'caracterEspecial', 'minimo10'] as const;

  // "Abcdefg1!" has nine characters and fails only the length rule. Accented capitals do not count
  // as capitals, since the rule looks for A to Z, and a blank or a hyphen is no special character.
  it.each([
    // password, [Mayúscula, Minuscula, Numerico, Caracter especial, Minimo de 10]
    ['', [false, false, false, false, false]],
    ['Abcdefgh1!', [true, true, true, true, true]],
    ['Abcdefg1!', [true, true, true, true, false]],
    ['abcdefgh1!', [false, true, true, true, true]],
    ['ABCDEFGH1!', [true, false, true, true, true]],
    ['Abcdefghi!', [true, true, false, true, true]],
    ['Abcdefghi1', [true, true, true, false, true]],
    ['ÁÉÍÓÚñññ1!', [false, false, true, true, true]],
    ['Abcdefgh1 x', [true, true, true, false, true]],
    ...['-', '_', '/', '[', ']', ';', '+', '='].map(
      (sign) => [`Abcdefgh1${sign}`, [true, true, true, false, true]] as [string, boolean[]],
    ),
    ...'!@#$%^&*(),.?":{}|<>'
      .split('')
      .map((sign) => [`Abcdefgh1${sign}`, [true, true, true, true, true]] as [string, boolean[]]),
    // Blanks around the password are not part of it: sign-in sends it trimmed.
    ['  Abcdefg1!  ', [true, true, true, true, false]],
  ])('%j', (password, expected) => {
    const flags = passwordRuleFlags(password);
    expect(flagNames.map((name) => flags[name])).toEqual(expected);
    // With `false` the personal-data rule is left out, so acceptance equals all five flags
    // together.
    expect(passwordAccepted(password, flags, false)).toBe(expected.every(Boolean));
  });
});

describe('personal-data prefixes', () => {
  // Results come as second word, first word, start of the whole name. For "  GOMEZ   PEDRO " the
  // whole name starts with "  GO", two characters once trimmed, so that prefix is dropped and two
  // remain.
  it.each([
    ['FICTICIA ANA LUZ', ['ANA', 'FICT', 'FICT']],
    ['TEMPORAL PAULA', ['PAUL', 'TEMP', 'TEMP']],
    ['MADONNA', ['MADO', 'MADO', 'MADO']],
    ['  GOMEZ   PEDRO ', ['PEDR', 'GOME']],
    // Short names and short words: never an empty or one- or two-letter prefix.
    ['ANA', ['ANA', 'ANA', 'ANA']],
    ['LI WU', ['LI W']],
    ['PAZ DE ROSA', ['PAZ', 'PAZ ']],
    ['JO', []],
    ['', []],
  ])('%j gives %j', (name, expected) => {
    expect(personalDataPrefixes(name)).toEqual(expected);
  });

  it('an absent user name gives no prefix', () => {
    expect(personalDataPrefixes(undefined)).toEqual([]);
  });

  // Only all-lower and all-capital forms are searched: "Xficty1234!" holds "fict", while
  // "Ficty1234!" holds neither "fict" nor "FICT".
  it.each([
    ['Xficty1234!', true],
    ['XFICTy1234!', true],
    ['Ficty1234!', false],
    ['x1ana!Z9999', true],
    ['x1ANA!z9999', true],
    ['x1Ana!z9999', false],
    ['Zorro1234!', false],
  ])('%s holds personal data of "FICTICIA ANA LUZ": %s', (password, expected) => {
    const prefixes = personalDataPrefixes('FICTICIA ANA LUZ');
    expect(containsPersonalData(password, prefixes)).toBe(expected);
    const flags = passwordRuleFlags(password, prefixes);
    expect(personalDataRuleMet(password, flags)).toBe(!expected);
  });

  // No prefix is found in an empty password, yet the line must not show as met before anything is
  // typed.
  it('an empty password leaves the personal-data line unmet', () => {
    expect(personalDataRuleMet('', passwordRuleFlags('', ['FICT']))).toBe(false);
    expect(personalDataRuleMet('   ', passwordRuleFlags('   ', ['FICT']))).toBe(false);
  });

  // `includes('')` is true for any text, so an empty prefix would reject every password.
  it('a short user name does not turn every password into personal data', () => {
    for (const name of ['JO', 'A B', ' ', 'LI WU']) {
      const prefixes = personalDataPrefixes(name);
      expect(passwordAccepted('Zorro1234!', passwordRuleFlags('Zorro1234!', prefixes), true)).toBe(true);
    }
  });
});
