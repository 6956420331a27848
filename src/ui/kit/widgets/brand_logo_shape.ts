/** Geometry of the brand logo, shared by the device and the browser drawings. */
export type BrandLogoVariant = 'black' | 'white' | 'mark';

export interface BrandLogoProps {
  variant?: BrandLogoVariant;
  width?: number;
  height?: number;
}

const LOGO_VIEW = { width: 240, height: 60 } as const;
const MARK_VIEW = 60;

/** The mark: a dot under two arcs of a signal. */
export const MARK_DOT = { cx: 30, cy: 40, r: 6 } as const;
export const MARK_ARCS = ['M16 30 a20 20 0 0 1 28 0', 'M8 22 a31 31 0 0 1 44 0'] as const;
/** How the arcs are stroked, their colour aside. */
export const MARK_ARC_STROKE = { strokeWidth: 5, fill: 'none', strokeLinecap: 'round' } as const;

/**
 * The word beside the mark: where its baseline starts, its size and weight. The logos draw it
 * as its outline (brand_wordmark.ts, made from these by scripts/brand_wordmark.mjs), so no
 * font is needed to show it.
 */
export const WORDMARK = { x: 66, y: 44, fontSize: 36, fontWeight: 700 } as const;
export const WORDMARK_TEXT = 'Pellamar';

/**
 * The logo's width (points) on the start screen, and on the phone's own launch screen before
 * it (scripts/app_images.mjs draws that one, so the logo stays where it was as the app takes over).
 */
export const SPLASH_LOGO_WIDTH = 208;

/** How one variant of the logo is drawn. */
export interface LogoDrawing {
  width: number;
  height: number;
  viewBox: string;
  color: string;
  /** Whether the word is written beside the mark. */
  wordmark: boolean;
}

/**
 * The drawing of a variant at a given width or height, the other one kept in proportion:
 * the mark alone is white on a square canvas; the whole logo is black, or white for the app bar.
 */
export function logoDrawing(variant: BrandLogoVariant, width?: number, height?: number): LogoDrawing {
  if (variant === 'mark') {
    const side = height ?? width ?? 30;
    return {
      width: side,
      height: side,
      viewBox: `0 0 ${MARK_VIEW} ${MARK_VIEW}`,
      color: '#FFFFFF',
      wordmark: false,
    };
  }
  const w = width ?? ((height ?? 30) * LOGO_VIEW.width) / LOGO_VIEW.height;
  return {
    width: w,
    height: height ?? (w * LOGO_VIEW.height) / LOGO_VIEW.width,
    viewBox: `0 0 ${LOGO_VIEW.width} ${LOGO_VIEW.height}`,
    color: variant === 'white' ? '#FFFFFF' : '#111111',
    wordmark: true,
  };
}
