import type { NavigationState } from '@react-navigation/native';

import { routeDisplayName } from './navigator';

export type RouteObserverCallbacks = {
  /** A route was pushed (its name, or null for unnamed ones). */
  didPush?(name: string | null): void;
  /** A route was popped, with the route below it still on the stack. */
  didPop?(name: string | null): void;
};

interface SeenRoute {
  key: string;
  name: string | null;
}

function routesOf(state: NavigationState | undefined): SeenRoute[] {
  if (!state) return [];
  return state.routes.map((route) => ({ key: route.key, name: routeDisplayName(route) }));
}

/**
 * Follows the root stack and tells its observers what was pushed and popped. Every route
 * of the stack is a page route; dialogs and sheets are overlays and never reach it.
 */
export class RouteObserverKorvalen {
  private previous: SeenRoute[] = [];
  private readonly observers: RouteObserverCallbacks[];

  constructor(...observers: RouteObserverCallbacks[]) {
    this.observers = observers;
  }

  /** The first state of the stack: the route shown at start counts as pushed. */
  start(state: NavigationState | undefined): void {
    this.previous = [];
    this.onStateChange(state);
  }

  onStateChange(state: NavigationState | undefined): void {
    const current = routesOf(state);
    const keys = new Set(current.map((route) => route.key));
    const previousKeys = new Set(this.previous.map((route) => route.key));
    const removed = this.previous.filter((route) => !keys.has(route.key));
    const added = current.filter((route) => !previousKeys.has(route.key));

    if (added.length === 0) {
      // Pure pops, topmost first; each leaves a page route below it.
      for (const route of [...removed].reverse()) {
        if (current.length > 0) this.observers.forEach((o) => o.didPop?.(route.name));
      }
    } else {
      for (const route of added) this.observers.forEach((o) => o.didPush?.(route.name));
    }
    this.previous = current;
  }
}

/** The breadcrumb texts written for a push and a pop. */
export function breadcrumbFor(kind: 'push' | 'pop', name: string | null): string {
  return `${kind === 'push' ? 'Push' : 'Pop'} ${name ?? 'null'}`;
}
