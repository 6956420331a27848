/*
 * Draws a warning triangle with a white exclamation mark as vector shapes; the caller's colour
 * fills just the triangle.
 */
import Svg, { Circle, Path } from 'react-native-svg';

/** "assets/images/warning/warning.svg": a warning sign, drawn in the given colour. */
export function WarningPicture({ size, color }: { size: number; color: string }) {
  // The 64-unit viewBox scales to the given size, so 32 halves every coordinate.
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" accessibilityLabel="Atención" role="img">
      <Path
        d="M32 6c1.6 0 3 .8 3.8 2.2l24.4 42.4c1.7 3-.4 6.4-3.8 6.4H7.6c-3.4 0-5.5-3.4-3.8-6.4L28.2 8.2C29 6.8 30.4 6 32 6z"
        fill={color}
      />
      <Path d="M32 22v16" stroke="#FFFFFF" strokeWidth={5} strokeLinecap="round" />
      <Circle cx={32} cy={46.5} r={3} fill="#FFFFFF" />
    </Svg>
  );
}
