import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { KlColors } from '@/ui/theme/colors';

/** Glyphs (24 × 24) of the benefit pictures, by the word their asset name ends with. */
const BENEFIT_GLYPHS: Record<string, string> = {
  // voice control, Wi-Fi 6, 4K picture, speaker, Bluetooth
  alexa_1:
    'M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5-3a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.9V21h2v-3.1A7 7 0 0 0 19 11z',
  alexa_2:
    'M1 9l2 2a12.7 12.7 0 0 1 18 0l2-2A15.6 15.6 0 0 0 1 9zm8 8l3 3 3-3a4.2 4.2 0 0 0-6 0zm-4-4 2 2a7 7 0 0 1 10 0l2-2a9.9 9.9 0 0 0-14 0z',
  alexa_3: 'M21 3H3a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h5v2h8v-2h5a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm0 14H3V5h18z',
  alexa_4:
    'M3 9v6h4l5 5V4L7 9zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z',
  alexa_5:
    'M17.7 7.7 12 2h-1v7.6L6.4 5 5 6.4 10.6 12 5 17.6 6.4 19l4.6-4.6V22h1l5.7-5.7-4.3-4.3zM13 5.8l1.9 1.9L13 9.6zm1.9 10.5L13 18.2v-3.8z',
  mesh_1:
    'M1 9l2 2a12.7 12.7 0 0 1 18 0l2-2A15.6 15.6 0 0 0 1 9zm8 8l3 3 3-3a4.2 4.2 0 0 0-6 0zm-4-4 2 2a7 7 0 0 1 10 0l2-2a9.9 9.9 0 0 0-14 0z',
  mesh_2: 'M17 16l-4-4V8.8A3 3 0 1 0 11 8.8V12l-4 4H3v5h5v-3l4-4.2 4 4.2v3h5v-5z',
  mesh_3: 'M17 1H7a2 2 0 0 0-2 2v18a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V3a2 2 0 0 0-2-2zm0 18H7V5h10z',
  mesh_4:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm.5-13H11v6l5.2 3.2.8-1.3-4.5-2.7z',
};

function glyphOf(image: string): string | undefined {
  const name =
    image
      .split('/')
      .pop()
      ?.replace(/\.png$/, '') ?? '';
  return BENEFIT_GLYPHS[name];
}

/**
 * The picture of a benefit or channel item, by its asset name: a benefit's glyph, or a
 * channel's screen with a play sign. Decorative: the item's label says what it is.
 */
export function BenefitPicture({ image, size }: { image: string; size: number }) {
  const glyph = glyphOf(image);
  if (glyph !== undefined) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false} aria-hidden>
        <Path d={glyph} fill={KlColors.accentBlue} />
      </Svg>
    );
  }
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false} aria-hidden>
      <Rect x={2} y={4} width={20} height={14} rx={2} fill={KlColors.brandBlue} />
      <Circle cx={12} cy={11} r={4.5} fill={KlColors.appbarEnd} />
      <Path d="M10.6 8.6v4.8l3.8-2.4z" fill={KlColors.white} />
      <Rect x={8} y={19.5} width={8} height={1.5} rx={0.75} fill={KlColors.brandBlue} />
    </Svg>
  );
}
