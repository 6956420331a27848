import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View, type ScrollViewInstance } from 'react-native';

import { useRead } from '@/data/providers/holder_context';
import { UserProvider } from '@/data/providers/user/user_provider';
import { greetingFromName } from '@/ui/kit/widgets_auth/greeting';
import { PageAppBar } from '@/ui/kit/pages/page_app_bar';
import { BrandLogo } from '@/ui/kit/widgets/brand_logo';
import { LoadingCardComponent, tipoShimmer } from '@/ui/kit/widgets/loading_card_component';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { getSystemChrome } from '@/ui/theme/system_chrome';
import { lightTheme } from '@/ui/theme/theme';

/**
 * Shared by all the cards and kept outside the component, so every render passes the same object.
 */
const sides = { marginHorizontal: 16 };

/**
 * Shown while the session switches to another customer: the home's layout in
 * placeholders, under a greeting. It starts no load of its own.
 */
export function LoadingUserScreen() {
  // The user may be absent while sessions change, which is why the name is read with optional
  // chaining and the greeting helper has to accept undefined.
  const user = useRead(UserProvider).user;
  const scroll = useRef<ScrollViewInstance>(null);
  // Runs once on mount. The arrow returns the call's result, which React takes as the effect's
  // cleanup.
  useEffect(() => getSystemChrome(Platform.OS === 'ios'), []);

  // The gradient band is absolutely positioned and comes first inside the inner View, so it takes
  // no space and the first cards are painted over it. Being inside the ScrollView, it moves with
  // the content.
  return (
    <View style={styles.page} testID="loading-user-screen">
      <PageAppBar
        titleStart
        title={
          <View style={styles.titleRow}>
            <BrandLogo variant="mark" height={30} />
            <View style={styles.gap10} />
            <Text style={styles.greeting} numberOfLines={1} accessibilityRole="header" aria-level={1}>
              {greetingFromName(user?.usuario)}
            </Text>
          </View>
        }
      />
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" style={styles.body}>
        <View>
          <LinearGradient
            colors={[KlColors.appbarStart, KlColors.appbarEnd]}
            start={{ x: 0, y: 0 }}
            end={{ x: 0.4, y: 1 }}
            style={styles.band}
          />
          <LoadingCardComponent tipo={tipoShimmer.LISTILE} margin={sides} />
          <LoadingCardComponent tipo={tipoShimmer.SALDO} margin={sides} />
        </View>
        <LoadingCardComponent tipo={tipoShimmer.BOTONERA_HOME} margin={sides} />
        <LoadingCardComponent tipo={tipoShimmer.BANNERS} margin={sides} />
        <LoadingCardComponent tipo={tipoShimmer.MENSAJES_IMPORTANTES} margin={sides} />
      </ScrollView>
    </View>
  );
}

/**
 * flexShrink with the single-line limit lets a long greeting be cut short beside the logo instead
 * of overflowing the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme.colors.scaffoldBackground },
  body: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  gap10: { width: 10 },
  greeting: { ...roboto(600), fontSize: 16, color: KlColors.white, flexShrink: 1 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 30 },
});
