import type { ComponentType } from 'react';

import { modules } from '@/modules';
import { setRouteLookup } from '@/ui/router/navigator';

/**
 * The application's named routes: route name to the screen it builds, gathered from every
 * subsystem's module. Screens are built without arguments; they read their route's
 * arguments (`useRouteArguments`) or the holders. Names are compared exactly and are part
 * of the interface (pushes and notification targets use them verbatim). A name not held
 * here opens the start-screen builder.
 */
export const KorvalenRouter = {
  routes: new Map<string, ComponentType>(
    modules.flatMap((module) => module.routes.map((route) => [route.name, route.screen] as const)),
  ),
};

setRouteLookup((name) => KorvalenRouter.routes.get(name));
