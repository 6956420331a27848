import { StyleSheet } from 'react-native';

import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';

/** The shared looks of the registration and forgotten-password screens. */
export const authFlowStyles = StyleSheet.create({
  intro: {
    ...roboto(300),
    fontSize: 14,
    color: KlColors.text,
    textAlign: 'center',
    marginHorizontal: 30,
    marginBottom: 40,
  },
  bold: { ...roboto(700) },
  buttons: { marginHorizontal: 50, marginTop: 40 },
  gap10: { height: 10 },
  message: {
    ...roboto(600),
    fontSize: 14,
    color: KlColors.red,
    marginHorizontal: 30,
    marginTop: 12,
    textAlign: 'center',
  },
});
