import * as Font from 'expo-font';
import { Platform } from 'react-native';

import { robotoFamilies, type FontWeight } from './fonts';
import { createLogger } from '@/utils/logger';

const logger = createLogger('theme');

/** The TrueType files of the phones, by weight. */
const robotoFiles: Record<FontWeight, number> = {
  300: require('../../../assets/fonts/Roboto_300Light.ttf'),
  400: require('../../../assets/fonts/Roboto_400Regular.ttf'),
  500: require('../../../assets/fonts/Roboto_500Medium.ttf'),
  600: require('../../../assets/fonts/Roboto_600SemiBold.ttf'),
  700: require('../../../assets/fonts/Roboto_700Bold.ttf'),
};

/** Registers the Roboto files on iOS, each under its weight's family; Android uses its system Roboto. Never fails. */
export async function loadKitFonts(): Promise<void> {
  if (Platform.OS !== 'ios') return;
  const map: Record<string, number> = {};
  for (const weight of Object.keys(robotoFiles).map(Number) as FontWeight[])
    map[robotoFamilies[weight]] = robotoFiles[weight];
  try {
    await Font.loadAsync(map);
  } catch (error) {
    logger.error('Roboto could not be loaded: ', error);
  }
}
