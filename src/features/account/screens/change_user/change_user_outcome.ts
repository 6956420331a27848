import { GENERIC_MESSAGE } from './sign_out';

/** What the answer of a change of user leads to: the success page, or the error page with its text. */
export type ChangeUserOutcome = { kind: 'success' } | { kind: 'error'; message: string };

const ERROR_TEXTS: Record<number, string> = {
  1: 'Se ha producido un error. Por favor, intenta nuevamente en unos minutos.',
  2: 'El código es invalido.',
  3: 'La contraseña es incorrecta.',
};

/**
 * The page a `change_user` answer code opens: 0 the success page; 1, 2 (wrong code) and
 * 3 (wrong current password) their own error texts; any other code, or none, the generic one.
 */
export function changeUserOutcome(code: number | undefined): ChangeUserOutcome {
  if (code === 0) return { kind: 'success' };
  const message = code === undefined ? undefined : ERROR_TEXTS[code];
  return { kind: 'error', message: message ?? GENERIC_MESSAGE };
}
