/*
 * Checks which breadcrumbs a sequence of navigation states produces. Each test builds stacks with
 * `stack`, feeds them to an observer whose callbacks push `breadcrumbFor` texts into `crumbs`, and
 * compares that list once at the end. Order matters: `start` comes first, and each later state is
 * compared with the one before it.
 */
import type { NavigationState } from '@react-navigation/native';

import { PAGE_ROUTE, START_ROUTE, resetNavigatorForTests } from './navigator';
import { RouteObserverKorvalen, breadcrumbFor } from './route_observer';

/**
 * The key is what the observer compares: repeating a key in the next call means that route stayed
 * on the stack, whatever its name. The last route is the focused one.
 */
function stack(...routes: [key: string, name: string][]): NavigationState {
  return {
    key: 'stack',
    index: routes.length - 1,
    routeNames: [],
    routes: routes.map(([key, name]) => ({ key, name, params: { __id: key } })),
    stale: false,
    type: 'stack',
  } as NavigationState;
}

describe('RouteObserverKorvalen breadcrumbs', () => {
  afterEach(resetNavigatorForTests);

  it('logs pushes by name, the start route and unnamed pages as "null", and pops over a page', () => {
    const crumbs: string[] = [];
    const observer = new RouteObserverKorvalen({
      didPush: (name) => crumbs.push(breadcrumbFor('push', name)),
      didPop: (name) => crumbs.push(breadcrumbFor('pop', name)),
    });
    observer.start(stack(['a', START_ROUTE]));
    observer.onStateChange(stack(['a', START_ROUTE], ['b', '/changePassword']));
    observer.onStateChange(stack(['a', START_ROUTE], ['b', '/changePassword'], ['c', PAGE_ROUTE]));
    // Key 'c' is gone and no key is new, so this step is read as a pop.
    observer.onStateChange(stack(['a', START_ROUTE], ['b', '/changePassword']));
    observer.onStateChange(stack(['a', START_ROUTE]));
    expect(crumbs).toEqual([
      'Push null',
      'Push /changePassword',
      'Push null',
      'Pop null',
      'Pop /changePassword',
    ]);
  });

  it('a reset to a new route counts as a push, not a pop', () => {
    const crumbs: string[] = [];
    const observer = new RouteObserverKorvalen({
      didPush: (name) => crumbs.push(breadcrumbFor('push', name)),
      didPop: (name) => crumbs.push(breadcrumbFor('pop', name)),
    });
    observer.start(stack(['a', START_ROUTE], ['b', '/onboarding_screen']));
    // Keys 'a' and 'b' disappear while 'm' is new. One added route is enough to take the push
    // branch, so the two removed routes are not reported.
    observer.onStateChange(stack(['m', '/mantenimiento']));
    expect(crumbs).toEqual(['Push null', 'Push /onboarding_screen', 'Push /mantenimiento']);
  });
});
