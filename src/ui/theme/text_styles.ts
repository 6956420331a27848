import type { TextStyle } from 'react-native';

import { KlColors } from './colors';
import { roboto } from './fonts';

/** The recurring text styles of the kit. */
export const KlText = {
  /** Titles: 18 semi-bold. */
  title: { ...roboto(600), fontSize: 18, color: KlColors.text },
  /** Body text: 16 regular. */
  body: { ...roboto(400), fontSize: 16, color: KlColors.text },
  /** Links: 18 semi-bold brand blue, underlined. */
  link: { ...roboto(600), fontSize: 18, color: KlColors.brandBlue, textDecorationLine: 'underline' },
} satisfies Record<string, TextStyle>;
