/*
 * Draws the brand logo with react-native-svg, either as the mark followed by the word or as the
 * mark alone. Geometry, colours and size arithmetic come from `brand_logo_shape`, which the
 * browser drawing uses too, so a change there alters both.
 */
import Svg, { Circle, G, Path, Text as SvgText } from 'react-native-svg';

import {
  LOGO_FONT,
  LOGO_VIEW,
  MARK_ARCS,
  MARK_DOT,
  MARK_STROKE,
  MARK_VIEW,
  WORDMARK,
  logoColor,
  logoSize,
  type BrandLogoVariant,
} from './brand_logo_shape';

export type { BrandLogoVariant } from './brand_logo_shape';

/**
 * Works unchanged in both view boxes because each is 60 units high: the mark fills the left 60
 * units of the full logo, and the word starts at x 66.
 */
function Mark({ color }: { color: string }) {
  return (
    <G>
      <Circle {...MARK_DOT} fill={color} />
      {MARK_ARCS.map((d) => (
        <Path key={d} d={d} stroke={color} strokeWidth={MARK_STROKE} fill="none" strokeLinecap="round" />
      ))}
    </G>
  );
}

/**
 * The brand logo: the mark and the word "Pellamar" (black on light pages, white on the app
 * bar), or the white mark alone.
 */
export function BrandLogo({
  variant = 'black',
  width,
  height,
}: {
  variant?: BrandLogoVariant;
  width?: number;
  height?: number;
}) {
  // A missing dimension is derived from the 240 by 60 shape: a height of 45 gives a width of 180.
  const size = logoSize(variant, width, height);
  if (variant === 'mark') {
    return (
      <Svg {...size} viewBox={`0 0 ${MARK_VIEW} ${MARK_VIEW}`} accessibilityLabel="Pellamar" role="img">
        <Mark color="#FFFFFF" />
      </Svg>
    );
  }
  // Only black or white reaches this line, since the mark has already returned.
  const color = logoColor(variant);
  return (
    <Svg
      {...size}
      viewBox={`0 0 ${LOGO_VIEW.width} ${LOGO_VIEW.height}`}
      accessibilityLabel="Pellamar"
      role="img"
    >
      <Mark color={color} />
      <SvgText
        x={WORDMARK.x}
        y={WORDMARK.y}
        fontSize={WORDMARK.fontSize}
        fontWeight={WORDMARK.fontWeight}
        fill={color}
        fontFamily={LOGO_FONT}
      >
        {WORDMARK.text}
      </SvgText>
    </Svg>
  );
}
