import { Suspense, lazy, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { lightTheme } from '@/ui/theme/theme';

/** A screen whose code is loaded on first use; `preload` fetches it ahead of time. */
export type LazyScreen<P extends object = object> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * A screen loaded when it is first shown, so the start of the app carries only what its
 * first screen needs. While its code arrives the page shows the plain page background; a
 * screen whose code is already here (preloaded) shows at once.
 */
export function lazyScreen<M, P extends object = object>(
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
  const Deferred = lazy(() => loadOnce().then((component) => ({ default: component })));
  const Screen = (props: P) => {
    // Chosen once per mounted screen, so the screen is never remounted when its code arrives.
    const [ready] = useState(() => loaded);
    if (ready) {
      const Ready = ready;
      return <Ready {...props} />;
    }
    return (
      <Suspense fallback={<View style={styles.page} />}>
        <Deferred {...props} />
      </Suspense>
    );
  };
  Screen.preload = loadOnce;
  return Screen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme.colors.scaffoldBackground },
});
