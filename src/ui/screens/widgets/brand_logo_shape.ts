/** Geometry of the brand logo, shared by the device and the browser drawings. */
export type BrandLogoVariant = 'black' | 'white' | 'mark';

export const LOGO_VIEW = { width: 240, height: 60 } as const;
export const MARK_VIEW = 60;

/** The mark: a dot under two arcs of a signal. */
export const MARK_DOT = { cx: 30, cy: 40, r: 6 } as const;
export const MARK_ARCS = ['M16 30 a20 20 0 0 1 28 0', 'M8 22 a31 31 0 0 1 44 0'] as const;
export const MARK_STROKE = 5;

export const WORDMARK = { x: 66, y: 44, fontSize: 36, fontWeight: '700', text: 'Pellamar' } as const;
export const LOGO_FONT = 'Roboto, Arial, sans-serif';

export function logoColor(variant: BrandLogoVariant): string {
  return variant === 'white' ? '#FFFFFF' : '#111111';
}

/** The drawn size: a given width or height, the other one kept in proportion. */
export function logoSize(
  variant: BrandLogoVariant,
  width?: number,
  height?: number,
): { width: number; height: number } {
  if (variant === 'mark') {
    const side = height ?? width ?? 30;
    return { width: side, height: side };
  }
  const w = width ?? ((height ?? 30) * LOGO_VIEW.width) / LOGO_VIEW.height;
  return { width: w, height: height ?? (w * LOGO_VIEW.height) / LOGO_VIEW.width };
}
