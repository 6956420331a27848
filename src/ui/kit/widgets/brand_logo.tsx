import Svg, { Circle, G, Path } from 'react-native-svg';

import { MARK_ARCS, MARK_ARC_STROKE, MARK_DOT, logoDrawing, type BrandLogoProps } from './brand_logo_shape';
import { WORDMARK_PATH } from './brand_wordmark';

export type { BrandLogoVariant } from './brand_logo_shape';

/**
 * The brand logo: the mark and the word "Pellamar" (black on light pages, white on the app
 * bar), or the white mark alone.
 */
export function BrandLogo({ variant = 'black', width, height }: BrandLogoProps) {
  const logo = logoDrawing(variant, width, height);
  return (
    <Svg
      width={logo.width}
      height={logo.height}
      viewBox={logo.viewBox}
      accessibilityLabel="Pellamar"
      role="img"
    >
      <G>
        <Circle {...MARK_DOT} fill={logo.color} />
        {MARK_ARCS.map((d) => (
          <Path key={d} d={d} stroke={logo.color} {...MARK_ARC_STROKE} />
        ))}
      </G>
      {logo.wordmark ? <Path d={WORDMARK_PATH} fill={logo.color} /> : null}
    </Svg>
  );
}
