import type { AppModule } from '@/ui/router/app_module';
import { LoadingUserScreen } from './start_screens';
import { cleared, clearedAndNotified, holderEntry } from '@/data/providers/holder_entry';
import { DeepLink } from '@/data/providers/deep_link/deep_link';
import { UserProvider } from '@/data/providers/user/user_provider';
import { ClientProvider } from '@/features/session/holders/client_provider';
import { SetupGlobalAppProvider } from '@/data/providers/setup_global_app/setup_global_app_provider';
import { StatusConnectionProvider } from '@/data/providers/status_connection/status_connection_provider';

export const sessionModule: AppModule = {
  name: 'session',
  // Fetched with the navigator, like every module's routes.
  routes: () => import('./route_table').then((m) => m.routes),
  holders: [
    // The runtime's holders first, then the session's own.
    holderEntry({ type: UserProvider, slot: 'userProvider', reset: cleared() }),
    holderEntry({ type: DeepLink, reset: clearedAndNotified() }),
    holderEntry({ type: SetupGlobalAppProvider, slot: 'setupGlobalAppProvider', reset: cleared() }),
    holderEntry({ type: StatusConnectionProvider, slot: 'statusConnectionProvider' }),
    holderEntry({ type: ClientProvider, slot: 'clientProvider', reset: cleared() }),
  ],
  adds: {
    // The splash ships with the app's start (the start-screen builder shows it from the first
    // frame); it is required when first shown.
    splashStart: () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./screens/splash/splash_screen') as typeof import('./screens/splash/splash_screen'))
        .SplashScreen,
    loadingUserStart: LoadingUserScreen,
  },
};

// The locator slots its repositories reach these holders through.
declare module '@/data/repositories/inyect_dependencys' {
  namespace InyectDependencys {
    let clientProvider: ClientProvider | undefined;
  }
}
