import type { ComponentType, ReactNode } from 'react';

import { useRouteArguments } from './route_arguments';
import type { ArgumentsOf, RouteName } from './routes';

// Marks, in the type only, the route a screen reads the arguments of.
declare const routeOfScreen: unique symbol;

/** A screen registered under the route `N`, taking `P` where it is also drawn with props. */
export type RouteScreen<N extends RouteName, P extends object = object> = ComponentType<P> & {
  readonly [routeOfScreen]: N;
};

/** The route mark of a screen type (none for a screen that reads no route's arguments). */
export type RouteMarkOf<C> = C extends { readonly [routeOfScreen]: infer N }
  ? { readonly [routeOfScreen]: N }
  : unknown;

/**
 * What the route table may hold under `N`: a route opened with arguments takes the screen made
 * for it by `routeScreen(N, …)`; a route without arguments takes any screen that reads none
 * (never one made for another route).
 */
export type ScreenFor<N extends RouteName> = [ArgumentsOf<N>] extends [undefined]
  ? ComponentType & { readonly [routeOfScreen]?: N }
  : ComponentType & { readonly [routeOfScreen]: N };

/**
 * What a screen of the route `N` is given: the arguments the route was opened with, undefined
 * when an opening from outside (a push may name any route) brought none, so the screen still
 * copes without them.
 */
export type RouteArgs<N extends RouteName> = ArgumentsOf<N> | undefined;

/**
 * The screen of the route `route`: `render` draws it from the arguments the route was opened
 * with, typed by that route, and its own props (where it is also drawn as a page object or
 * inside another screen; it then reads the arguments of the route it is in):
 *
 *     export const CancelVisitScreen = routeScreen(VisitsRoutes.cancelVisit, CancelVisitScreenView);
 *     function CancelVisitScreenView(visit: RouteArgs<typeof VisitsRoutes.cancelVisit>) { … }
 */
export function routeScreen<N extends RouteName, P extends object = object>(
  route: N,
  render: (args: RouteArgs<N>, props: P) => ReactNode,
): RouteScreen<N, P> {
  function Routed(props: P) {
    const args = useRouteArguments(route);
    return render(args, props);
  }
  Routed.displayName = render.name;
  return Routed as RouteScreen<N, P>;
}
