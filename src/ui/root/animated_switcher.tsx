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
 * same key keeps its state. A key that comes back while its old child is still sliding out
 * gets a new child: a screen left (a home left by signing out) never comes back with its old
 * state. The first child shows without animation.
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
  // Each change of key draws a new layer, never one that is sliding out.
  const [generation, setGeneration] = useState(0);
  const [lastElement, setLastElement] = useState(children);
  const [outgoing, setOutgoing] = useState<Shown | null>(null);

  if (shownKey !== childKey) {
    // The key changed: what was shown slides out under the new child.
    setOutgoing({ key: `${shownKey}#${generation}`, element: lastElement });
    setShownKey(childKey);
    setGeneration(generation + 1);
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
        key={`${childKey}#${generation}`}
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
