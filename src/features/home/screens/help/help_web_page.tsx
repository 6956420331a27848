import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { EmbeddedWebView } from '@/ui/kit/widgets/embedded_web_view';
import type { PageCleanUp } from '@/ui/kit/widgets/page_clean_up';
import { hostOf } from '@/ui/kit/widgets/web_view_hosts';
import { Settings } from '@/settings';
import { KlColors } from '@/ui/theme/colors';
import { isHelpSiteAddress } from './help_scripts';

/**
 * A help-site page in the embedded web view, with the loading indicator in front while a
 * page loads (the first one and every one reached through a link) and `cleanUp` done after
 * each load. Links off the help site open outside the app.
 */
export function HelpWebPage({
  uri,
  cleanUp,
  testID,
}: {
  uri: string;
  cleanUp: PageCleanUp;
  testID?: string;
}) {
  // 1: the indicator is in front; 0: the page is
  const [pageIndex, setPageIndex] = useState(1);
  return (
    <View style={styles.fill}>
      <View style={[styles.fill, pageIndex === 1 && styles.hidden]}>
        <EmbeddedWebView
          uri={uri}
          hosts={[hostOf(Settings.helpSiteUrl)]}
          javaScriptEnabled
          mediaPlaybackRequiresUserAction
          cleanUp={cleanUp}
          keepsInside={(url) => isHelpSiteAddress(url)}
          onLoadStart={() => setPageIndex(1)}
          onLoadEnd={() => setPageIndex(0)}
          testID={testID}
        />
      </View>
      {pageIndex === 1 ? (
        <View style={styles.indicator} testID="help-loading">
          <ActivityIndicator accessibilityLabel="Cargando" color={KlColors.accentBlue} size="large" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  indicator: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
