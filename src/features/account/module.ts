/*
 * Describes the account module to the router: its route table loads on demand, while the login
 * screens and the registration opener are imported statically.
 */
import { openRegistration } from './screens/create_user/open_registration';
import type { AppModule } from '@/ui/router/app_module';
import { LoginAutoAhutenticate, LoginScreen } from './start_screens';

export const accountModule: AppModule = {
  name: 'account',
  // Fetched with the navigator, like every module's routes.
  routes: () => import('./route_table').then((m) => m.routes),
  holders: [],
  adds: { loginStart: LoginScreen, biometricSignInStart: LoginAutoAhutenticate, openRegistration },
};
