import { Linking, StyleSheet, Text, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { EmbeddedWebViewProps } from './embedded_web_view_types';
import { cleanUpScript } from './page_clean_up';
import { pageAllowed, scriptForHosts } from './web_view_hosts';
import { KlText } from '@/ui/theme/text_styles';

export type { EmbeddedWebViewProps } from './embedded_web_view_types';

/** Text shown in place of a page that may not be opened inside the app. */
export const PAGE_REFUSED_TEXT = 'No se puede abrir esta página.';

/**
 * A web page inside the app (the platform's web view). Only https pages of the hosts the
 * caller names open in it; a link to another https page opens in the browser, anything
 * else is refused. Frames inside a page load over https only.
 */
export function EmbeddedWebView({
  uri,
  hosts,
  javaScriptEnabled = true,
  mediaPlaybackRequiresUserAction = true,
  onLoadStart,
  onLoadEnd,
  cleanUp,
  onMessage,
  keepsInside,
  testID,
}: EmbeddedWebViewProps) {
  if (!pageAllowed(uri, hosts)) {
    return (
      <View style={styles.refused} testID={testID ?? 'embedded-web-view'}>
        <Text style={[KlText.body, styles.center]}>{PAGE_REFUSED_TEXT}</Text>
      </View>
    );
  }

  const startLoad = (request: ShouldStartLoadRequest): boolean => {
    if (request.isTopFrame === false) return request.url.startsWith('https://');
    if (pageAllowed(request.url, hosts) && (!keepsInside || keepsInside(request.url))) return true;
    if (request.url.startsWith('https://')) void Linking.openURL(request.url);
    return false;
  };

  return (
    <WebView
      testID={testID ?? 'embedded-web-view'}
      source={{ uri }}
      originWhitelist={['https://*']}
      onShouldStartLoadWithRequest={startLoad}
      javaScriptEnabled={javaScriptEnabled}
      mediaPlaybackRequiresUserAction={mediaPlaybackRequiresUserAction}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      injectedJavaScriptForMainFrameOnly
      // the script must end in a value on iOS
      injectedJavaScript={cleanUp ? `${scriptForHosts(cleanUpScript(cleanUp), hosts)}\ntrue;` : undefined}
      onMessage={(event) => onMessage?.(event.nativeEvent.data)}
      nestedScrollEnabled
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { textAlign: 'center' },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
