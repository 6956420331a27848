/*
 * Replays a short grow-in animation around its children, driven by one Animated.Value that is kept
 * across key changes.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { nativeDriver } from '@/ui/utils/animation';

/** Scales new content in over 100 ms whenever `switchKey` changes (and when first shown). */
export function ScaleSwitcher({ switchKey, children }: { switchKey: string; children: ReactNode }) {
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    scale.setValue(0);
    const animation = Animated.timing(scale, { toValue: 1, duration: 100, useNativeDriver: nativeDriver });
    animation.start();
    // A key change or an unmount ends the run in progress before another starts from 0.
    return () => animation.stop();
  }, [scale, switchKey]);
  return <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>;
}
