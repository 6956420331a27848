/*
 * Provides three small vector icons that scale with one `size` value. The two arrows take a colour
 * from the caller, while the attention sign has fixed colours and carries its own accessibility
 * label.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { KlColors } from '@/ui/theme/colors';

interface IconProps {
  size?: number;
  color?: string;
}

/** The back arrow of app bars and sheets. */
export function ArrowBackIcon({ size = 24, color = KlColors.white }: IconProps) {
  // The default is white, so on a light surface the caller has to pass a colour, as
  // `BackwardButton` does with the brand blue.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={color} />
    </Svg>
  );
}

/** The downward expand arrow of expandable rows. */
export function ExpandMoreIcon({ size = 24, color = KlColors.icon }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" fill={color} />
    </Svg>
  );
}

/** "assets/images/icons/atention.svg": the attention sign of failed cards. */
export function AttentionIcon({ size = 25 }: { size?: number }) {
  // A radius of 12 around 12.5 leaves half a unit of margin inside the 25-unit box, so the
  // circle's edge is not clipped.
  return (
    <Svg width={size} height={size} viewBox="0 0 25 25" accessibilityLabel="Atención" role="img">
      <Circle cx={12.5} cy={12.5} r={12} fill="#F2994A" />
      <Path d="M12.5 6.5v8" stroke={KlColors.white} strokeWidth={2.6} strokeLinecap="round" />
      <Circle cx={12.5} cy={18.2} r={1.5} fill={KlColors.white} />
    </Svg>
  );
}
