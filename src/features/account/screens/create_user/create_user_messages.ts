import { ModoPantalla } from '@/features/account/models/modo_pantalla';
import { GENERIC_MESSAGE } from '@/data/utils/generic_message';

export { GENERIC_MESSAGE };
export const ERROR_TRY_AGAIN = 'Se ha producido un error. Por favor, intenta nuevamente en unos minutos.';
export const CUSTOMER_UNKNOWN = 'El número de cliente no existe: volvé a escribir tu número de cliente.';
export const ALREADY_REGISTERED = 'El número de cliente que ingresó ya se encuentra registrado.';
export const INSTALLATION_PENDING =
  'Aún no estás en condiciones de registrarte: el proceso de instalación no finalizó.';
export const CODE_REFUSED = 'El código de Autenticación es incorrecto o el tiempo de tolerancia finalizó.';
export const CODE_INVALID = 'El código es invalido.';

/**
 * The red line under the customer number for a refused first call; undefined for "code" 0.
 * Registration and the two password modes read codes 3 and 4 differently.
 */
export function crearUsuarioMessage(modo: ModoPantalla, code: number | undefined): string | undefined {
  const registration = modo === ModoPantalla.crearUsuario;
  switch (code) {
    case 0:
      return undefined;
    case 1:
      return CUSTOMER_UNKNOWN;
    case 2:
      return ALREADY_REGISTERED;
    case 3:
      return registration ? INSTALLATION_PENDING : ERROR_TRY_AGAIN;
    case 4:
      return registration ? ERROR_TRY_AGAIN : GENERIC_MESSAGE;
    default:
      return GENERIC_MESSAGE;
  }
}

/** The message under the code boxes for a refused code; undefined for "code" 0. */
export function authCodeMessage(code: number | undefined): string | undefined {
  if (code === 0) return undefined;
  return code === 1 ? CODE_REFUSED : GENERIC_MESSAGE;
}

/** The outcome of the password step: the success page's title, or the error page's message. */
export type PasswordOutcome = { success: true; titulo: string } | { success: false; message: string };

/** What the password step shows for "code"; `undefined` is a call that failed. */
export function passwordStepOutcome(modo: ModoPantalla, code: number | undefined): PasswordOutcome {
  switch (code) {
    case 0:
      return {
        success: true,
        titulo:
          modo === ModoPantalla.crearUsuario
            ? 'Ya es Usuario de la Korvalen!'
            : 'Tu contraseña se cambió con éxito!',
      };
    case 1:
      return { success: false, message: ERROR_TRY_AGAIN };
    case 2:
      return { success: false, message: CODE_INVALID };
    default:
      return { success: false, message: GENERIC_MESSAGE };
  }
}

/**
 * The flow's screens' first-level heading, which their design does not show: the words of
 * the sign-in's control that opened the flow.
 */
export function flowHeading(modo: ModoPantalla | undefined): string {
  return modo === undefined || modo === ModoPantalla.crearUsuario ? 'Registrarme' : 'Olvidé la contraseña';
}
