/*
 * Draws the pictures for empty, error, offline and success states as vector shapes. Each one hands
 * its width and a Spanish accessible label to Illustration, which scales the shared 240 × 160
 * canvas, so all coordinates here are canvas units and not points. Shapes paint in the order they
 * are written: backdrop first, then the object, then badges or marks on top.
 */
import { Circle, Ellipse, G, Line, Path, Rect } from 'react-native-svg';

import { Illustration, type PictureProps } from './illustration';

/**
 * Colours shared by several pictures; changing one here recolours each picture that uses it.
 */
const navy = '#002C48';
const blue = '#2F80ED';
const pale = '#E4F3FE';
const grey = '#BDBDBD';
const red = '#FF5252';

/**
 * The shadow under the object, spanning x 28 to 212 and y 138 to 154. It has to come first in a
 * picture so that the object covers it.
 */
function Ground() {
  return <Ellipse cx={120} cy={146} rx={92} ry={8} fill={pale} />;
}

/** "assets/images/empty/sin_factura.svg": an empty bill. */
export function SinFacturaPicture({ width }: PictureProps) {
  // The sheet, its folded corner and its text lines sit in one group turned 6 degrees
  // anticlockwise about (120, 76), the centre of the backdrop, so they tilt as one. The blue badge
  // stays outside the group to remain upright; its minus runs from x 155 to 173, centred on 164.
  return (
    <Illustration width={width} label="Sin facturas">
      <Ground />
      <Circle cx={120} cy={76} r={62} fill={pale} />
      <G transform="rotate(-6 120 76)">
        <Path
          d="M86 22h54l20 20v92H86z"
          fill="#FFFFFF"
          stroke={navy}
          strokeWidth={3}
          strokeLinejoin="round"
        />
        <Path d="M140 22v20h20" fill="none" stroke={navy} strokeWidth={3} strokeLinejoin="round" />
        <Line x1={98} y1={60} x2={146} y2={60} stroke={grey} strokeWidth={5} strokeLinecap="round" />
        <Line x1={98} y1={76} x2={146} y2={76} stroke={grey} strokeWidth={5} strokeLinecap="round" />
        <Line x1={98} y1={92} x2={128} y2={92} stroke={grey} strokeWidth={5} strokeLinecap="round" />
        <Line x1={98} y1={116} x2={118} y2={116} stroke={navy} strokeWidth={5} strokeLinecap="round" />
      </G>
      <Circle cx={164} cy={112} r={20} fill={blue} />
      <Path d="M155 112h18" stroke="#FFFFFF" strokeWidth={5} strokeLinecap="round" />
    </Illustration>
  );
}

/** "assets/images/empty/sin_productos.svg": an open, empty box. */
export function SinProductosPicture({ width }: PictureProps) {
  // The outline runs from (72, 70) over the back corner (120, 52) to (168, 70) and down to the
  // bottom tip (120, 144). The second path adds the front edges, which meet at (120, 88). The two
  // flaps mirror each other about x = 120, so moving one means moving the other.
  return (
    <Illustration width={width} label="Sin productos">
      <Ground />
      <Circle cx={120} cy={74} r={60} fill={pale} />
      <Path
        d="M72 70l48-18 48 18v56l-48 18-48-18z"
        fill="#FFFFFF"
        stroke={navy}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path
        d="M72 70l48 18 48-18M120 88v56"
        fill="none"
        stroke={navy}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path d="M72 70l-14-22 48-16 14 20z" fill={blue} stroke={navy} strokeWidth={3} strokeLinejoin="round" />
      <Path d="M168 70l14-22-48-16-14 20z" fill={blue} stroke={navy} strokeWidth={3} strokeLinejoin="round" />
      <Circle cx={104} cy={20} r={4} fill={blue} />
      <Circle cx={142} cy={14} r={3} fill={grey} />
    </Illustration>
  );
}

/** "assets/images/empty/sin_servicios.svg": a television with nothing on. */
export function SinServiciosPicture({ width }: PictureProps) {
  // The screen is inset 10 units on each side of the body, and the legs start at y 112, the body's
  // lower edge. The two arcs and the dot are centred on x = 120, like the body.
  return (
    <Illustration width={width} label="Sin servicios">
      <Ground />
      <Circle cx={120} cy={72} r={60} fill={pale} />
      <Rect x={62} y={34} width={116} height={78} rx={8} fill="#FFFFFF" stroke={navy} strokeWidth={3} />
      <Rect x={72} y={44} width={96} height={58} rx={3} fill={pale} />
      <Path d="M106 112l-10 24M134 112l10 24M90 136h60" stroke={navy} strokeWidth={3} strokeLinecap="round" />
      <Path
        d="M104 66a22 22 0 0 1 32 0M112 76a10 10 0 0 1 16 0"
        fill="none"
        stroke={grey}
        strokeWidth={4}
        strokeLinecap="round"
      />
      <Circle cx={120} cy={86} r={3.5} fill={grey} />
    </Illustration>
  );
}

/** "assets/images/empty/sin_adicionales.svg": a television waiting for add-ons. */
export function SinAdicionalesPicture({ width }: PictureProps) {
  // The body is centred on x = 112 rather than 120, which leaves room for the plus badge over its
  // top right corner. The legs and the play sign follow that shifted centre.
  return (
    <Illustration width={width} label="Sin adicionales">
      <Ground />
      <Circle cx={120} cy={72} r={60} fill={pale} />
      <Rect x={58} y={38} width={108} height={74} rx={8} fill="#FFFFFF" stroke={navy} strokeWidth={3} />
      <Path d="M98 112l-8 24M126 112l8 24M82 136h60" stroke={navy} strokeWidth={3} strokeLinecap="round" />
      <Path d="M100 62l24 14-24 14z" fill={grey} />
      <Circle cx={170} cy={44} r={20} fill={blue} />
      <Path d="M170 34v20M160 44h20" stroke="#FFFFFF" strokeWidth={5} strokeLinecap="round" />
    </Illustration>
  );
}

/** "assets/images/empty/error.svg": a cloud with a warning sign. */
export function ErrorPicture({ width }: PictureProps) {
  // The cloud uses absolute arcs; the first joins (176, 120) to (176, 68) with radius 26, exactly
  // half the distance, giving a half circle on the right. The triangle is stroked in its own fill
  // colour with round joins, which softens its corners and widens it by 3 units.
  return (
    <Illustration width={width} label="Error">
      <Ground />
      <Path
        d="M64 120H176A26 26 0 0 0 176 68A38 38 0 0 0 104 56A30 30 0 0 0 64 120Z"
        fill={pale}
        stroke={navy}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path d="M120 58l30 52H90z" fill={red} stroke={red} strokeWidth={6} strokeLinejoin="round" />
      <Path d="M120 74v18" stroke="#FFFFFF" strokeWidth={5} strokeLinecap="round" />
      <Circle cx={120} cy={101} r={3} fill="#FFFFFF" />
    </Illustration>
  );
}

/** "assets/images/empty/sin_conexion.svg": the Wi-Fi sign struck through. */
export function SinConexionPicture({ width }: PictureProps) {
  // The three arcs share a centre near (120, 124), where the dot sits: for the outer one, radius
  // 76 and half width 54 put the centre about 53.5 below y 70. The red line comes last so that it
  // crosses over the whole sign.
  return (
    <Illustration width={width} label="Sin conexión">
      <Ground />
      <Circle cx={120} cy={76} r={62} fill={pale} />
      <Path
        d="M66 70a76 76 0 0 1 108 0M82 88a52 52 0 0 1 76 0M98 106a28 28 0 0 1 44 0"
        fill="none"
        stroke={navy}
        strokeWidth={9}
        strokeLinecap="round"
      />
      <Circle cx={120} cy={124} r={7} fill={navy} />
      <Line x1={78} y1={34} x2={164} y2={132} stroke={red} strokeWidth={9} strokeLinecap="round" />
    </Illustration>
  );
}

/** "assets/images/succes/succes.svg": a check in a green circle. */
export function SuccesPicture({ width }: PictureProps) {
  // No ground shadow here: the green disc of radius 42 sits within the pale one of radius 62,
  // leaving a ring 20 wide.
  return (
    <Illustration width={width} label="Éxito">
      <Circle cx={120} cy={78} r={62} fill={pale} />
      <Circle cx={120} cy={78} r={42} fill="#27AE60" />
      <Path
        d="M100 80l14 14 28-30"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={9}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={58} cy={34} r={5} fill={blue} />
      <Circle cx={186} cy={40} r={4} fill="#F2B64B" />
      <Circle cx={190} cy={120} r={5} fill={blue} />
      <Circle cx={52} cy={118} r={4} fill="#F2B64B" />
    </Illustration>
  );
}
