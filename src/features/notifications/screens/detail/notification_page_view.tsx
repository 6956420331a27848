import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { linkMessage } from '@/features/notifications/rules/notification_web_view';

import type { NotificationPageViewProps } from './notification_page_view_types';

/**
 * Nothing of the page runs: no script, no handler, no "javascript:" address (the frame is
 * sandboxed without scripts). The frame shares the app's origin only so that the app can
 * follow its links from outside; it may not navigate the app, open windows or send forms.
 */
export const NOTIFICATION_FRAME_SANDBOX = 'allow-same-origin';

/**
 * A notification's page in the browser: a frame of the page's HTML in which no script runs.
 * The app follows the links itself: a click is turned into the same envelope the phone's
 * link script posts, and the link then points to "#".
 */
export function NotificationPageView({ html, onLink, onLoadStart, onLoadEnd }: NotificationPageViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const callbacks = useRef({ onLink, onLoadStart, onLoadEnd });
  useEffect(() => {
    callbacks.current = { onLink, onLoadStart, onLoadEnd };
  });
  useEffect(() => callbacks.current.onLoadStart(), [html]);

  const onLoad = () => {
    const doc = frame.current?.contentDocument;
    doc?.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element | null)?.closest?.('a[href]');
        if (!link) return;
        event.preventDefault();
        callbacks.current.onLink(linkMessage(link.getAttribute('href') ?? ''));
        link.setAttribute('href', '#');
      },
      true,
    );
    callbacks.current.onLoadEnd();
  };

  return (
    <View style={styles.fill} testID="notification-page">
      {createElement('iframe', {
        ref: frame,
        srcDoc: html,
        title: 'Detalle de la notificación',
        onLoad,
        sandbox: NOTIFICATION_FRAME_SANDBOX,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
