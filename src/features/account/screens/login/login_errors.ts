import { HttpError, HttpException } from '@/utils/http/http_error';
import { LoginCode } from '@/data/services/backend_service/user/backend_user_service';
import { GENERIC_MESSAGE } from '@/data/utils/generic_message';

export { GENERIC_MESSAGE };
export const WRONG_CREDENTIALS_MESSAGE = 'Nombre de usuario o contraseña incorrecta.';
export const LOCKED_OUT_MESSAGE =
  'El inicio de sesión se encuentra temporalmente bloqueado debido a múltiples intentos incorrectos o repetidos. Por favor, espera 20 minutos antes de volver a intentarlo.';
export const OFFLINE_MESSAGE = 'Por favor comprobá tu conexión a internet y volvé a intentarlo';
/** The account still has the provisional password it was given: it must be changed first. */
export const PROVISIONAL_PASSWORD_MESSAGE =
  'Tu contraseña es provisoria. Para ingresar, creá una nueva contraseña.';
/** The backend could not validate the address of the account's services. */
export const ADDRESS_NOT_VALIDATED_MESSAGE =
  'No pudimos validar el domicilio de tu cuenta. Comunicate con nosotros para poder ingresar.';

/** Where a refused sign-in leads besides its text. */
export type LoginWayOn =
  | { kind: 'none' }
  /** The provisional-password change, for this customer number. */
  | { kind: 'provisionalPassword'; clienteid: string }
  /** A chat with customer service. */
  | { kind: 'contactUs' }
  /** Ask the maintenance switch: on, the maintenance screen; off, the text of the refusal. */
  | { kind: 'maintenanceCheck' };

/** What a screen does with a failed sign-in. */
export interface LoginRefusal {
  /** The text under the fields ("" for none). */
  message: string;
  wayOn: LoginWayOn;
  /** The re-sign-in screen signs the stored session out. */
  signOut: boolean;
}

/** The screens that sign in: the login card and the biometric re-sign-in. */
export type SignInScreen = 'card' | 'reSignIn';

type Row = Record<SignInScreen, LoginRefusal>;

const NONE: LoginWayOn = { kind: 'none' };

function shown(message: string, signOut = false, wayOn: LoginWayOn = NONE): LoginRefusal {
  return { message, wayOn, signOut };
}

/** The code of a coded refusal: its message up to the first ":", trimmed; and what follows. */
export function loginCode(message: string): { code: string; value: string } {
  const colon = message.indexOf(':');
  if (colon < 0) return { code: message.trim(), value: '' };
  return { code: message.slice(0, colon).trim(), value: message.slice(colon + 1).trim() };
}

/**
 * Coded refusals. The card shows every one with words and a way on; the re-sign-in signs
 * out on all but the unvalidated address, which keeps the session (the login screen then
 * explains the others on the next attempt).
 */
function codedRow(code: string, value: string): Row {
  switch (code) {
    case LoginCode.validarDomPack:
      return {
        card: shown(ADDRESS_NOT_VALIDATED_MESSAGE, false, { kind: 'contactUs' }),
        reSignIn: shown(ADDRESS_NOT_VALIDATED_MESSAGE, false, { kind: 'contactUs' }),
      };
    case LoginCode.cambiarPassPrimera:
      return {
        card: shown(PROVISIONAL_PASSWORD_MESSAGE, false, { kind: 'provisionalPassword', clienteid: value }),
        reSignIn: shown('', true),
      };
    case LoginCode.clienteRechazadoIncumplido:
      return { card: shown(WRONG_CREDENTIALS_MESSAGE), reSignIn: shown(WRONG_CREDENTIALS_MESSAGE, true) };
    default:
      // "ERROR_CLIENTE_ESPERA" and every other code
      return { card: shown(GENERIC_MESSAGE), reSignIn: shown(GENERIC_MESSAGE, true) };
  }
}

/** Transport failures, first matching row; none of them signs anybody out. */
const TRANSPORT_ROWS: { when: (error: HttpError) => boolean; row: Row }[] = [
  {
    when: (error) => error.response === undefined,
    row: { card: shown(GENERIC_MESSAGE), reSignIn: shown(GENERIC_MESSAGE) },
  },
  {
    when: (error) => error.status === 400,
    row: { card: shown(WRONG_CREDENTIALS_MESSAGE), reSignIn: shown(WRONG_CREDENTIALS_MESSAGE) },
  },
  {
    when: (error) => error.isTimeout,
    row: { card: shown(GENERIC_MESSAGE), reSignIn: shown(GENERIC_MESSAGE) },
  },
  {
    when: (error) => error.status === 429,
    row: { card: shown(LOCKED_OUT_MESSAGE), reSignIn: shown(LOCKED_OUT_MESSAGE) },
  },
  {
    when: () => true,
    row: {
      card: shown(GENERIC_MESSAGE, false, { kind: 'maintenanceCheck' }),
      reSignIn: shown(GENERIC_MESSAGE),
    },
  },
];

/** What `screen` shows and does for a failure of `BackendAccountService.login`. */
export function loginRefusal(error: unknown, screen: SignInScreen): LoginRefusal {
  if (error instanceof HttpException) {
    const { code, value } = loginCode(error.message);
    return codedRow(code, value)[screen];
  }
  if (error instanceof HttpError) {
    const match = TRANSPORT_ROWS.find((candidate) => candidate.when(error));
    return (match ?? TRANSPORT_ROWS[TRANSPORT_ROWS.length - 1]).row[screen];
  }
  // A failure that is neither (a malformed answer, a storage failure): the generic text.
  return shown(GENERIC_MESSAGE);
}
