import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { FreezeWhileCovered } from '@/ui/router/freeze_while_covered';
import { openerOfNextScreen, rescueFocus, returnFocus } from '@/ui/utils/screen_focus';

/** The navigation history of one tab: pages pushed over the tab's view, under the bar. */
export interface TabNavigator {
  push<P extends object>(component: ComponentType<P>, props: P): void;
  /** Closes the top page; false when only the tab's view is left. */
  pop(): boolean;
  depth: number;
}

const TabNavigatorContext = createContext<TabNavigator | null>(null);

/** The navigator of the tab the caller is drawn in; null outside a tab. */
export function useTabNavigator(): TabNavigator | null {
  return useContext(TabNavigatorContext);
}

interface Page {
  key: number;
  element: ReactNode;
}

let nextKey = 0;

/**
 * One tab's stack: its view at the bottom and the pages pushed on it. Every page stays
 * mounted (a page below keeps its state); only the top one is shown, and the ones below are
 * not redrawn until they are on top again.
 */
export function TabStack({ children }: { children: ReactNode }) {
  const [pages, setPages] = useState<Page[]>([]);
  // The depth as pushes and pops leave it, for a page closed through the navigator its view
  // had when it opened it: a covered view is not redrawn, so it holds no later one.
  const depthNow = useRef(1);
  // For each page open, the control it was opened from: the focus goes back to it when it closes.
  const openers = useRef<(HTMLElement | null)[]>([]);
  const push = useCallback(<P extends object>(Component: ComponentType<P>, props: P) => {
    nextKey += 1;
    const key = nextKey;
    depthNow.current += 1;
    openers.current.push(openerOfNextScreen());
    setPages((current) => [...current, { key, element: <Component {...props} /> }]);
    rescueFocus();
  }, []);
  const depth = pages.length + 1;
  const pop = useCallback(() => {
    if (depthNow.current === 1) return false;
    depthNow.current -= 1;
    setPages((current) => current.slice(0, -1));
    returnFocus(openers.current.pop() ?? null);
    return true;
  }, []);
  const navigator = useMemo(() => ({ push, pop, depth }), [push, pop, depth]);
  return (
    <TabNavigatorContext.Provider value={navigator}>
      <View style={[styles.layer, pages.length > 0 && styles.hidden]}>
        <FreezeWhileCovered covered={pages.length > 0}>{children}</FreezeWhileCovered>
      </View>
      {pages.map((page, index) => (
        <View key={page.key} style={[styles.layer, index < pages.length - 1 && styles.hidden]}>
          <FreezeWhileCovered covered={index < pages.length - 1}>{page.element}</FreezeWhileCovered>
        </View>
      ))}
    </TabNavigatorContext.Provider>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
