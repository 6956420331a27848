/**
 * Every named route with the type of the arguments it is opened with. Each subsystem's
 * routes.ts declares its route names as constants and adds its routes here (interface
 * merging), so `Navigator.pushNamed` and `routeScreen` are typed by the route name.
 * A route's type holds `undefined` only where some opening (a push or a link naming the route,
 * the start flow, a banner) opens it without arguments; every other opening must pass them.
 * The screen still copes without them: a push from outside may name any route.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the subsystems
export interface RouteArguments {}

export type RouteName = keyof RouteArguments & string;

/** The arguments of `name`'s route. */
export type ArgumentsOf<N extends RouteName> = RouteArguments[N];

/** What an opening of `N` passes after the name: the arguments, optional where the route may go without. */
export type OpeningArguments<N extends RouteName> = [ArgumentsOf<N>] extends [never]
  ? [args?: never]
  : undefined extends ArgumentsOf<N>
    ? [args?: ArgumentsOf<N>]
    : [args: ArgumentsOf<N>];
