import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';

import { nativeDriver } from '@/ui/utils/animation';

interface Shown {
  key: string;
  element: ReactElement;
}

/**
 * Shows one child at a time. When the child's key changes, the new child slides up from
 * one full height below while the old one slides down out, both stacked; a child with the
 * same key keeps its state. The first child shows without animation.
 */
export function AnimatedSwitcher({
  childKey,
  children,
  durationMs = 300,
}: {
  childKey: string;
  children: ReactElement;
  durationMs?: number;
}) {
  const { height } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(1));
  const [shownKey, setShownKey] = useState(childKey);
  const [lastElement, setLastElement] = useState(children);
  const [outgoing, setOutgoing] = useState<Shown | null>(null);

  if (shownKey !== childKey) {
    // The key changed: what was shown slides out under the new child.
    progress.setValue(0);
    setOutgoing({ key: shownKey, element: lastElement });
    setShownKey(childKey);
  }
  if (lastElement !== children) setLastElement(children);

  useEffect(() => {
    if (!outgoing) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.bezier(0.25, 0.1, 0.25, 1),
      useNativeDriver: nativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished) setOutgoing(null);
    });
    return () => animation.stop();
  }, [outgoing, progress, durationMs]);

  const incomingY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  const outgoingY = progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] });

  return (
    <View style={styles.fill}>
      {outgoing ? (
        <Animated.View
          key={outgoing.key}
          pointerEvents="none"
          style={[styles.layer, { transform: [{ translateY: outgoingY }] }]}
        >
          {outgoing.element}
        </Animated.View>
      ) : null}
      <Animated.View key={childKey} style={[styles.layer, { transform: [{ translateY: incomingY }] }]}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  layer: StyleSheet.absoluteFill,
});
