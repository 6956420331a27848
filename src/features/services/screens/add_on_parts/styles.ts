import { StyleSheet } from 'react-native';

import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { lightTheme } from '@/ui/theme/theme';

/** Shared look of the add-on screens' cards and texts. */
export const addOnStyles = StyleSheet.create({
  scroll: { padding: 15, paddingBottom: 40 },
  card: {
    backgroundColor: lightTheme.colors.card,
    borderRadius: 5,
    padding: 15,
    marginTop: 20,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { height: 1, backgroundColor: KlColors.divider, marginVertical: 10 },
  title: { ...roboto(600), fontSize: 16, color: KlColors.text },
  subtitle: { ...roboto(400), fontSize: 14, color: KlColors.icon },
  text: { ...roboto(400), fontSize: 14, color: KlColors.text },
  bold: { ...roboto(600), fontSize: 14, color: KlColors.text },
  note: { ...roboto(400), fontSize: 13, color: KlColors.icon, textAlign: 'center' },
  heading: { ...roboto(600), fontSize: 16, color: KlColors.text, marginTop: 20 },
  centreText: { ...roboto(400), fontSize: 14, color: KlColors.text, textAlign: 'center' },
});
