import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { Settings } from '@/settings';
import { installedRouteTable, loadRouteTable } from '@/ui/router/hubs';
import { Navigator, rootNavigatorKey, START_ROUTE } from '@/ui/router/navigator';

/**
 * The application's named routes: route name to the screen it builds, gathered from every
 * subsystem's module (installed from src/modules.ts before the root view is built). Screens
 * are built without props; a screen made with `routeScreen` is given its route's arguments,
 * others read the holders. Names are compared exactly and are part of the interface (pushes and
 * notification targets use them verbatim). A name not held here opens the start-screen
 * builder. The table is filled with the navigator's code (`loadRouteTable`), empty before.
 */
export const KorvalenRouter = {
  get routes(): ReadonlyMap<string, ComponentType> {
    return installedRouteTable();
  },
};

/** What development builds tell the browser tests about the route table and the screen in front. */
export interface RouteTableProbe {
  /** Every name the route table holds, once it has its lists. */
  names(): Promise<string[]>;
  /** The route in front: its name (null for the start route and unnamed pages) and whether it is the start route. */
  front(): { route: string | null; start: boolean };
  /** Closes every route above the first. */
  popToFirst(): void;
}

declare global {
  interface Window {
    __pellamarRoutes?: RouteTableProbe;
  }
}

// Development builds in the browser: the browser tests list the routes they open and name the
// screen they judge by its route.
if (Settings.devTools && Platform.OS === 'web' && typeof window !== 'undefined') {
  const probe: RouteTableProbe = {
    names: () => loadRouteTable().then(() => [...KorvalenRouter.routes.keys()]),
    front: () => {
      const top = rootNavigatorKey.isReady() ? rootNavigatorKey.getCurrentRoute() : undefined;
      return { route: Navigator.currentRouteName(), start: top === undefined || top.name === START_ROUTE };
    },
    popToFirst: () => Navigator.popUntilFirst(),
  };
  window.__pellamarRoutes = probe;
}
