/*
 * Fills one SVG path to draw a cross on a 24-unit grid that `size` scales; the default fill is
 * white.
 */
import Svg, { Path } from 'react-native-svg';

/** The close cross of app bars. */
export function CloseIcon({ size = 24, color = '#FFFFFF' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        fill={color}
      />
    </Svg>
  );
}
