import { AuthRoutes } from '../../routes';
import { ModoPantalla } from '@/features/account/models/modo_pantalla';
import { Navigator } from '@/ui/router/navigator';

/** Opens the registration in its registration mode as the route table's screen, unnamed (the onboarding's "Registrarme"). */
export function openRegistration(): void {
  const CrearUsuario = Navigator.screenOf(AuthRoutes.crearUsuario);
  if (CrearUsuario) void Navigator.push({ component: CrearUsuario }, ModoPantalla.crearUsuario);
}
