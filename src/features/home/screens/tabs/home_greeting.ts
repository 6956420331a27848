import type { User } from '@/data/models/user/user';
import { greetingWord } from '@/ui/kit/widgets_auth/greeting';

export interface HomeGreeting {
  /** "¡Hola " + the greeted word + "!", or "" when there is nothing to greet. */
  text: string;
  /** Why there is no greeting, for the exception log; absent when there is one. */
  failure?: string;
}

/**
 * The home header's greeting from the session's user name: its second word when it has
 * several, else its only one, capitalised. No session, no user name or a name of blanks
 * gives no greeting and a failure to report.
 */
export function getName(user: User | undefined): HomeGreeting {
  if (!user) return { text: '', failure: 'The session holds no user' };
  const word = greetingWord(user.usuario);
  if (word === '') return { text: '', failure: 'The session holds no user name' };
  return { text: `¡Hola ${word}!` };
}
