import { useRoute } from '@react-navigation/native';

import { pageObjectOf, type RouteParams } from './navigator';

/** Shows a screen that was opened as a page object, with its own arguments. */
export function PageObjectScreen() {
  const route = useRoute();
  const page = pageObjectOf(route.params as RouteParams | undefined);
  if (!page) return null;
  const Component = page.component;
  return <Component {...page.props} />;
}
