import { Asset } from 'expo-asset';

import { robotoFiles, type FontWeight } from './fonts';

const STYLE_ID = 'kl-roboto-faces';

/**
 * Declares the shipped Roboto files as one "Roboto" family with a face per weight, so
 * `fontWeight` picks the right file and text shows in the fallback font until it arrives.
 */
export async function loadKitFonts(): Promise<void> {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const faces = (Object.keys(robotoFiles) as unknown as FontWeight[]).map((weight) => {
    const uri = Asset.fromModule(robotoFiles[weight].file).uri;
    return `@font-face{font-family:"Roboto";font-style:normal;font-weight:${weight};font-display:swap;src:url("${uri}") format("truetype");}`;
  });
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = faces.join('\n');
  document.head.appendChild(style);
}
