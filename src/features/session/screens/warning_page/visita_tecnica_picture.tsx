/*
 * Draws a fixed vector scene, a house with a figure beside it, scaled to the width the caller
 * passes. The shapes sit in one 240 by 180 coordinate space, so the prop changes the outer size
 * and nothing inside. Later elements paint over earlier ones, which makes their order part of the
 * picture: the door and windows must come after the house.
 */
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

const navy = '#002C48';
const blue = '#2F80ED';
const pale = '#E4F3FE';
const yellow = '#F2B64B';

/** "assets/images/mantenimiento/visitatecnica.svg": a technician on the way to a home. */
export function VisitaTecnicaPicture({ width }: { width: number }) {
  // The 3 to 4 height matches the 240 by 180 view box, so a width of 240 gives a height of 180 and
  // the drawing fills its frame without empty bands.
  return (
    <Svg
      width={width}
      height={(width * 3) / 4}
      viewBox="0 0 240 180"
      accessibilityLabel="Visita técnica"
      role="img"
    >
      <Ellipse cx={120} cy={166} rx={100} ry={8} fill={pale} />
      <Path
        d="M128 78l44-36 44 36v84h-88z"
        fill={pale}
        stroke={navy}
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <Path d="M120 84l52-44 52 44" fill="none" stroke={navy} strokeWidth={6} strokeLinecap="round" />
      <Rect x={160} y={116} width={24} height={46} rx={3} fill={navy} />
      <Rect x={140} y={92} width={18} height={16} rx={2} fill={blue} />
      <Rect x={186} y={92} width={18} height={16} rx={2} fill={blue} />
      <Circle cx={66} cy={52} r={16} fill="#F2C9A0" />
      <Path d="M48 48a18 18 0 0 1 36 0z" fill={yellow} />
      <Rect x={44} y={46} width={44} height={6} rx={3} fill={yellow} />
      <Path d="M44 92a22 22 0 0 1 44 0v30H44z" fill={blue} />
      <Rect x={48} y={120} width={14} height={42} rx={5} fill={navy} />
      <Rect x={70} y={120} width={14} height={42} rx={5} fill={navy} />
      <Rect x={88} y={104} width={30} height={22} rx={4} fill={navy} />
      <Rect x={98} y={98} width={10} height={8} rx={2} fill="none" stroke={navy} strokeWidth={3} />
    </Svg>
  );
}
