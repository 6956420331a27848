/**
 * The identity check's pictures, in the kit's illustration style: the ID card's front, the
 * front framed for the photo, and the barcode the scan reads.
 */
import { useWindowDimensions } from 'react-native';
import { Circle, G, Line, Path, Rect } from 'react-native-svg';

import { Illustration, type PictureProps } from '@/ui/kit/widgets/pictures/illustration';

/** A share of the screen's width, the screen taken at most 600 wide (a phone's column on a desktop). */
export function useScreenShare(share: number): number {
  const { width } = useWindowDimensions();
  return Math.round(Math.min(width, 600) * share);
}

const navy = '#002C48';
const blue = '#2F80ED';
const pale = '#E4F3FE';
const grey = '#BDBDBD';
const white = '#FFFFFF';

/** The card's front: a photo with a person, text lines and the number, at (x, y), 150 × 96. */
function CardFront({ x, y }: { x: number; y: number }) {
  return (
    <G transform={`translate(${x} ${y})`}>
      <Rect x={0} y={0} width={150} height={96} rx={10} fill={white} stroke={navy} strokeWidth={3} />
      <Path d="M3 24V13A10 10 0 0 1 13 3h124a10 10 0 0 1 10 10v11z" fill={blue} />
      <Line x1={14} y1={14} x2={70} y2={14} stroke={white} strokeWidth={4} strokeLinecap="round" />
      <Rect x={14} y={34} width={40} height={48} rx={4} fill={pale} stroke={navy} strokeWidth={2} />
      <Circle cx={34} cy={52} r={9} fill={navy} />
      <Path d="M20 82c0-10 6-16 14-16s14 6 14 16z" fill={navy} />
      <Line x1={66} y1={42} x2={132} y2={42} stroke={grey} strokeWidth={5} strokeLinecap="round" />
      <Line x1={66} y1={56} x2={120} y2={56} stroke={grey} strokeWidth={5} strokeLinecap="round" />
      <Line x1={66} y1={74} x2={112} y2={74} stroke={navy} strokeWidth={5} strokeLinecap="round" />
    </G>
  );
}

/** "assets/images/certificacion/home/dni.jpeg": the front of an ID card. */
export function DniPicture({ width }: PictureProps) {
  return (
    <Illustration width={width} label="Frente del DNI">
      <Circle cx={120} cy={80} r={66} fill={pale} />
      <CardFront x={45} y={32} />
      <Circle cx={214} cy={26} r={5} fill={blue} />
      <Circle cx={26} cy={140} r={4} fill={grey} />
    </Illustration>
  );
}

/** "assets/images/certificacion/home/documento.jpeg": the card's front inside the photo's frame. */
export function DocumentoPicture({ width }: PictureProps) {
  const corner = (d: string) => (
    <Path d={d} fill="none" stroke={blue} strokeWidth={6} strokeLinecap="round" strokeLinejoin="round" />
  );
  return (
    <Illustration width={width} label="Frente del DNI en el recuadro">
      <Circle cx={120} cy={80} r={66} fill={pale} />
      <CardFront x={45} y={32} />
      {corner('M30 42V20h22')}
      {corner('M188 20h22v22')}
      {corner('M210 118v22h-22')}
      {corner('M52 140H30v-22')}
    </Illustration>
  );
}

/** The code's bars, from a fixed irregular run of widths (bars and gaps alternate) so they read as a barcode. */
const BARS = [3, 1, 2, 1, 1, 3, 2, 1, 1, 2, 3, 1, 2, 2, 1, 1, 3, 1, 2, 1, 1, 2, 1, 3, 2, 1, 1, 2, 1, 2]
  .reduce<{ x: number; width: number; bar: boolean }[]>((runs, units, index) => {
    const last = runs[runs.length - 1];
    runs.push({ x: last ? last.x + last.width + 1.4 : 62, width: units * 1.4, bar: index % 2 === 0 });
    return runs;
  }, [])
  .filter((run) => run.bar);

/** "assets/images/certificacion/home/cod_barra.jpeg": the card with its barcode and the scan line. */
export function CodBarraPicture({ width }: PictureProps) {
  return (
    <Illustration width={width} label="Código de barras del DNI">
      <Circle cx={120} cy={80} r={66} fill={pale} />
      <Rect x={45} y={32} width={150} height={96} rx={10} fill={white} stroke={navy} strokeWidth={3} />
      <Line x1={60} y1={48} x2={120} y2={48} stroke={grey} strokeWidth={5} strokeLinecap="round" />
      {BARS.map((bar) => (
        <Rect key={bar.x} x={bar.x} y={62} width={bar.width} height={44} fill={navy} />
      ))}
      <Line x1={34} y1={84} x2={206} y2={84} stroke={blue} strokeWidth={4} strokeLinecap="round" />
      <Line x1={60} y1={116} x2={104} y2={116} stroke={grey} strokeWidth={5} strokeLinecap="round" />
    </Illustration>
  );
}
