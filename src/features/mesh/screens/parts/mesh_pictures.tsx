/**
 * The mesh screens' pictures, drawn neutrally and named after the asset each one stands for.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { KlColors } from '@/ui/theme/colors';

/**
 * The props both pictures share. Each component sets its own default colour while destructuring,
 * so leaving `color` out, or passing undefined, gives `KlColors.meshText`.
 */
interface PictureProps {
  /**
   * One number for both width and height. The drawings are laid out on a 48 by 48 grid and scaled
   * to it, strokes included: at 96 a stroke of 2 is drawn 4 wide.
   */
  size: number;
  color?: string;
}

/** "assets/images/mesh/mesh_extensor_derecho.svg": an extender beside its signal. */
export function MeshExtenderPicture({ size, color = KlColors.meshText }: PictureProps) {
  // Purely decorative, so it is kept out of the accessibility tree; the text around it has to
  // carry the meaning.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" accessible={false}>
      <Rect x={14} y={14} width={20} height={28} rx={6} fill="none" stroke={color} strokeWidth={2} />
      <Circle cx={24} cy={34} r={2} fill={color} />
      <Path d="M16 10a12 12 0 0 1 16 0M19 6a18 18 0 0 1 10 0" fill="none" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/** One path per picture: the landing's rows and the offer cards' benefits. */
const PATHS: Record<string, string> = {
  'assets/images/mesh/landing/casa.png': 'M4 22 24 6l20 16v20H4z',
  'assets/images/mesh/landing/familia.png':
    'M14 14a5 5 0 1 0 0.1 0M34 14a5 5 0 1 0 0.1 0M6 40c0-8 4-14 8-14s8 6 8 14M26 40c0-8 4-14 8-14s8 6 8 14',
  'assets/images/mesh/iconos/iconos CHANCHITO 2.svg': 'M8 24a16 12 0 1 0 32 0a16 12 0 1 0-32 0M34 12l4-4',
  'assets/images/mesh/iconos/wifi_calle.svg':
    'M8 20a22 22 0 0 1 32 0M14 26a14 14 0 0 1 20 0M20 32a6 6 0 0 1 8 0',
  'assets/images/mesh/iconos/hbo.svg': 'M6 14h36v20H6z',
  'assets/images/mis_servicios/iconos_servicios/prime_video.svg': 'M18 14l16 10-16 10z',
  'assets/images/mesh/iconos/vistral.svg': 'M8 12h32v22H8zM18 40h12',
  'assets/images/mesh/iconos/canales.svg': 'M8 16h32v20H8zM18 10l6 6 6-6',
  'assets/images/mesh/iconos/universal.svg': 'M24 8a16 16 0 1 0 0.1 0M8 24h32',
  'assets/images/mesh/iconos/iconos TELEFONIA 2.svg':
    'M14 8l6 8-4 4a22 22 0 0 0 12 12l4-4 8 6-4 6C20 40 8 28 8 12z',
};

/** The neutral picture standing for `asset`. */
export function MeshPicture({ asset, size, color = KlColors.meshText }: PictureProps & { asset: string }) {
  // The lookup uses the whole asset string, spaces included, so a key in `PATHS` and the callers
  // that name it must change together. An unknown asset does not throw; it takes the fallback
  // path.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" accessible={false}>
      <Path d={PATHS[asset] ?? ''} fill="none" stroke={color} strokeWidth={2.5} />
    </Svg>
  );
}
