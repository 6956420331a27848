/*
 * Draws a fixed vector picture on a 120 by 120 canvas that scales to the requested size: a toothed
 * disc with a hole, and a tilted tool over its lower right. Later shapes cover earlier ones, so
 * the order of the elements is part of the drawing.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

/** A gear with a wrench over it: the "services" icon of the maintenance screen. */
export function MiscellaneousServicesIcon({
  size = 120,
  color = '#9E9E9E',
}: {
  size?: number;
  color?: string;
}) {
  // Eight angles from 0 to 315 degrees. Each turns the same rectangle about the group's origin,
  // and serves as its unique key.
  const teeth = Array.from({ length: 8 }, (_, i) => i * 45);
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" accessibilityLabel="Mantenimiento" role="img">
      <G transform="translate(50 50)">
        {teeth.map((angle) => (
          <Rect
            key={angle}
            x={-7}
            y={-40}
            width={14}
            height={16}
            rx={2}
            fill={color}
            transform={`rotate(${angle})`}
          />
        ))}
        <Circle r={30} fill={color} />
        <Circle r={12} fill="#FFFFFF" />
      </G>
      <G transform="translate(80 80) rotate(45)">
        <Rect x={-8} y={-22} width={16} height={54} rx={8} fill={color} stroke="#FFFFFF" strokeWidth={4} />
        <Circle cy={-30} r={17} fill={color} stroke="#FFFFFF" strokeWidth={4} />
        <Path d="M-7 -50h14v18h-14z" fill="#FFFFFF" />
        <Rect x={-6} y={-22} width={12} height={50} rx={6} fill={color} />
      </G>
    </Svg>
  );
}
