/*
 * Draws a spinner as an SVG arc that Spinning turns over an optional still ring of the same
 * radius. ProgressCircular reuses it with a fixed colour and stroke, centred in its container.
 */
import { StyleSheet, View } from 'react-native';
import { Circle, Svg } from './vector';

import { Spinning } from '@/ui/utils/motion';

export interface CircularProgressProps {
  /**
   * Has to exceed strokeWidth, or the radius drops to zero or below.
   */
  size: number;
  strokeWidth: number;
  color: string;
  /** The ring under the turning arc; none when not given. */
  trackColor?: string;
  label?: string;
}

/** An indeterminate circular progress indicator: an arc turning over its track. */
export function CircularProgress({
  size,
  strokeWidth,
  color,
  trackColor,
  label = 'Cargando',
}: CircularProgressProps) {
  // A stroke lies half outside its circle, so the radius gives up half the stroke: size 15 with
  // stroke 2.5 gives 6.25, and the outer edge lands at 7.5, just inside the box.
  const radius = (size - strokeWidth) / 2;
  // Measures the dash pattern: the arc takes 0.3 of the circle, about 108 degrees, and the gap is
  // a whole circumference long, so no second dash appears.
  const circumference = 2 * Math.PI * radius;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      style={{ width: size, height: size }}
    >
      {trackColor ? (
        <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={trackColor}
            strokeWidth={strokeWidth}
            fill="none"
          />
        </Svg>
      ) : null}
      <Spinning periodMs={1100} style={StyleSheet.absoluteFill}>
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={color}
            strokeWidth={strokeWidth}
            strokeLinecap="butt"
            strokeDasharray={`${circumference * 0.3} ${circumference}`}
            fill="none"
          />
        </Svg>
      </Spinning>
    </View>
  );
}

/** The small white spinner of buttons (15 × 15, stroke 2.5). */
export function ProgressCircular({ width = 15, height = 15 }: { width?: number; height?: number }) {
  // The shorter side sets the size, so 20 × 15 draws a spinner of 15.
  return (
    <View style={styles.center}>
      <CircularProgress size={Math.min(width, height)} strokeWidth={2.5} color="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
