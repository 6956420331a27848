import Svg, { Circle, G, Path, Text as SvgText } from 'react-native-svg';

import {
  LOGO_FONT,
  MARK_ARCS,
  MARK_ARC_STROKE,
  MARK_DOT,
  WORDMARK,
  WORDMARK_TEXT,
  logoDrawing,
  type BrandLogoProps,
} from './brand_logo_shape';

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
      {logo.wordmark ? (
        <SvgText {...WORDMARK} fill={logo.color} fontFamily={LOGO_FONT}>
          {WORDMARK_TEXT}
        </SvgText>
      ) : null}
    </Svg>
  );
}
