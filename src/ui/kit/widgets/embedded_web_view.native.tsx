import { Linking, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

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
  keepsInside,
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
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) => {
        if (!keepsInside || keepsInside(request.url)) return true;
        void Linking.openURL(request.url).catch(() => undefined);
        return false;
      }}
      nestedScrollEnabled
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
