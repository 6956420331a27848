import { CapExtension } from '@/utils/extensions/cap_extension';

/**
 * The name the loading screen greets with: of the stored user name's words (split at
 * spaces, empty pieces dropped) the only one, or the second when there are several,
 * each word with an initial capital. "" when the name is absent or has no word.
 */
export function greetingName(usuario: string | undefined): string {
  const words = (usuario ?? '').split(' ').filter((word) => word !== '');
  if (words.length === 0) return '';
  return CapExtension.capitalizeFirstofEach(words.length === 1 ? words[0] : words[1]);
}

/** "¡Hola " + the name + "!", or "¡Hola!" without a name. */
export function greeting(usuario: string | undefined): string {
  const name = greetingName(usuario);
  return name === '' ? '¡Hola!' : `¡Hola ${name}!`;
}
