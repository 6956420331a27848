import { Platform } from 'react-native';

import { KlColors } from '@/ui/theme/colors';

/**
 * The one focus ring of the kit's controls in the browser: a ring in the focus colour, two
 * points wide, two points off the control with white between them, so it reads on the
 * control (a filled navy button) and on the page (white, grey; on the app bar's gradient the
 * white band) alike. Where a frame around the control would cut it off (a carousel's slide,
 * a row as wide as the screen) it is drawn inside the control's edge, white on both sides of
 * it, over what the control shows. Fields draw their own focus (a two-point outline in the
 * same colour) and are left out; so are the headings and screen regions that take the focus
 * only when a screen changes. Phones' screen readers draw their own focus indicator.
 */
export const FOCUS_RING = {
  color: KlColors.focus,
  /** Between the ring and the control (and, inside the edge, on both sides of the ring). */
  halo: KlColors.white,
  width: 2,
} as const;

/** How far the ring reaches past the control's edge. */
export const FOCUS_RING_REACH = FOCUS_RING.width * 2;

const STYLE_ID = 'kl-focus-ring';
/** Set on a focused control whose ring would be cut off by a frame around it. */
export const INSET_ATTRIBUTE = 'data-kl-focus-inset';

const NOT_RINGED = [
  'input',
  'textarea',
  'select',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  '[role="heading"]',
  'main',
  '[role="main"]',
  '[role="dialog"]',
  '[role="alertdialog"]',
];

/** The style sheet of the ring: outside the control, or inside its edge where a frame clips it. */
export function focusRingCss(): string {
  const { color, halo, width } = FOCUS_RING;
  const ringed = `:focus-visible:not(${NOT_RINGED.join(', ')})`;
  return [
    `${ringed} {`,
    `  outline: ${width}px solid ${color};`,
    `  outline-offset: ${width}px;`,
    `  box-shadow: 0 0 0 ${width}px ${halo};`,
    '}',
    // Inside the edge the ring is drawn over the control's content (a slide's picture).
    `[${INSET_ATTRIBUTE}]${ringed} { outline: none; box-shadow: none; position: relative; }`,
    `[${INSET_ATTRIBUTE}]${ringed}::after {`,
    '  content: "";',
    '  position: absolute;',
    '  inset: 0;',
    '  pointer-events: none;',
    '  border-radius: inherit;',
    `  box-shadow: inset 0 0 0 ${width}px ${halo}, inset 0 0 0 ${width * 2}px ${color}, inset 0 0 0 ${width * 3}px ${halo};`,
    '}',
  ].join('\n');
}

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Whether a frame around the control (a scroll area, a clipping card, the window) would cut
 * off the ring drawn outside it: the ring goes inside the control's edge then.
 */
export function ringClipped(control: Box, frames: readonly Box[], reach = FOCUS_RING_REACH): boolean {
  return frames.some(
    (frame) =>
      control.left - reach < frame.left - 0.5 ||
      control.top - reach < frame.top - 0.5 ||
      control.right + reach > frame.right + 0.5 ||
      control.bottom + reach > frame.bottom + 0.5,
  );
}

/** The boxes that clip what an element draws past its edge: its clipping ancestors and the window. */
function clippingFrames(element: HTMLElement): Box[] {
  const frames: Box[] = [{ left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight }];
  for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.overflowX !== 'visible' || style.overflowY !== 'visible')
      frames.push(node.getBoundingClientRect());
  }
  return frames;
}

let installed = false;

/** Puts the ring in place in the browser (once per page); nothing on a phone. */
export function installFocusRing(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined' || installed) return;
  installed = true;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = focusRingCss();
  document.head.appendChild(style);
  document.addEventListener(
    'focusin',
    (event) => {
      const control = event.target;
      if (!(control instanceof HTMLElement)) return;
      // measured once the browser has scrolled the control into view
      requestAnimationFrame(() => {
        if (!control.isConnected) return;
        control.toggleAttribute(
          INSET_ATTRIBUTE,
          ringClipped(control.getBoundingClientRect(), clippingFrames(control)),
        );
      });
    },
    true,
  );
}
