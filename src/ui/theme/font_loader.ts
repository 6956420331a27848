import type { FontWeight } from './fonts';
import { WEB_FONT_SUBSETS, unicodeRange } from './web_font_subsets';

const STYLE_ID = 'kl-roboto-faces';

/**
 * The browser's Roboto files, by weight: WOFF2, one file per set of characters of
 * web_font_subsets (in its order), made from the phones' TrueType files by
 * scripts/web_fonts.mjs. The web build hands a font file over as its address.
 */
const webRobotoFiles: Record<FontWeight, readonly [spanish: string, signs: string, latin1: string]> = {
  300: [
    require('../../../assets/fonts/web/Roboto_300Light.woff2'),
    require('../../../assets/fonts/web/Roboto_300Light_signs.woff2'),
    require('../../../assets/fonts/web/Roboto_300Light_latin1.woff2'),
  ],
  400: [
    require('../../../assets/fonts/web/Roboto_400Regular.woff2'),
    require('../../../assets/fonts/web/Roboto_400Regular_signs.woff2'),
    require('../../../assets/fonts/web/Roboto_400Regular_latin1.woff2'),
  ],
  500: [
    require('../../../assets/fonts/web/Roboto_500Medium.woff2'),
    require('../../../assets/fonts/web/Roboto_500Medium_signs.woff2'),
    require('../../../assets/fonts/web/Roboto_500Medium_latin1.woff2'),
  ],
  600: [
    require('../../../assets/fonts/web/Roboto_600SemiBold.woff2'),
    require('../../../assets/fonts/web/Roboto_600SemiBold_signs.woff2'),
    require('../../../assets/fonts/web/Roboto_600SemiBold_latin1.woff2'),
  ],
  700: [
    require('../../../assets/fonts/web/Roboto_700Bold.woff2'),
    require('../../../assets/fonts/web/Roboto_700Bold_signs.woff2'),
    require('../../../assets/fonts/web/Roboto_700Bold_latin1.woff2'),
  ],
};

/**
 * The page's declaration of the typeface: one "Roboto" family with a face per weight and set
 * of characters, shown in the fallback font until its file arrives.
 */
function robotoFaces(): string {
  return (Object.keys(webRobotoFiles).map(Number) as FontWeight[])
    .flatMap((weight) =>
      WEB_FONT_SUBSETS.map(
        ({ characters }, index) =>
          `@font-face{font-family:"Roboto";font-style:normal;font-weight:${weight};font-display:swap;` +
          `src:url("${webRobotoFiles[weight][index]}") format("woff2");unicode-range:${unicodeRange(characters)};}`,
      ),
    )
    .join('\n');
}

/**
 * Declares the typeface in the page, so `fontWeight` picks the right file; the browser
 * fetches a file when a text first needs one of its characters at its weight.
 */
export async function loadKitFonts(): Promise<void> {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = robotoFaces();
  document.head.appendChild(style);
}
