import type { NavigationContainerRef, NavigationState, PartialState } from '@react-navigation/native';
import type { NavigationAction } from '@react-navigation/routers';
import type { ComponentType } from 'react';

import { installedRouteTable, laterRoute, loadRouteTable, routeTableLoaded, type LaterRoutes } from './hubs';
import { lazyScreen } from './lazy_screen';
import type { OpeningArguments, RouteName } from './routes';
import { setReturnToFirstRoute } from '@/data/session/session_navigation';

type RootContainer = NavigationContainerRef<Record<string, RouteParams | undefined>>;

/**
 * The stack's actions, as the navigation library's action creators write them. Written here
 * because the library's creators come with every router of the library, which this module
 * (loaded with the app's start) would then bring along.
 */
const StackActions = {
  push: (name: string, params: RouteParams): NavigationAction => ({
    type: 'PUSH',
    payload: { name, params },
  }),
  replace: (name: string, params: RouteParams): NavigationAction => ({
    type: 'REPLACE',
    payload: { name, params },
  }),
  pop: (count = 1): NavigationAction => ({ type: 'POP', payload: { count } }),
  popToTop: (): NavigationAction => ({ type: 'POP_TO_TOP' }),
};

const CommonActions = {
  reset: (state: {
    index: number;
    routes: { name: string; key?: string; params?: object }[];
  }): NavigationAction => ({
    type: 'RESET',
    payload: state,
  }),
};

/**
 * The root navigator's container, as a ref the container fills when it mounts. It is
 * the app's own small ref rather than the library's, so that this module (which half the
 * app imports) does not bring the navigation library's code with it: in the browser the
 * navigator's code arrives after the first screen (see korvalen.tsx).
 */
class ContainerRef {
  current: RootContainer | null = null;

  isReady(): boolean {
    return this.current?.isReady() ?? false;
  }
  getRootState(): NavigationState | undefined {
    return this.isReady() ? this.current!.getRootState() : undefined;
  }
  getCurrentRoute() {
    return this.isReady() ? this.current!.getCurrentRoute() : undefined;
  }
  dispatch(action: NavigationAction): void {
    this.current?.dispatch(action);
  }
}

/** The root navigator; parts without a view context of their own navigate through it. */
export const rootNavigatorKey = new ContainerRef();

/** The route under which the start-screen builder is shown (it has no name of its own). */
export const START_ROUTE = '/';
/** The route under which screens opened as page objects are shown. */
export const PAGE_ROUTE = '__page';

export interface RouteParams {
  /** Identifies this route's arguments, page object and pending result. */
  __id: string;
}

/** A screen opened as a page object, with its constructor arguments. */
export interface PageSpec<P extends object = object> {
  component: ComponentType<P>;
  props?: P;
  /** The route's name, if the page should carry one (breadcrumbs show "null" otherwise). */
  name?: string;
  /** How the page comes in: the platform's page transition (default) or sliding up from the bottom. */
  transition?: PageTransition;
}

export type PageTransition = 'platform' | 'slideFromBottom';

interface Pending {
  resolve: (value: unknown) => void;
  result?: unknown;
}

type RouteLookup = (name: string) => ComponentType | undefined;

let nextId = 0;
const routeArguments = new Map<string, unknown>();
const pageObjects = new Map<string, PageSpec>();
const pendingResults = new Map<string, Pending>();
// The installed route table (src/modules.ts installs it); tests may look names up otherwise.
let routeScreen: RouteLookup = (name) => installedRouteTable().get(name);
let ownLookup = false;

/** The route table tells the navigator which names it holds; others open the start screen. */
export function setRouteLookup(lookup: RouteLookup): void {
  routeScreen = lookup;
  ownLookup = true;
}

/** Whether the names are there to look up: the route table comes with the navigator's code. */
function lookupReady(): boolean {
  return ownLookup || routeTableLoaded();
}

/** Stands for the route table's screen of a name while the table is still on the way (cached by name). */
const awaitedScreens = new Map<string, ComponentType>();

function awaitedScreen(name: string): ComponentType {
  let screen = awaitedScreens.get(name);
  if (!screen) {
    screen = lazyScreen(
      () => loadRouteTable().then(() => routeScreen(name)),
      (found) => found ?? NoScreen,
    );
    awaitedScreens.set(name, screen);
  }
  return screen;
}

function NoScreen(): null {
  return null;
}

function isKnownRoute(name: string): boolean {
  return routeScreen(name) !== undefined;
}

/** Whether the route table holds `name` (a name that came from outside, such as a push). */
export function isRouteName(name: string): name is RouteName {
  return isKnownRoute(name);
}

function newId(): string {
  nextId += 1;
  return `r${nextId}`;
}

function register(args: unknown, page?: PageSpec): { params: RouteParams; result: Promise<unknown> } {
  const id = newId();
  if (args !== undefined) routeArguments.set(id, args);
  if (page) pageObjects.set(id, page);
  const result = new Promise<unknown>((resolve) => pendingResults.set(id, { resolve }));
  return { params: { __id: id }, result };
}

/** The arguments value a route was opened with. */
export function argumentsOf(params: RouteParams | undefined): unknown {
  return params ? routeArguments.get(params.__id) : undefined;
}

export function pageObjectOf(params: RouteParams | undefined): PageSpec | undefined {
  return params ? pageObjects.get(params.__id) : undefined;
}

/** Screen options of the page-object route: its page's transition. */
export function pageRouteOptions({ route }: { route: { params?: object } }): {
  animation?: 'slide_from_bottom';
} {
  const page = pageObjectOf(route.params as RouteParams | undefined);
  return page?.transition === 'slideFromBottom' ? { animation: 'slide_from_bottom' } : {};
}

/** The name a route is known by: the start route and unnamed page objects have none. */
export function routeDisplayName(route: { name: string; params?: object }): string | null {
  if (route.name === START_ROUTE) return null;
  if (route.name === PAGE_ROUTE) return pageObjectOf(route.params as RouteParams)?.name ?? null;
  return route.name;
}

function collectIds(
  state: NavigationState | PartialState<NavigationState> | undefined,
  into: Set<string>,
): void {
  if (!state) return;
  for (const route of state.routes) {
    const id = (route.params as RouteParams | undefined)?.__id;
    if (id) into.add(id);
    collectIds(route.state as NavigationState | undefined, into);
  }
}

/** Settles the results of routes that have left the stack; called on every state change. */
export function settleRemovedRoutes(state: NavigationState | undefined): void {
  const alive = new Set<string>();
  collectIds(state, alive);
  for (const [id, pending] of [...pendingResults]) {
    if (!alive.has(id)) {
      pendingResults.delete(id);
      routeArguments.delete(id);
      pageObjects.delete(id);
      pending.resolve(pending.result);
    }
  }
}

function topRouteId(): string | undefined {
  if (!rootNavigatorKey.isReady()) return undefined;
  const state = rootNavigatorKey.getRootState();
  const top = state?.routes[state.index ?? state.routes.length - 1];
  return (top?.params as RouteParams | undefined)?.__id;
}

function stackDepth(): number {
  if (!rootNavigatorKey.isReady()) return 0;
  return rootNavigatorKey.getRootState()?.routes.length ?? 0;
}

/**
 * Navigation asked for before the navigator is there (its code still on the way): each
 * step is built when it runs, in order, as soon as the navigator is ready.
 */
const waiting: (() => NavigationAction | undefined)[] = [];
let navigatorNeeded: (() => void) | undefined;

function dispatchWhenReady(build: () => NavigationAction | undefined): void {
  if (rootNavigatorKey.isReady() && waiting.length === 0) {
    const action = build();
    if (action) rootNavigatorKey.dispatch(action);
    return;
  }
  waiting.push(build);
  navigatorNeeded?.();
}

function dispatch(action: NavigationAction): void {
  dispatchWhenReady(() => action);
}

/** Called by the root view: how to fetch the navigator when navigation is asked for before it is there. */
export function onNavigatorNeeded(load: (() => void) | undefined): void {
  navigatorNeeded = load;
}

/** Called once the root navigator is ready: runs the navigation that waited for it. */
export function runWaitingNavigation(): void {
  while (waiting.length > 0 && rootNavigatorKey.isReady()) {
    const action = waiting.shift()!();
    if (action) rootNavigatorKey.dispatch(action);
  }
}

function setResultOfTop(result: unknown): void {
  const id = topRouteId();
  const pending = id ? pendingResults.get(id) : undefined;
  if (pending) pending.result = result;
}

function targetOf(name: string): string {
  return isKnownRoute(name) ? name : START_ROUTE;
}

/** What an opening of a later subsystem's screen passes: its arguments, optional where it may go without. */
type LaterArguments<K extends keyof LaterRoutes> = undefined extends LaterRoutes[K]
  ? [args?: LaterRoutes[K]]
  : [args: LaterRoutes[K]];

/** The route a later subsystem gave for `opening`; the start screen when none shows it. */
function laterOrStart(opening: keyof LaterRoutes): RouteName {
  return laterRoute(opening) ?? (START_ROUTE as RouteName);
}

/**
 * Named-route navigation on the root navigator. Every push answers a promise that
 * settles with the value the route is popped with (undefined when it is removed
 * otherwise), so a caller can await a screen's result.
 */
export const Navigator = {
  /** Opens the route of that name; a name the table does not hold opens the start screen. */
  pushNamed<N extends RouteName, T = unknown>(
    name: N,
    ...[args]: OpeningArguments<N>
  ): Promise<T | undefined> {
    const { params, result } = register(args);
    // The name is looked up when the step runs: the route table may still be on the way.
    dispatchWhenReady(() => StackActions.push(targetOf(name), params));
    return result as Promise<T | undefined>;
  },

  /**
   * Opens the screen a later subsystem shows for `opening` (hubs.ts), by the route name it
   * gave; with no subsystem showing it, the start screen opens, as for any unknown name.
   */
  pushLater<K extends keyof LaterRoutes, T = unknown>(
    opening: K,
    ...args: LaterArguments<K>
  ): Promise<T | undefined> {
    const route = laterOrStart(opening);
    return (Navigator.pushNamed as (name: string, ...rest: unknown[]) => Promise<T | undefined>)(
      route,
      ...args,
    );
  },

  /** Replaces the top route by the screen of a later subsystem's opening, as `pushReplacementNamed`. */
  pushReplacementLater<K extends keyof LaterRoutes, T = unknown>(
    opening: K,
    ...rest: [...LaterArguments<K>, result?: unknown]
  ): Promise<T | undefined> {
    const route = laterOrStart(opening);
    return (Navigator.pushReplacementNamed as (name: string, ...rest: unknown[]) => Promise<T | undefined>)(
      route,
      ...rest,
    );
  },

  /** Opens the screen of a later subsystem's opening above the first route, as `pushNamedAndRemoveUntilFirst`. */
  pushLaterAndRemoveUntilFirst<K extends keyof LaterRoutes, T = unknown>(
    opening: K,
    ...args: LaterArguments<K>
  ): Promise<T | undefined> {
    const route = laterOrStart(opening);
    return (
      Navigator.pushNamedAndRemoveUntilFirst as (name: string, ...rest: unknown[]) => Promise<T | undefined>
    )(route, ...args);
  },

  /** Opens a screen as a page object, with its own constructor arguments. */
  push<T = unknown, P extends object = object>(page: PageSpec<P>, args?: unknown): Promise<T | undefined> {
    const { params, result } = register(args, page as PageSpec);
    dispatch(StackActions.push(PAGE_ROUTE, params));
    return result as Promise<T | undefined>;
  },

  /** Closes the top route, handing `result` to whoever opened it. */
  pop(result?: unknown): void {
    if (stackDepth() <= 1) return;
    setResultOfTop(result);
    dispatch(StackActions.pop());
  },

  canPop(): boolean {
    return stackDepth() > 1;
  },

  /** Closes the top route when there is one below it; answers whether it did. */
  maybePop(result?: unknown): boolean {
    if (!Navigator.canPop()) return false;
    Navigator.pop(result);
    return true;
  },

  /** Returns to the first route, closing everything above it. */
  popUntilFirst(): void {
    if (stackDepth() > 1) dispatch(StackActions.popToTop());
  },

  /** Replaces the top route by the named one; the replaced route settles with `result`. */
  pushReplacementNamed<N extends RouteName, T = unknown>(
    name: N,
    ...[args, result]: [...OpeningArguments<N>, result?: unknown]
  ): Promise<T | undefined> {
    setResultOfTop(result);
    const { params, result: next } = register(args);
    dispatchWhenReady(() => StackActions.replace(targetOf(name), params));
    return next as Promise<T | undefined>;
  },

  pushReplacement<T = unknown, P extends object = object>(
    page: PageSpec<P>,
    result?: unknown,
  ): Promise<T | undefined> {
    setResultOfTop(result);
    const { params, result: next } = register(undefined, page as PageSpec);
    dispatch(StackActions.replace(PAGE_ROUTE, params));
    return next as Promise<T | undefined>;
  },

  /** Opens the named route and removes every route below it, the first one included. */
  pushNamedAndRemoveAll<N extends RouteName, T = unknown>(
    name: N,
    ...[args]: OpeningArguments<N>
  ): Promise<T | undefined> {
    const { params, result } = register(args);
    dispatchWhenReady(() => CommonActions.reset({ index: 0, routes: [{ name: targetOf(name), params }] }));
    return result as Promise<T | undefined>;
  },

  /** Opens the named route above the first route, closing everything else. */
  pushNamedAndRemoveUntilFirst<N extends RouteName, T = unknown>(
    name: N,
    ...[args]: OpeningArguments<N>
  ): Promise<T | undefined> {
    const { params, result } = register(args);
    dispatchWhenReady(() => {
      const first = rootNavigatorKey.getRootState()?.routes[0];
      if (!first) return undefined;
      return CommonActions.reset({
        index: 1,
        routes: [
          { name: first.name, key: first.key, params: first.params },
          { name: targetOf(name), params },
        ],
      });
    });
    return result as Promise<T | undefined>;
  },

  /**
   * Closes the topmost route known as `name` and everything above it, returning to the
   * route below it; without such a route (or when it is the first) returns to the first.
   */
  popBelow(name: string): void {
    const routes = rootNavigatorKey.isReady() ? (rootNavigatorKey.getRootState()?.routes ?? []) : [];
    let at = -1;
    routes.forEach((route, index) => {
      if (routeDisplayName(route) === name) at = index;
    });
    if (at <= 0) {
      Navigator.popUntilFirst();
      return;
    }
    dispatch(StackActions.pop(routes.length - at));
  },

  /** The key of the top route (or of the one `below` routes under it), to come back to it later by target. */
  topRouteKey(below = 0): string | undefined {
    if (!rootNavigatorKey.isReady()) return undefined;
    const state = rootNavigatorKey.getRootState();
    return state?.routes[(state.index ?? state.routes.length - 1) - below]?.key;
  },

  /**
   * Closes every route above the one with `key`, which becomes the top route; answers
   * false (and closes nothing) when that route is no longer on the stack.
   */
  popUntilRoute(key: string): boolean {
    if (!rootNavigatorKey.isReady()) return false;
    const routes = rootNavigatorKey.getRootState()?.routes ?? [];
    const index = routes.findIndex((route) => route.key === key);
    if (index < 0) return false;
    const above = routes.length - 1 - index;
    if (above > 0) dispatch(StackActions.pop(above));
    return true;
  },

  /**
   * The screen the route table holds under `name`, to open it unnamed as a page object;
   * undefined for a name it does not hold. Asked before the table is there, the answer is a
   * screen that draws the table's screen once it has arrived.
   */
  screenOf(name: string): ComponentType | undefined {
    return lookupReady() ? routeScreen(name) : awaitedScreen(name);
  },

  /**
   * Opens the route table's screen `name` unnamed, as a page object with the rest of `page`
   * (how banners and cards open another subsystem's routed page). A name the table does
   * not hold opens the start screen, as `pushNamed` does.
   */
  pushPageOf<N extends RouteName, T = unknown>(
    name: N,
    page: Omit<PageSpec, 'component'> = {},
  ): Promise<T | undefined> {
    const component = Navigator.screenOf(name);
    // A name the table does not hold opens the start screen.
    if (!component) return (Navigator.pushNamed as (name: string) => Promise<T | undefined>)(name);
    return Navigator.push<T>({ component, ...page });
  },

  /** Opens the screen of a later subsystem's opening (hubs.ts) unnamed, as `pushPageOf` does. */
  pushLaterPage<K extends keyof LaterRoutes, T = unknown>(
    opening: K,
    page: Omit<PageSpec, 'component'> = {},
  ): Promise<T | undefined> {
    const component = Navigator.laterScreen(opening);
    if (!component) return (Navigator.pushLater as (name: K) => Promise<T | undefined>)(opening);
    return Navigator.push<T>({ component, ...page });
  },

  /** The route table's screen for a later subsystem's opening (hubs.ts). */
  laterScreen<K extends keyof LaterRoutes>(opening: K): ComponentType | undefined {
    const route = laterRoute(opening);
    return route === undefined ? undefined : Navigator.screenOf(route);
  },

  /** The name of the top route, or null for unnamed ones. */
  currentRouteName(): string | null {
    if (!rootNavigatorKey.isReady()) return null;
    const route = rootNavigatorKey.getCurrentRoute();
    return route ? routeDisplayName(route) : null;
  },
};

/** A first id for the start route, so it is tracked like any other. */
export function initialRouteParams(): RouteParams {
  return { __id: newId() };
}

/** Test support. */
export function resetNavigatorForTests(): void {
  waiting.length = 0;
  awaitedScreens.clear();
  routeArguments.clear();
  pageObjects.clear();
  pendingResults.clear();
}

// The session layer returns the app to its first route after a sign-out through this.
setReturnToFirstRoute(() => Navigator.popUntilFirst());
