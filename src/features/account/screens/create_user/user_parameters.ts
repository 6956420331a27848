import { useState } from 'react';

import { ModoPantalla } from '@/features/account/models/modo_pantalla';
import { UserParameters } from '@/features/account/route_args';

const MODES = new Set<string>(Object.values(ModoPantalla));

function isModo(value: unknown): value is ModoPantalla {
  return typeof value === 'string' && MODES.has(value);
}

/** The mode and customer number of the route's arguments; registration when none is given. */
export function readCrearUsuarioArguments(args: unknown): { modo: ModoPantalla; clienteid: string } {
  if (isModo(args)) return { modo: args, clienteid: '' };
  if (typeof args === 'object' && args !== null && isModo((args as { modo?: unknown }).modo)) {
    const { modo, clienteid } = args as { modo: ModoPantalla; clienteid?: unknown };
    const digits = typeof clienteid === 'string' || typeof clienteid === 'number' ? String(clienteid) : '';
    return { modo, clienteid: /^[0-9]+$/.test(digits) ? digits : '' };
  }
  return { modo: ModoPantalla.crearUsuario, clienteid: '' };
}

/**
 * The flow's record of a page: the one it was opened with, else its route's arguments
 * (opened by name), else an empty one.
 */
export function useUserParameters(
  given: UserParameters | undefined,
  args: UserParameters | undefined,
): UserParameters {
  const [record] = useState(() => given ?? (args instanceof UserParameters ? args : new UserParameters()));
  return record;
}
