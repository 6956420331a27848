/**
 * The argument types of the account's routes, which the screens also take as props: a leaf
 * that routes.ts and the screens both import.
 */
import type { ModoPantalla } from '@/features/account/models/modo_pantalla';

/** What the address screens show. */
export interface AddressData {
  domicilio: string;
}

/** What the ownership screens show: the holder's name and ID number. */
export interface OwnershipData {
  nombre: string;
  dni: string;
}

/**
 * The props of `ChangePasswordCode`. Every one is optional: the change of password passes
 * only `email`; the change of user reuses the screen with its own event, next step and
 * resend. Opened by name ("/changePasswordCode") the screen reads the same object from the
 * route arguments, or runs with the defaults.
 */
export interface ChangePasswordCodeProps {
  /** The address the code was sent to, named in the heading. */
  email?: string;
  /** The app bar's title; "Cambiar contraseña" by default. */
  title?: string;
  /** The visit event: "screen_changePasswordCode" on "/changePasswordCode" by default. */
  screenEvent?: { name: string; page: string };
  /**
   * Opens the next step with the accepted code (upper case, six characters); by default
   * `ChangePasswordPass`. The screen calls it for the first three accepted codes only.
   */
  onCodeAccepted?: (code: string) => void;
  /**
   * Sends a new code and answers whether the backend sent it ("code" 0); by default
   * `recoveryPassword` for the signed-in customer. A failure may throw.
   */
  resendCode?: () => Promise<boolean>;
}

export interface ChangeUserCodeProps {
  /** The new login e-mail, where `validate_change_user` sent the code. */
  email?: string;
}

export interface ChangeUserpassProps {
  /** The code the code screen accepted. */
  codigo?: string;
  /** The new login e-mail, once the change is asked for. */
  email?: string;
}

export interface ChatRepresentativeProps {
  /** The chat page's address. */
  url?: string;
  title?: string;
}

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

/**
 * What the recovery screens pass as route argument: only the id of the flow. The flow's
 * state (addresses, the new e-mail and password) stays in this module's memory and never
 * reaches a route's parameters, which a browser may show in its address bar.
 */
export interface RecoveryFlowRef {
  readonly recoveryFlowId: string;
}
