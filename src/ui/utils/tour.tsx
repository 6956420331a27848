import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { nativeDriver } from './animation';

/** One registered target of a guided tour. */
export interface HotspotTarget {
  id: string;
  flow: string;
  order: number;
}

/** Settings of the tour frame: the callout's timing and geometry. */
export const tourSettings = {
  durationMs: 750,
  easing: Easing.out(Easing.exp),
  calloutInsets: [16, 4, 8] as const,
  calloutTailSize: { width: 14, height: 8 },
  calloutMaxWidth: 322,
};

export interface HotspotProviderState {
  targets: readonly HotspotTarget[];
  flow: string;
  index: number;
  visible: boolean;
  /** The registered targets of the current flow, by their order in it. */
  currentFlow: readonly HotspotTarget[];
  register(target: HotspotTarget): () => void;
  startFlow(flow: string): void;
  next(): void;
  dismiss(): void;
}

const HotspotContext = createContext<HotspotProviderState | null>(null);

/** The tour frame's state, for views that register targets or start a flow. */
export function useHotspots(): HotspotProviderState | null {
  return useContext(HotspotContext);
}

function HotspotProvider({ children }: { children: ReactNode }) {
  const [targets, setTargets] = useState<readonly HotspotTarget[]>([]);
  const [flow, setFlow] = useState('');
  const [index, setIndex] = useState(0);
  const [visible, setVisible] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));

  const currentFlow = useMemo(
    () => targets.filter((t) => t.flow === flow).sort((a, b) => a.order - b.order),
    [targets, flow],
  );
  const shown = visible ? currentFlow[index] : undefined;

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: tourSettings.durationMs,
      easing: tourSettings.easing,
      useNativeDriver: nativeDriver,
    }).start();
  }, [opacity, shown]);

  const register = useCallback((target: HotspotTarget) => {
    setTargets((list) => [...list.filter((t) => t.id !== target.id), target]);
    return () => setTargets((list) => list.filter((t) => t.id !== target.id));
  }, []);
  const startFlow = useCallback((name: string) => {
    setFlow(name);
    setIndex(0);
    setVisible(true);
  }, []);
  const next = useCallback(() => setIndex((i) => i + 1), []);
  const dismiss = useCallback(() => setVisible(false), []);

  const state = useMemo<HotspotProviderState>(
    () => ({ targets, flow, index, visible, currentFlow, register, startFlow, next, dismiss }),
    [targets, flow, index, visible, currentFlow, register, startFlow, next, dismiss],
  );

  return (
    <HotspotContext.Provider value={state}>
      <View style={styles.fill}>
        {children}
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.scrim, { opacity }]} />
      </View>
    </HotspotContext.Provider>
  );
}

/**
 * The first-use tour frame around the home. No screen registers a target, so it shows its
 * child unchanged and every touch reaches it; the scrim over it stays fully transparent.
 */
export function Tour({ children }: { children: ReactNode }) {
  return <HotspotProvider>{children}</HotspotProvider>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
