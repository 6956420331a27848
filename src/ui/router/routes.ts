/**
 * Every named route with the type of the arguments it is opened with. Each subsystem's
 * routes.ts declares its route names as constants and adds its routes here (interface
 * merging), so `Navigator.pushNamed` and `useRouteArguments` are typed by the route name.
 * `undefined` in a route's type means it may be opened without arguments.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the subsystems
export interface RouteArguments {}

export type RouteName = keyof RouteArguments & string;

/** The arguments of `name`'s route. */
export type ArgumentsOf<N extends RouteName> = RouteArguments[N];
