import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { EmbeddedWebViewProps } from './embedded_web_view_types';

export type { EmbeddedWebViewProps } from './embedded_web_view_types';

/** A web page inside the app (the platform's web view). Only http and https pages load. */
export function EmbeddedWebView({
  uri,
  javaScriptEnabled = true,
  mediaPlaybackRequiresUserAction = true,
  onLoadStart,
  onLoadEnd,
  injectedJavaScript,
  onMessage,
  testID,
}: EmbeddedWebViewProps) {
  return (
    <WebView
      testID={testID ?? 'embedded-web-view'}
      source={{ uri }}
      originWhitelist={['http://*', 'https://*']}
      javaScriptEnabled={javaScriptEnabled}
      mediaPlaybackRequiresUserAction={mediaPlaybackRequiresUserAction}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      // the script must end in a value on iOS
      injectedJavaScript={injectedJavaScript ? `${injectedJavaScript}\ntrue;` : undefined}
      onMessage={(event) => onMessage?.(event.nativeEvent.data)}
      nestedScrollEnabled
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
