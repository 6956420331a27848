import { useRoute } from '@react-navigation/native';

import { argumentsOf, type RouteParams } from './navigator';
import type { ArgumentsOf, RouteName } from './routes';

/**
 * The arguments the current route was opened with, typed by its route name (undefined when
 * none). Screens take them from `routeScreen` (route_screen.tsx), which ties the screen to
 * its route.
 */
export function useRouteArguments<N extends RouteName>(_route: N): ArgumentsOf<N> | undefined {
  const route = useRoute();
  return argumentsOf(route.params as RouteParams | undefined) as ArgumentsOf<N> | undefined;
}
