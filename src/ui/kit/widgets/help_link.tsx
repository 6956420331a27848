import type { ComponentType } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { LinkKL } from './link_kl';
import { KlText } from '@/ui/theme/text_styles';
import { Navigator } from '@/ui/router/navigator';
import { SlideToptRoute } from '@/ui/utils/navigation';
import { createLogger } from '@/utils/logger';

const logger = createLogger('widgets');

/** The help-centre page: a help-site address under an app bar with a title. */
export type HelpCenterPage = ComponentType<{ url: string; title: string }>;

let helpCenterPage: HelpCenterPage | undefined;

/** The help-centre screen registers itself here; `HelpLink` opens it. */
export function registerHelpCenterPage(page: HelpCenterPage): void {
  helpCenterPage = page;
}

/** Opens a help page in the help centre, sliding up; in the browser while no help centre is registered. */
export function openHelpCenter(url: string, title = 'Ayuda'): void {
  if (url === '') return;
  if (helpCenterPage) {
    void Navigator.push(SlideToptRoute({ component: helpCenterPage, props: { url, title } }));
    return;
  }
  Linking.openURL(url).catch((error: Error) => logger.error('Help page could not be opened: ', error));
}

/** "¿Necesitás ayuda?": opens the help page at `url`; an empty `url` ignores taps. */
export function HelpLink({ text = '¿Necesitás ayuda?', url }: { text?: string; url: string }) {
  return (
    <View style={styles.row}>
      <LinkKL href={url} onPress={() => openHelpCenter(url)} style={[KlText.link, styles.area]}>
        {text}
      </LinkKL>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  // the whole band is the tap area, as a phone's finger needs
  area: { paddingVertical: 20, textAlign: 'center' },
});
