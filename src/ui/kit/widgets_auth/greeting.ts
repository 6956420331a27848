import { capitalizeFirstofEach } from '@/utils/extensions/cap_extension';

/**
 * The word a user name is greeted by: its only word, or its second word when it has several
 * (names are stored surname first), capitalised; "" for no name or a name of blanks.
 */
export function greetingWord(name: string | undefined): string {
  const pieces = (name ?? '').split(' ').filter((piece) => piece !== '');
  const piece = pieces.length >= 2 ? pieces[1] : (pieces[0] ?? '');
  return capitalizeFirstofEach(piece);
}

/**
 * The greeting of the stored user name (sign-in card of a returning user, loading screen of
 * a customer switch): "PEREZ JUAN CARLOS" gives "¡Hola Juan!"; no name, or a name of
 * blanks, gives "¡Hola!".
 */
export function greetingFromName(name: string | undefined): string {
  const word = greetingWord(name);
  return word === '' ? '¡Hola!' : `¡Hola ${word}!`;
}
