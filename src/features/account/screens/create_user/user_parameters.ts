import { useState } from 'react';

import { ModoPantalla } from './modo_pantalla';
import { AuthRoutes } from '@/features/account/routes';

/**
 * The record the registration and forgotten-password screens hand on from one to the
 * next (by reference): created empty by `CrearUsuario`, filled as the steps succeed.
 */
export class UserParameters {
  /** The customer number as typed; set by `CrearUsuario` on a successful first call. */
  clienteid?: string;
  /** The account's e-mail address, where the code was sent; set with the customer number. */
  email?: string;
  /** The code; set by `AuthCode` once the backend accepted it. */
  codigo?: string;
  /** The mode of the flow; set with the customer number. */
  modo?: ModoPantalla;

  /** The first step succeeded: the customer number typed, the address of the account, the mode. */
  setCustomer(clienteid: string, email: string, modo: ModoPantalla): void {
    this.clienteid = clienteid;
    this.email = email;
    this.modo = modo;
  }

  /** The code the backend accepted. */
  setCodigo(codigo: string): void {
    this.codigo = codigo;
  }
}

/** What `CrearUsuario` may be opened with: a bare mode, or a mode with the customer number. */
export type CrearUsuarioArguments = ModoPantalla | { modo: ModoPantalla; clienteid?: string } | undefined;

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
