/*
 * Draws a scrolling page of component samples inside a navigation stack of its own. The outer
 * component creates the holder registry once and places it around both the stack and the overlay
 * host. The container hands its ref and its state changes to the shared router module, which is
 * how code in a section can open a page without receiving a navigation prop. The stack therefore
 * needs two routes: the gallery itself and the general one that shows pushed pages.
 */
import { ClientInDebt, ClientWithUnpaidBills } from '@/features/bills/public';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  BrandSection,
  ButtonsSection,
  CardsSection,
  EmptySection,
  ErrorSection,
  FieldsSection,
  FormattingSection,
  ModalsSection,
  Section,
  ShimmerSection,
  StatesSection,
  TourSection,
} from './gallery_sections';
import { HomeContentSection } from './home_content_section';
import { HolderRegistry, HolderScope } from '@/data/providers/holder_context';
import { StatusConnectionProvider } from '@/data/providers/status_connection/status_connection_provider';
import { PAGE_ROUTE, pageRouteOptions, rootNavigatorKey, settleRemovedRoutes } from '@/ui/router/navigator';
import { PageObjectScreen } from '@/ui/router/page_object_screen';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { MyBehavior } from '@/ui/theme/scroll_behavior';
import { lightTheme } from '@/ui/theme/theme';
import { AppbarBackground } from '@/ui/utils/constants';
import { OverlayHost } from '@/ui/utils/overlay';

/**
 * Created once at module level: making it inside a component would yield new component types on
 * each render, and React would remount the screens and lose their state.
 */
const Stack = createNativeStackNavigator();

/**
 * The header sits outside the `ScrollView`, so it stays in place while the sections move. The debt
 * notices are outside the scope that `HomeContentSection` opens, so they see the gallery's
 * registry and not the sample holders.
 */
function GalleryPage() {
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <AppbarBackground>
          <Text accessibilityRole="header" aria-level={2} style={styles.title}>
            Kit de componentes
          </Text>
        </AppbarBackground>
      </View>
      <ScrollView {...MyBehavior} style={styles.fill} contentContainerStyle={styles.content}>
        <ButtonsSection />
        <FieldsSection />
        <CardsSection />
        <ShimmerSection />
        <EmptySection />
        <ErrorSection />
        <StatesSection />
        <ModalsSection />
        <TourSection />
        <FormattingSection />
        <BrandSection />
        <Section name="home-content" title="Inicio: banners, promos y mensajes">
          <HomeContentSection />
        </Section>
        <Section name="debt-notices" title="Avisos de deuda">
          <ClientInDebt />
          <View style={styles.gap12} />
          <ClientWithUnpaidBills margin={{ marginLeft: 20, marginRight: 20, marginBottom: 20 }} />
        </Section>
      </ScrollView>
    </View>
  );
}

/**
 * Development builds only: every component of the kit in each of its states, in labelled
 * sections. It carries its own navigator, overlay host and connection holder, so it runs
 * without the rest of the app; its fonts are the ones the process start loads for every page.
 */
export function KitGalleryScreen() {
  const [registry] = useState(() => new HolderRegistry([new StatusConnectionProvider()]));
  // The overlay host comes after the navigation container in the same view, so it is drawn above
  // the pages, and it is inside `HolderScope`, so overlays can read the same registry as they do.
  return (
    <SafeAreaProvider>
      <HolderScope registry={registry}>
        <View style={styles.fill}>
          <NavigationContainer
            ref={rootNavigatorKey}
            documentTitle={{ formatter: () => 'Pellamar · kit' }}
            onStateChange={settleRemovedRoutes}
          >
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="gallery" component={GalleryPage} />
              <Stack.Screen name={PAGE_ROUTE} component={PageObjectScreen} options={pageRouteOptions} />
            </Stack.Navigator>
          </NavigationContainer>
          <OverlayHost />
        </View>
      </HolderScope>
    </SafeAreaProvider>
  );
}

/**
 * The header has a fixed height and the scroll view takes what is left: in a page 800 high, 56 go
 * to the header and 744 to the sections. Without `flex: 1` on the ancestors there would be no
 * bounded height to share out.
 */
const styles = StyleSheet.create({
  gap12: { height: 12 },
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: lightTheme.colors.scaffoldBackground },
  header: { height: 56 },
  title: { ...roboto(500), fontSize: 18, color: KlColors.white, padding: 16 },
  content: { paddingBottom: 48 },
});
