import { StyleSheet, Text } from 'react-native';

import { terminos_politica, tipo_link } from './terminos_politica';
import { Navigator } from '@/ui/router/navigator';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { lightTheme } from '@/ui/theme/theme';
import { SlideToptRoute } from '@/ui/utils/navigation';

function openTerms(): void {
  void Navigator.push({ component: terminos_politica, props: { tipo: tipo_link.TERMINOS } });
}

function openPrivacyPolicy(): void {
  void Navigator.push(SlideToptRoute({ component: terminos_politica, props: { tipo: tipo_link.POLITICA } }));
}

/** The sentence under the logged-out screens that links the terms and the privacy policy. */
export function TermsPrivacyPolicy() {
  return (
    <Text style={styles.paragraph} testID="terms-privacy-policy">
      Al continuar, aceptás los{' '}
      <Text style={styles.link} accessibilityRole="link" onPress={openTerms}>
        Términos y Condiciones
      </Text>{' '}
      y la{' '}
      <Text style={styles.link} accessibilityRole="link" onPress={openPrivacyPolicy}>
        Política de Privacidad
      </Text>{' '}
      de Pellamar S.A.
    </Text>
  );
}

const styles = StyleSheet.create({
  paragraph: {
    ...roboto(400),
    fontSize: 14,
    color: KlColors.icon,
    textAlign: 'left',
    marginHorizontal: 40,
    marginVertical: 30,
  },
  // underlined: inside a sentence a link must not be told apart by its colour alone
  link: {
    ...roboto(400),
    fontSize: 14,
    color: lightTheme.colors.secondaryHeader,
    textDecorationLine: 'underline',
  },
});
