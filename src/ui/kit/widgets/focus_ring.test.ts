/*
 * Checks the focus ring's colours and its placement. The colour cases compute contrast ratios for
 * the ring and its white band against the surfaces they are drawn on; the placement cases pass
 * control and frame boxes to `ringClipped` and compare its answer with the flag in each row.
 */
import { FOCUS_RING, FOCUS_RING_REACH, ringClipped } from './focus_ring';
import { KlColors } from '@/ui/theme/colors';
import { lightTheme } from '@/ui/theme/theme';

/** The WCAG contrast ratio of two "#RRGGBB" colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // The offsets skip the "#" and read two hex digits per channel.
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted brightest first, so the order of the arguments does not matter; white against black
  // gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('the focus ring', () => {
  it.each([
    ['the white band beside it', FOCUS_RING.halo],
    ['a white page', KlColors.white],
    ['the grey page', '#E9E9E9'],
    ['a filled navy button', KlColors.brandBlue],
  ])('reads at 3:1 or more against %s', (_, colour) => {
    expect(contrast(FOCUS_RING.color, colour)).toBeGreaterThanOrEqual(3);
  });

  it.each([
    ['a filled navy button', KlColors.brandBlue],
    ['the app bar gradient, dark end', KlColors.appbarStart],
    ['the app bar gradient, light end', KlColors.appbarEnd],
  ])('has a white band that reads at 3:1 or more against %s', (_, colour) => {
    expect(contrast(FOCUS_RING.halo, colour)).toBeGreaterThanOrEqual(3);
  });

  // Ties the ring to the theme's field outline, so changing one colour alone fails here.
  it('is the colour the fields outline themselves in', () => {
    expect(lightTheme.input.focusedBorder.color).toBe(FOCUS_RING.color);
    expect(FOCUS_RING.width).toBe(2);
  });

  const window = { left: 0, top: 0, right: 390, bottom: 844 };
  const card = { left: 16, top: 300, right: 374, bottom: 533 };
  // The flag is true when the ring must go inside. The reach is 4, so the tab's bottom edge comes
  // to 848, past the window's 844, while the last row's left edge lands exactly on 0 and still
  // fits.
  it.each([
    ['a button well inside the window', false, { left: 40, top: 100, right: 350, bottom: 141 }, [window]],
    ['a row as wide as the window', true, { left: 0, top: 100, right: 390, bottom: 160 }, [window]],
    [
      'a control at the window bottom (a tab)',
      true,
      { left: 98, top: 764, right: 196, bottom: 844 },
      [window],
    ],
    ['a slide that fills its clipping card', true, card, [window, card]],
    [
      'a button inside a card, clear of its edge',
      false,
      { left: 40, top: 320, right: 200, bottom: 361 },
      [window, card],
    ],
    [
      'a control just far enough from the edge',
      false,
      { left: FOCUS_RING_REACH, top: FOCUS_RING_REACH, right: 390 - FOCUS_RING_REACH, bottom: 200 },
      [window],
    ],
  ])('%s: ring inside its edge %p', (_, inside, control, frames) => {
    expect(ringClipped(control, frames)).toBe(inside);
  });
});
