/*
 * Draws an information sign as vector shapes on a 24-unit square, so that `size` scales ring, stem
 * and dot together. The exported orange is its default colour and also tints the settings card.
 */
import Svg, { Circle, Path } from 'react-native-svg';

/** The orange of the settings card. */
export const SETTINGS_ORANGE = '#F2994A';

/** "assets/images/information/information.svg". */
export function InformationPicture({
  size = 24,
  color = SETTINGS_ORANGE,
}: {
  size?: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel="Información" role="img">
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 11v6" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={7.5} r={1.3} fill={color} />
    </Svg>
  );
}
