import { StyleSheet, Text } from 'react-native';

import { tipo_link } from './legal_page_kind';
import { Settings } from '@/settings';
import { LinkKL } from '@/ui/kit/widgets/link_kl';
import { lazyScreen } from '@/ui/router/lazy_screen';
import { Navigator } from '@/ui/router/navigator';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { lightTheme } from '@/ui/theme/theme';
import { SlideToptRoute } from '@/ui/utils/navigation';

// The legal page (with its web view) is fetched when first opened: the logged-out screens
// that show this sentence do not wait for it.
const terminos_politica = lazyScreen(
  () => import('./terminos_politica'),
  (m) => m.terminos_politica,
);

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
      <LinkKL style={styles.link} href={Settings.termsUrl} onPress={openTerms}>
        Términos y Condiciones
      </LinkKL>{' '}
      y la{' '}
      <LinkKL style={styles.link} href={Settings.privacyUrl} onPress={openPrivacyPolicy}>
        Política de Privacidad
      </LinkKL>{' '}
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
