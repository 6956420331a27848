/** One face of the card preview, turned about its vertical axis with perspective. */
import type { ReactNode } from 'react';
import { Animated } from 'react-native';

/** The identity matrix with 0.001 in row 3, column 2: a perspective depth of 1000. */
const PERSPECTIVE = 1000;

export function AnimationCard({
  child,
  animation,
  hidden,
}: {
  child: ReactNode;
  /** The rotation in radians. */
  animation: Animated.AnimatedInterpolation<number>;
  /** True while this face stands edge-on at rest (nothing of it may be read or pressed). */
  hidden?: boolean;
}) {
  const rotateY = animation.interpolate({
    inputRange: [-Math.PI, Math.PI],
    outputRange: ['-180deg', '180deg'],
  });
  return (
    <Animated.View
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
      style={{ transform: [{ perspective: PERSPECTIVE }, { rotateY }], backfaceVisibility: 'hidden' }}
    >
      {child}
    </Animated.View>
  );
}
