import * as Font from 'expo-font';
import { Platform } from 'react-native';

import { robotoFiles } from './fonts';
import { createLogger } from '@/utils/logger';

const logger = createLogger('theme');

/** Registers the Roboto files on iOS; Android uses its system Roboto. Never fails. */
export async function loadKitFonts(): Promise<void> {
  if (Platform.OS !== 'ios') return;
  const map: Record<string, number> = {};
  for (const { family, file } of Object.values(robotoFiles)) map[family] = file;
  try {
    await Font.loadAsync(map);
  } catch (error) {
    logger.error('Roboto could not be loaded: ', error);
  }
}
