import type { ComponentType } from 'react';

import { setRouteLookup } from './navigator';
import { LoginScreen } from '@/ui/screens/login/login_screen';

/**
 * The application's named routes: route name to the screen it builds. Screens are built
 * without arguments; they read their route's arguments (`useRouteArguments`) or the holders.
 * Names are compared exactly and are part of the interface (pushes and notification targets
 * use them verbatim). A name not held here opens the start-screen builder.
 *
 * Entries keep the table's order; screens join it as they are built.
 */
const entries: [string, ComponentType][] = [['/login_screen', LoginScreen]];

export const KorvalenRouter = {
  routes: new Map<string, ComponentType>(entries),
};

setRouteLookup((name) => KorvalenRouter.routes.has(name));
