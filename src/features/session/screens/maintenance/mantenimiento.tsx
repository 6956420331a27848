import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getTexto, type MaintenanceTexts } from './maintenance_texts';
import { MiscellaneousServicesIcon } from './services_icon';
import { SetupGlobalAppProvider } from '@/data/providers/setup_global_app/setup_global_app_provider';
import { useRead } from '@/data/providers/holder_context';
import { useRemoteAnswer } from '@/data/providers/use_remote_answer';
import { PageAppBar } from '@/ui/kit/pages/page_app_bar';
import { BrandLogo } from '@/ui/kit/widgets/brand_logo';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';

/**
 * The maintenance screen: a centred notice with the operator's title and text. It has no
 * control; the application stays here until it is started again.
 */
export function MantenimientoHome() {
  const settings = useRead(SetupGlobalAppProvider);
  // The texts are read once, when the screen first appears; they are the app's, not the customer's.
  const texts: MaintenanceTexts = useRemoteAnswer(() => getTexto(settings), [], { sessionBound: false })
    .answer ?? { title: '', text: '' };

  return (
    <View style={styles.page} testID="mantenimiento-home">
      <PageAppBar title={<BrandLogo variant="white" height={30} />} />
      <ScrollView contentContainerStyle={styles.body}>
        <MiscellaneousServicesIcon size={120} />
        <View style={styles.gap30} />
        <Text style={styles.title} accessibilityRole="header" aria-level={1}>
          {texts.title}
        </Text>
        <View style={styles.gap20} />
        <Text style={styles.text}>{texts.text}</Text>
        <View style={styles.gap30} />
      </ScrollView>
    </View>
  );
}

const Stack = createNativeStackNavigator();

/** The maintenance frame: a navigator of its own whose only screen is `MantenimientoHome`. */
export function Mantenimiento() {
  return (
    <NavigationIndependentTree>
      <NavigationContainer documentTitle={{ enabled: false }}>
        <Stack.Navigator screenOptions={{ headerShown: false, title: 'Pellamar' }}>
          <Stack.Screen name="MantenimientoHome" component={MantenimientoHome} />
        </Stack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KlColors.white },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { ...roboto(700), fontSize: 20, color: KlColors.black, textAlign: 'center' },
  text: { ...roboto(400), fontSize: 16, color: KlColors.black, textAlign: 'center' },
  gap20: { height: 20 },
  gap30: { height: 30 },
});
