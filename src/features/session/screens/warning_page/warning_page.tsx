/*
 * Shows a notice page made of an app bar, a scrolling body with a picture and a text, and a footer
 * button kept outside the scroll area so that it stays in view. The user comes from UserProvider,
 * and its usuario goes through warningText, which picks the greeting. The back arrow and the
 * footer button share one handler that pops the page.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { VisitaTecnicaPicture } from './visita_tecnica_picture';
import { useRead } from '@/data/providers/holder_context';
import { UserProvider } from '@/data/providers/user/user_provider';
import { Navigator } from '@/ui/router/navigator';
import { AppBarIconButton, PageAppBar } from '@/ui/kit/pages/page_app_bar';
import { BrandLogo } from '@/ui/kit/widgets/brand_logo';
import { ArrowBackIcon } from '@/ui/kit/widgets/icons';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { lightTheme } from '@/ui/theme/theme';

/**
 * The notice text. The name is shown whole, as stored; without one the greeting does
 * without it.
 */
export function warningText(usuario: string | undefined): string {
  // An empty text is falsy, so it takes the nameless greeting just as undefined does. "ANA" gives
  // "¡Hola ANA , te vamos a  ayudar!"; the tests' expected texts carry the same spacing, so change
  // both together.
  const hello = usuario ? `¡Hola ${usuario} , te vamos a  ayudar!` : '¡Hola, te vamos a  ayudar!';
  return `${hello}\n\nTe contactaremos en las próximas 24 hs. para revalidar los datos informados y pactar la visita a tu domicilio.\n`;
}

/**
 * Opened from a notification: tells the customer that they will be contacted to
 * revalidate their data and arrange a visit.
 */
export function WarningPage() {
  // The hook renders again when the window size changes, so sizes follow a rotation: at a width of
  // 400 the picture is 240 wide and the button 320.
  const { width } = useWindowDimensions();
  // The user may be undefined; the optional chaining below then hands warningText a missing name.
  const user = useRead(UserProvider).user;
  const close = () => Navigator.pop();

  return (
    <View style={styles.page} testID="warning-page">
      <PageAppBar
        background="transparent"
        title={<BrandLogo variant="black" height={30} />}
        leading={
          <AppBarIconButton label="Atrás" onPress={close}>
            <ArrowBackIcon color={KlColors.black} />
          </AppBarIconButton>
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        <VisitaTecnicaPicture width={width * 0.6} />
        <View style={styles.gap30} />
        <Text style={styles.text}>{warningText(user?.usuario)}</Text>
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={styles.footer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="ENTENDIDO"
          onPress={close}
          style={({ pressed }) => [styles.button, { width: width * 0.8 }, pressed && styles.pressed]}
        >
          <Text style={styles.buttonLabel}>ENTENDIDO</Text>
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

/** The page under the name the notification targets use. */
export const warning_page = WarningPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KlColors.white },
  body: { alignItems: 'flex-start', padding: 20 },
  gap30: { height: 30 },
  text: { ...roboto(400), fontSize: 16, color: KlColors.text },
  footer: { alignItems: 'center', paddingVertical: 16, backgroundColor: KlColors.white },
  button: {
    minHeight: 48,
    borderRadius: 28,
    backgroundColor: lightTheme.colors.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { ...roboto(500), fontSize: 16, color: KlColors.white },
});
