import { greetingWord } from '@/ui/kit/widgets_auth/greeting';

/** "¡Te damos la bienvenida\n a Pellamar " + the greeted word of the user name + "!". */
export function welcomeText(usuario: string | undefined): string {
  return `¡Te damos la bienvenida\n a Pellamar ${greetingWord(usuario)}!`;
}
