import { Navigator } from '@/ui/router/navigator';
import { ModoPantalla } from '@/features/account/models/modo_pantalla';
import { whatsAppOpen } from '@/ui/utils/whatsapp';
import { AuthRoutes, RecoveryRoutes } from '@/features/account/routes';
import { CoreRoutes } from '@/features/session/routes';

/** Route names the sign-in screens lead to. */
export const LoginRoutes = {
  crearUsuario: AuthRoutes.crearUsuario,
  customerNumberEntry: RecoveryRoutes.customerNumberEntry,
  mantenimiento: CoreRoutes.mantenimiento,
} as const;

/** Registration or forgotten password: the flow's first screen, in that mode. */
export function openCrearUsuario(modo: ModoPantalla.crearUsuario | ModoPantalla.CambiarPass): void {
  void Navigator.pushNamed(LoginRoutes.crearUsuario, modo);
}

/** The change of a provisional password, for the customer number the sign-in named. */
export function openProvisionalPasswordChange(clienteid: string): void {
  void Navigator.pushNamed(LoginRoutes.crearUsuario, { modo: ModoPantalla.CambiarPassProvisorio, clienteid });
}

/** The recovery of a forgotten user. */
export function openUserRecovery(): void {
  void Navigator.pushNamed(LoginRoutes.customerNumberEntry);
}

/** The maintenance screen, in place of everything (there is no way back from it). */
export function openMaintenance(): void {
  void Navigator.pushNamedAndRemoveAll(LoginRoutes.mantenimiento);
}

/** A chat with customer service about an account whose address could not be validated. */
export function contactUsAboutAddress(): void {
  void whatsAppOpen('Hola, no puedo ingresar a la app: no se pudo validar el domicilio de mi cuenta.');
}
