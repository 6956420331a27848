/**
 * The rules a new password must meet, and the personal-data check of the signed-in change
 * of password. Passwords are judged with the blanks around them removed: sign-in sends the
 * password trimmed, so that is the password the account will really have.
 */

/** The special characters of the "Caracter especial" rule. */
const SPECIAL = /[!@#$%^&*(),.?":{}|<>]/;

export interface PasswordRuleFlags {
  mayuscula: boolean;
  minuscula: boolean;
  numerico: boolean;
  caracterEspecial: boolean;
  minimo10: boolean;
  /** Whether the password contains personal data (only looked at when asked for). */
  datosPersonales: boolean;
}

/** The checklist lines of the five basic rules, in their order, with the flag each one shows. */
export const PASSWORD_RULE_LABELS: readonly {
  label: string;
  flag: Exclude<keyof PasswordRuleFlags, 'datosPersonales'>;
}[] = [
  { label: 'Mayúscula', flag: 'mayuscula' },
  { label: 'Minuscula', flag: 'minuscula' },
  { label: 'Numerico', flag: 'numerico' },
  { label: 'Caracter especial', flag: 'caracterEspecial' },
  { label: 'Minimo de 10 caracteres', flag: 'minimo10' },
];

export const PERSONAL_DATA_LABEL = 'No incluyas datos personales';

/** The password as it will be stored and sent: without the blanks around it. */
export function effectivePassword(text: string): string {
  return text.trim();
}

/** A prefix shorter than this is too common to stand for a person and is not looked for. */
const MIN_PREFIX = 3;

/** The first four characters of a name piece, or its first three when it is shorter. */
function piecePrefix(piece: string | undefined): string {
  if (!piece) return '';
  return Array.from(piece)
    .slice(0, piece.length >= 4 ? 4 : 3)
    .join('');
}

/**
 * The name prefixes a password must not contain: the first four characters of the user
 * name, and the prefixes of its second word (or first, for a one-word name) and of its first
 * word. Prefixes shorter than three characters (a short name, a two-letter word) are left out.
 */
export function personalDataPrefixes(usuario: string | undefined): string[] {
  const name = usuario ?? '';
  const pieces = name.split(' ').filter((piece) => piece !== '');
  const prefixA = Array.from(name).slice(0, 4).join('');
  const prefixB = piecePrefix(pieces.length >= 2 ? pieces[1] : pieces[0]);
  const prefixC = piecePrefix(pieces[0]);
  return [prefixB, prefixC, prefixA].filter((prefix) => prefix.trim().length >= MIN_PREFIX);
}

/** Whether the password holds a prefix in all lower-case or all capitals. */
export function containsPersonalData(password: string, prefixes: readonly string[]): boolean {
  return prefixes.some(
    (prefix) => password.includes(prefix.toLowerCase()) || password.includes(prefix.toUpperCase()),
  );
}

/** Evaluates every rule on the password (trimmed); `prefixes` only for the personal-data rule. */
export function passwordRuleFlags(text: string, prefixes: readonly string[] = []): PasswordRuleFlags {
  const password = effectivePassword(text);
  return {
    mayuscula: /[A-Z]/.test(password),
    minuscula: /[a-z]/.test(password),
    numerico: /[0-9]/.test(password),
    caracterEspecial: SPECIAL.test(password),
    minimo10: Array.from(password).length >= 10,
    datosPersonales: containsPersonalData(password, prefixes),
  };
}

/** Whether the personal-data line is met: a password that is not empty and holds no prefix. */
export function personalDataRuleMet(text: string, flags: PasswordRuleFlags): boolean {
  return effectivePassword(text) !== '' && !flags.datosPersonales;
}

/** Whether every active rule holds. */
export function passwordAccepted(
  text: string,
  flags: PasswordRuleFlags,
  checkPersonalData: boolean,
): boolean {
  const basic = PASSWORD_RULE_LABELS.every(({ flag }) => flags[flag]);
  return basic && (!checkPersonalData || personalDataRuleMet(text, flags));
}

/** The checklist's lines the password does not meet yet, in the checklist's order. */
export function unmetPasswordRules(
  text: string,
  flags: PasswordRuleFlags,
  checkPersonalData: boolean,
): string[] {
  const unmet = PASSWORD_RULE_LABELS.filter(({ flag }) => !flags[flag]).map(({ label }) => label);
  if (checkPersonalData && !personalDataRuleMet(text, flags)) unmet.push(PERSONAL_DATA_LABEL);
  return unmet;
}
