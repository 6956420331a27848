/**
 * Typefaces of the card pages: Roboto Medium stands in for the commercial card typeface,
 * Roboto Mono draws the security code and the card's last digits. The mono faces are loaded
 * by the card pages themselves, so the rest of the app does not fetch them.
 */
import { RobotoMono_400Regular } from '@expo-google-fonts/roboto-mono/400Regular';
import { RobotoMono_700Bold } from '@expo-google-fonts/roboto-mono/700Bold';
import { useFonts } from 'expo-font';
import { Platform, type TextStyle } from 'react-native';

import { roboto } from '@/ui/theme/fonts';

export const cardTypeface: TextStyle = roboto(500);

export function monoTypeface(bold = false): TextStyle {
  const family = bold ? 'RobotoMono_700Bold' : 'RobotoMono_400Regular';
  return { fontFamily: Platform.OS === 'web' ? `${family}, monospace` : family };
}

/** Loads the mono faces; text shows in the platform's font until they arrive. */
export function useCardFonts(): void {
  useFonts({ RobotoMono_400Regular, RobotoMono_700Bold });
}
