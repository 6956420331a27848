/*
 * Draws placeholder blocks with a highlight band sliding across them. One module-level animated
 * value, looped from 0 to 1, is shared by the mounted blocks: the first to mount starts the loop
 * and the last to unmount stops it. Each block measures its own width and turns the shared
 * progress into its own pixel offset.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
} from 'react-native';

import { nativeDriver } from '@/ui/utils/animation';

/** The shimmer's base colour (black at alpha 25) and its sweeping highlight. */
const BASE = 'rgba(0, 0, 0, 0.098)';
const HIGHLIGHT = 'rgba(204, 204, 204, 0.267)';
const SWEEP_MS = 1500;

// One sweep drives every placeholder on screen, so they shimmer in step.
let sweep: Animated.Value | null = null;
let sweepLoop: Animated.CompositeAnimation | null = null;
let users = 0;

function useSweep(): Animated.Value {
  // The value is created on first use and never replaced, so blocks mounted after a pause drive
  // the same object again.
  const [value] = useState(() => {
    sweep ??= new Animated.Value(0);
    return sweep;
  });
  useEffect(() => {
    users += 1;
    if (users === 1) {
      value.setValue(0);
      sweepLoop = Animated.loop(
        Animated.timing(value, {
          toValue: 1,
          duration: SWEEP_MS,
          easing: Easing.linear,
          useNativeDriver: nativeDriver,
        }),
      );
      sweepLoop.start();
    }
    return () => {
      users -= 1;
      // With two blocks mounted, removing one leaves users at 1 and the loop runs on; removing the
      // other stops it.
      if (users === 0) {
        sweepLoop?.stop();
        sweepLoop = null;
      }
    };
  }, [value]);
  return value;
}

export interface ShimmerKLProps {
  width: DimensionValue;
  height: DimensionValue;
  /** Corner radius of the block (10 in the loading layouts, 0 for square blocks). */
  radius?: number;
}

/** A shimmering placeholder block standing for content that is on its way. */
export function ShimmerKL({ width, height, radius = 10 }: ShimmerKLProps) {
  const progress = useSweep();
  const [blockWidth, setBlockWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setBlockWidth(event.nativeEvent.layout.width);
  // The band is three blocks wide with its highlight in the middle. For a block 100 wide it slides
  // from -200 to 0, taking the highlight's centre from -50 to 150, so each loop restarts while the
  // highlight is out of sight.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-2 * blockWidth, 0] });
  return (
    <View
      onLayout={onLayout}
      style={[styles.block, { width, height, borderRadius: radius }, blockWidth === 0 && styles.base]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {blockWidth > 0 ? (
        <Animated.View style={[styles.band, { width: 3 * blockWidth, transform: [{ translateX }] }]}>
          <LinearGradient
            colors={[BASE, BASE, HIGHLIGHT, BASE, BASE]}
            locations={[0, 0.4, 0.5, 0.6, 1]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { overflow: 'hidden', backgroundColor: 'transparent' },
  base: { backgroundColor: BASE },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
