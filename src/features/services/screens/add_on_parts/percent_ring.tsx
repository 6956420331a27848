/*
 * Draws a percent ring from two SVG circles of equal size: a full track and, over it, an arc cut
 * out by a dash pattern. The window height sets the size, and the texts lie over the drawing in a
 * view of their own.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';

const STROKE = 20;

/**
 * A circular percent ring, 0.08 of the screen height in outer radius, filled to `fraction`
 * (0 to 1) without animation, with `centre` written in its middle (and `unit` below it).
 */
export function PercentRing({
  fraction,
  centre,
  label,
  unit,
  color = KlColors.accentBlue,
  trackColor = KlColors.divider,
  testID = 'percent-ring',
  roundEnds = false,
}: {
  fraction: number;
  centre: string;
  label?: string;
  unit?: string;
  color?: string;
  trackColor?: string;
  testID?: string;
  roundEnds?: boolean;
}) {
  const { height } = useWindowDimensions();
  // Windows less than 500 high keep a radius of 40; a height of 800 gives 64, so a box of 128.
  const radius = Math.max(40, height * 0.08);
  const size = radius * 2;
  // Half of a stroke falls outside its circle, so the path is pulled in by 10 to stay inside the
  // box: radius 64 gives 54.
  const inner = radius - STROKE / 2;
  const circumference = 2 * Math.PI * inner;
  // Values outside 0 to 1 are cut to the nearest end. With a path radius of 54, 0.25 gives a dash
  // of about 85 in a circumference of 339, and the -90 degree turn makes it start at the top.
  const filled = Math.min(1, Math.max(0, fraction));
  return (
    <View style={{ width: size, height: size }} accessibilityLabel={label} testID={testID}>
      <Svg width={size} height={size}>
        <Circle cx={radius} cy={radius} r={inner} stroke={trackColor} strokeWidth={STROKE} fill="none" />
        <Circle
          cx={radius}
          cy={radius}
          r={inner}
          stroke={color}
          strokeWidth={STROKE}
          strokeLinecap={roundEnds && filled > 0 ? 'round' : undefined}
          fill="none"
          strokeDasharray={`${circumference * filled} ${circumference}`}
          transform={`rotate(-90 ${radius} ${radius})`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <Text style={styles.centreText}>{centre}</Text>
        {unit !== undefined ? <Text style={styles.centreText}>{unit}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  centreText: { ...roboto(600), fontSize: 16, color: KlColors.text },
});
