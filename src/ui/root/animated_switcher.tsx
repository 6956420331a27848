import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { SlideLayer } from '@/ui/utils/motion';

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
  const [shownKey, setShownKey] = useState(childKey);
  const [lastElement, setLastElement] = useState(children);
  const [outgoing, setOutgoing] = useState<Shown | null>(null);

  if (shownKey !== childKey) {
    // The key changed: what was shown slides out under the new child.
    setOutgoing({ key: shownKey, element: lastElement });
    setShownKey(childKey);
  }
  if (lastElement !== children) setLastElement(children);

  return (
    <View style={styles.fill}>
      {outgoing ? (
        <SlideLayer
          key={outgoing.key}
          mode="out"
          durationMs={durationMs}
          pointerEvents="none"
          style={styles.layer}
          onEnd={() => setOutgoing((current) => (current?.key === outgoing.key ? null : current))}
        >
          {outgoing.element}
        </SlideLayer>
      ) : null}
      <SlideLayer
        key={childKey}
        mode={outgoing ? 'in' : 'still'}
        durationMs={durationMs}
        style={styles.layer}
      >
        {children}
      </SlideLayer>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  layer: StyleSheet.absoluteFill,
});
