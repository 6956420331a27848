/*
 * Draws a progress ring as two stacked circles of the same size, a full grey track and a blue arc
 * over it, with text laid across the centre. All sizes derive from the window height at render
 * time.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';

const STROKE = 20;

/**
 * A circular percent ring, 0.08 of the screen height in outer radius, filled to `fraction`
 * (0 to 1) without animation, with `centre` written in its middle.
 */
export function PercentRing({
  fraction,
  centre,
  label,
}: {
  fraction: number;
  centre: string;
  label?: string;
}) {
  const { height } = useWindowDimensions();
  // The radius never drops below 40: a height of 800 gives 64, while 400 would give 32 and is
  // raised to 40.
  const radius = Math.max(40, height * 0.08);
  const size = radius * 2;
  // A stroke is centred on its path, so half of it is taken off to keep the outer edge inside the
  // square: 64 becomes 54.
  const inner = radius - STROKE / 2;
  const circumference = 2 * Math.PI * inner;
  // Clamping keeps the dash between nothing and one full turn; 1.3 draws as 1.
  const filled = Math.min(1, Math.max(0, fraction));
  // The gap is a whole circumference, so the dash cannot repeat: with r 54 and 0.25, about 85 of
  // 339 is drawn. SVG circles start at three o'clock, hence the -90 turn to begin at the top.
  return (
    <View style={{ width: size, height: size }} accessibilityLabel={label} testID="percent-ring">
      <Svg width={size} height={size}>
        <Circle
          cx={radius}
          cy={radius}
          r={inner}
          stroke={KlColors.divider}
          strokeWidth={STROKE}
          fill="none"
        />
        <Circle
          cx={radius}
          cy={radius}
          r={inner}
          stroke={KlColors.accentBlue}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${circumference * filled} ${circumference}`}
          transform={`rotate(-90 ${radius} ${radius})`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <Text style={styles.centreText}>{centre}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  centreText: { ...roboto(600), fontSize: 16, color: KlColors.text },
});
