import { MARK_ARCS, MARK_ARC_STROKE, MARK_DOT, logoDrawing, type BrandLogoProps } from './brand_logo_shape';
import { WORDMARK_PATH } from './brand_wordmark';

export type { BrandLogoVariant } from './brand_logo_shape';

/**
 * The brand logo drawn as plain SVG in the page: the splash shows it before any drawing
 * library has loaded.
 */
export function BrandLogo({ variant = 'black', width, height }: BrandLogoProps) {
  const logo = logoDrawing(variant, width, height);
  return (
    <svg width={logo.width} height={logo.height} viewBox={logo.viewBox} role="img" aria-label="Pellamar">
      <g>
        <circle {...MARK_DOT} fill={logo.color} />
        {MARK_ARCS.map((d) => (
          <path key={d} d={d} stroke={logo.color} {...MARK_ARC_STROKE} />
        ))}
      </g>
      {logo.wordmark ? <path d={WORDMARK_PATH} fill={logo.color} /> : null}
    </svg>
  );
}
