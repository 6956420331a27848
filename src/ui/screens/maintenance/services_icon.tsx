/*
 * Draws the icon as vectors in a fixed 120 by 120 box, so size scales the whole picture. The gear
 * is painted first and the wrench over it, its white stroke keeping the two shapes apart where
 * they share a colour.
 */
import Svg, { Circle, G, Path } from 'react-native-svg';

/** A gear with a wrench: the "services" icon of the maintenance screen. */
export function MiscellaneousServicesIcon({
  size = 120,
  color = '#9E9E9E',
}: {
  size?: number;
  color?: string;
}) {
  // Eight angles, 0, 45 and so on to 315, turn one tooth shape around the gear's centre.
  const teeth = Array.from({ length: 8 }, (_, i) => i * 45);
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" accessibilityLabel="Mantenimiento" role="img">
      <G transform="translate(46 46)">
        {teeth.map((angle) => (
          <Path key={angle} d="M-7 -38h14l2 12h-18z" fill={color} transform={`rotate(${angle})`} />
        ))}
        <Circle r={28} fill={color} />
        <Circle r={11} fill="#FFFFFF" />
      </G>
      <G transform="translate(84 84) rotate(-45)">
        <Path
          d="M-5 -30h10v40h-10z M-14 -44a14 14 0 0 0 0 20l6-6v-8h16v8l6 6a14 14 0 0 0 0-20v8h-8v-10h-12v10h-8z"
          fill={color}
          stroke="#FFFFFF"
          strokeWidth={3}
          strokeLinejoin="round"
        />
        <Circle cy={18} r={11} fill={color} stroke="#FFFFFF" strokeWidth={3} />
      </G>
    </Svg>
  );
}
