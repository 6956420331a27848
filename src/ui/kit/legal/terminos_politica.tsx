import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Settings } from '@/settings';
import { PageAppBar } from '@/ui/kit/pages/page_app_bar';
import { CircularProgress } from '@/ui/kit/widgets/circular_progress';
import { EmbeddedWebView } from '@/ui/kit/widgets/embedded_web_view';
import type { PageCleanUp } from '@/ui/kit/widgets/page_clean_up';
import { hostOf } from '@/ui/kit/widgets/web_view_hosts';
import { KlColors } from '@/ui/theme/colors';
import { getSystemChrome } from '@/ui/theme/system_chrome';
import { lightTheme } from '@/ui/theme/theme';
import { BackArrowButton } from '@/ui/kit/pages/back_arrow_button';
import { tipo_link } from './legal_page_kind';

export { tipo_link, tipoLinkText } from './legal_page_kind';

/** Hides the mobile header of the maker's site, which would double the app bar. */
export const SITE_HEADER_CLEAN_UP: PageCleanUp = { hideFirst: 'header-mobile' };

const PAGES: Record<tipo_link, { title: string; url: () => string }> = {
  [tipo_link.TERMINOS]: { title: 'Términos y condiciones', url: () => Settings.termsUrl },
  [tipo_link.POLITICA]: { title: 'Política de Privacidad', url: () => Settings.privacyUrl },
};

/** The legal pages open only on the hosts of their addresses. */
const LEGAL_HOSTS = () => [hostOf(Settings.termsUrl), hostOf(Settings.privacyUrl)];

/**
 * A legal page of the maker's web site, full screen under the app bar. A spinner covers the
 * page while it (or a link followed inside it) loads.
 */
export function TerminosPolitica({ tipo }: { tipo: tipo_link }) {
  const page = PAGES[tipo];
  // 1: the spinner is shown; 0: the page.
  const [layer, setLayer] = useState(1);
  useEffect(() => getSystemChrome(false), []);

  return (
    <View style={styles.page} testID="legal-page">
      <PageAppBar title={page.title} leading={<BackArrowButton />} />
      <View style={styles.fill}>
        <View style={[styles.fill, layer === 0 ? null : styles.behind]}>
          <EmbeddedWebView
            uri={page.url()}
            hosts={LEGAL_HOSTS()}
            javaScriptEnabled
            cleanUp={SITE_HEADER_CLEAN_UP}
            onLoadStart={() => setLayer(1)}
            onLoadEnd={() => setLayer(0)}
            testID="legal-web-view"
          />
        </View>
        {layer === 1 ? (
          <View style={[StyleSheet.absoluteFill, styles.centred]} testID="legal-page-loading">
            <CircularProgress size={36} strokeWidth={4} color={lightTheme.colors.secondaryHeader} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The page under the name the rest of the system knows it by. */
export const terminos_politica = TerminosPolitica;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KlColors.white },
  fill: { flex: 1 },
  behind: { opacity: 0 },
  centred: { alignItems: 'center', justifyContent: 'center', backgroundColor: KlColors.white },
});
