import { Pressable, StyleSheet, Text } from 'react-native';

import type { LegalesInformacionImportante } from '@/features/home/models/legales_informacion_importante';
import { drawableNotices } from '@/features/home/rules/notices';
import { ChevronRightIcon } from '@/ui/kit/widgets/icons';
import { lazyScreen } from '@/ui/router/lazy_screen';
import { Navigator } from '@/ui/router/navigator';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';

/**
 * The notices in force, one card each. Their page (with the Markdown library, which sets up
 * its expressions as it loads) is fetched when it is first opened, so none of it runs while
 * the home loads.
 */
export const ImportantInformation = lazyScreen(
  () => import('./important_information_page'),
  (m) => m.ImportantInformation,
);

/** The home's "Información importante" tile: shown for a non-empty list, it opens the notices. */
export function ImportantInformationTile({ legales }: { legales: LegalesInformacionImportante | undefined }) {
  if (!legales || drawableNotices(legales).length === 0) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Información importante"
      onPress={() => void Navigator.push({ component: ImportantInformation, props: { legales } })}
      style={styles.tile}
    >
      <Text style={styles.tileText}>Información importante</Text>
      <ChevronRightIcon />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 16,
    marginHorizontal: 16,
  },
  tileText: { ...roboto(500), fontSize: 16, color: KlColors.text, flex: 1 },
});
