/**
 * What a carousel tile shows when its banner has no picture, or its picture cannot be loaded:
 * the banner's title in white on the app bar's gradient (the brand mark when the banner has
 * no title either), never an empty box. The tile around it is what names it for screen readers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BrandLogo } from '@/ui/kit/widgets/brand_logo';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { AppbarBackground } from '@/ui/utils/constants';

export function BannerTitleTile({ title }: { title: string | undefined }) {
  return (
    <View
      style={styles.tile}
      testID="banner-title-tile"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <AppbarBackground>
        <View style={styles.centre}>
          {title ? (
            <Text style={styles.title} numberOfLines={3}>
              {title}
            </Text>
          ) : (
            <BrandLogo variant="mark" width={64} height={64} />
          )}
        </View>
      </AppbarBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  title: { ...roboto(700), fontSize: 24, color: KlColors.white, textAlign: 'center' },
});
