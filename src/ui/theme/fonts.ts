import { Platform, type TextStyle } from 'react-native';

export type FontWeight = 300 | 400 | 500 | 600 | 700;

/**
 * The family name each Roboto weight is registered under on iOS, which names every file a
 * family of its own. Android has Roboto as its system font and selects the weight itself; the
 * web declares one "Roboto" family with weight descriptors (see font_loader).
 */
export const robotoFamilies: Record<FontWeight, string> = {
  300: 'Roboto_300Light',
  400: 'Roboto_400Regular',
  500: 'Roboto_500Medium',
  600: 'Roboto_600SemiBold',
  700: 'Roboto_700Bold',
};

/** The CSS family of the web build: Roboto, then the system sans-serif while it loads. */
export const webRobotoFamily = 'Roboto, "Helvetica Neue", Arial, sans-serif';

/** The text style that selects Roboto at `weight` on this platform. */
export function roboto(weight: FontWeight = 400): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  const cssWeight = String(weight) as TextStyle['fontWeight'];
  if (Platform.OS === 'android') return { fontFamily: 'sans-serif', fontWeight: cssWeight };
  if (Platform.OS === 'web') return { fontFamily: webRobotoFamily, fontWeight: cssWeight };
  // iOS: each weight is its own registered family; a weight on top would be synthesised.
  return { fontFamily: robotoFamilies[weight] };
}
