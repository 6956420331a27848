import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import {
  NOTIFICATION_LINK_SCRIPT,
  parseWebViewMessage,
} from '@/features/notifications/rules/notification_web_view';

import type { NotificationPageViewProps } from './notification_page_view_types';

/** The page's own scripts are refused; the link script is injected by the web view itself. */
const NO_PAGE_SCRIPTS = `<meta http-equiv="Content-Security-Policy" content="script-src 'none'">`;

/** Only the page itself loads; every navigation away from it is refused (the app follows links). */
export function allowsPageLoad(request: Pick<ShouldStartLoadRequest, 'url'>): boolean {
  return request.url === 'about:blank' || request.url.startsWith('data:');
}

/** A notification's page in the platform's web view, with the app's link script. */
export function NotificationPageView({ html, onLink, onLoadStart, onLoadEnd }: NotificationPageViewProps) {
  return (
    <WebView
      testID="notification-page"
      source={{ html: html.replace('<head>', `<head>${NO_PAGE_SCRIPTS}`) }}
      originWhitelist={['about:*', 'data:*']}
      onShouldStartLoadWithRequest={allowsPageLoad}
      javaScriptEnabled
      setSupportMultipleWindows={false}
      mediaPlaybackRequiresUserAction
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      injectedJavaScript={NOTIFICATION_LINK_SCRIPT}
      onMessage={(event) => {
        const message = parseWebViewMessage(event.nativeEvent.data);
        if (message) onLink(message);
      }}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
