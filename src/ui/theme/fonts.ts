import { Platform, type TextStyle } from 'react-native';

export type FontWeight = 300 | 400 | 500 | 600 | 700;

/**
 * The Roboto files the app ships, by weight. Android has Roboto as its system font and
 * selects the weight itself; iOS registers each file under its own family name; the web
 * declares them all as one "Roboto" family with weight descriptors (see font_loader).
 */
export const robotoFiles: Record<FontWeight, { family: string; file: number }> = {
  300: { family: 'Roboto_300Light', file: require('../../../assets/fonts/Roboto_300Light.ttf') },
  400: { family: 'Roboto_400Regular', file: require('../../../assets/fonts/Roboto_400Regular.ttf') },
  500: { family: 'Roboto_500Medium', file: require('../../../assets/fonts/Roboto_500Medium.ttf') },
  600: { family: 'Roboto_600SemiBold', file: require('../../../assets/fonts/Roboto_600SemiBold.ttf') },
  700: { family: 'Roboto_700Bold', file: require('../../../assets/fonts/Roboto_700Bold.ttf') },
};

/** The CSS family of the web build: Roboto, then the system sans-serif while it loads. */
export const webRobotoFamily = 'Roboto, "Helvetica Neue", Arial, sans-serif';

/** The text style that selects Roboto at `weight` on this platform. */
export function roboto(weight: FontWeight = 400): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  const cssWeight = String(weight) as TextStyle['fontWeight'];
  if (Platform.OS === 'android') return { fontFamily: 'sans-serif', fontWeight: cssWeight };
  if (Platform.OS === 'web') return { fontFamily: webRobotoFamily, fontWeight: cssWeight };
  // iOS: each weight is its own registered family; a weight on top would be synthesised.
  return { fontFamily: robotoFiles[weight].family };
}
