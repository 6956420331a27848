/*
 * Draws the same logo as the native version with the browser's own SVG elements, so it needs no
 * import of react-native-svg. Props, variants and shared geometry match that version, and callers
 * can use either one without changes.
 */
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
 * The path string doubles as the React key, so the entries of `MARK_ARCS` must stay distinct.
 */
function Mark({ color }: { color: string }) {
  return (
    <g>
      <circle {...MARK_DOT} fill={color} />
      {MARK_ARCS.map((d) => (
        <path key={d} d={d} stroke={color} strokeWidth={MARK_STROKE} fill="none" strokeLinecap="round" />
      ))}
    </g>
  );
}

/**
 * The brand logo drawn as plain SVG in the page: the splash shows it before any drawing
 * library has loaded.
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
  // With neither dimension given, the full logo is 120 by 30 and the mark 30 by 30. For the mark,
  // a given height wins over the width and sets both sides.
  const size = logoSize(variant, width, height);
  if (variant === 'mark') {
    return (
      <svg {...size} viewBox={`0 0 ${MARK_VIEW} ${MARK_VIEW}`} role="img" aria-label="Pellamar">
        <Mark color="#FFFFFF" />
      </svg>
    );
  }
  const color = logoColor(variant);
  return (
    <svg {...size} viewBox={`0 0 ${LOGO_VIEW.width} ${LOGO_VIEW.height}`} role="img" aria-label="Pellamar">
      <Mark color={color} />
      <text
        x={WORDMARK.x}
        y={WORDMARK.y}
        fontSize={WORDMARK.fontSize}
        fontWeight={WORDMARK.fontWeight}
        fill={color}
        fontFamily={LOGO_FONT}
      >
        {WORDMARK.text}
      </text>
    </svg>
  );
}
