import { useRoute } from '@react-navigation/native';

import { argumentsOf, type RouteParams } from './navigator';

/** The arguments value the current route was opened with (undefined when none). */
export function useRouteArguments<T>(): T | undefined {
  const route = useRoute();
  return argumentsOf(route.params as RouteParams | undefined) as T | undefined;
}
