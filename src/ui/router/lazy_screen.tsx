import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { lightTheme } from '@/ui/theme/theme';
import type { RouteMarkOf } from './route_screen';

/** A screen whose code is loaded on first use; `preload` fetches it ahead of time. */
export type LazyScreen<P extends object = object> = ComponentType<P> & { preload(): Promise<unknown> };

type Loaded<P> = { component: ComponentType<P> } | { failure: unknown };

/**
 * A screen loaded when it is first shown, so the start of the app carries only what its
 * first screen needs. While its code arrives the page shows the plain page background; a
 * screen whose code is already here (preloaded) shows at once.
 *
 * The screen is drawn as soon as its code arrives: it is held in the screen's own state, not
 * behind a suspense boundary, whose reveal React holds back for up to 300 ms after a
 * placeholder has shown. A failed load is thrown where the screen is drawn, to the nearest
 * error boundary.
 */
export function lazyScreen<M, C extends ComponentType<any>>(
  load: () => Promise<M>,
  pick: (module: M) => C,
): LazyScreen<ComponentProps<C>> & RouteMarkOf<C> {
  return lazyComponent<M, ComponentProps<C>>(
    load,
    pick as (module: M) => ComponentType<ComponentProps<C>>,
  ) as LazyScreen<ComponentProps<C>> & RouteMarkOf<C>;
}

/** The loading of `lazyScreen`, for a screen taking `P` (the route mark travels with the type only). */
function lazyComponent<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const loadOnce = () =>
    (loading ??= load().then((module) => {
      loaded = pick(module);
      return loaded;
    }));
  const Screen = (props: P) => {
    // Chosen once per mounted screen, so the screen is never remounted.
    const [state, setState] = useState<Loaded<P> | undefined>(() =>
      loaded ? { component: loaded } : undefined,
    );
    useEffect(() => {
      if (state !== undefined) return undefined;
      let mounted = true;
      loadOnce().then(
        (component) => {
          if (mounted) setState({ component });
        },
        (failure: unknown) => {
          if (mounted) setState({ failure });
        },
      );
      return () => {
        mounted = false;
      };
      // Loaded once per mounted screen.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    if (state === undefined) return <View style={styles.page} />;
    if ('failure' in state) throw state.failure;
    const Ready = state.component;
    return <Ready {...props} />;
  };
  Screen.preload = loadOnce;
  return Screen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme.colors.scaffoldBackground },
});
