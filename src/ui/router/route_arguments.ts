import { useRoute } from '@react-navigation/native';

import { argumentsOf, type RouteParams } from './navigator';
import type { ArgumentsOf, RouteName } from './routes';

/**
 * The arguments the current route was opened with, typed by its route name (undefined when
 * none). A screen that is also opened as a page object names the route it is registered
 * under; what a push from outside sends is still worth checking before use.
 */
export function useRouteArguments<N extends RouteName>(_route: N): ArgumentsOf<N> | undefined {
  const route = useRoute();
  return argumentsOf(route.params as RouteParams | undefined) as ArgumentsOf<N> | undefined;
}
