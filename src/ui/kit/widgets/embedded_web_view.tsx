import { createElement, useEffect, useRef } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import type { EmbeddedWebViewProps } from './embedded_web_view_types';
import { cleanUpMessage, linkDestination, pageMessage } from './page_clean_up';
import { LinkKL } from './link_kl';
import { KlColors } from '@/ui/theme/colors';
import { KlText } from '@/ui/theme/text_styles';

export type { EmbeddedWebViewProps } from './embedded_web_view_types';

function sameOrigin(uri: string): boolean {
  try {
    return (
      typeof window !== 'undefined' && new URL(uri, window.location.href).origin === window.location.origin
    );
  } catch {
    return false;
  }
}

/** A scripted content page: its scripts run, in an origin of its own. */
const SCRIPTED_SANDBOX = 'allow-scripts allow-forms allow-popups';
/** A page with scripts off: nothing of it runs. */
const PLAIN_SANDBOX = 'allow-forms allow-popups';

/**
 * The frame's sandbox. No page of the app's own origin keeps that origin: it runs opaque,
 * without the app's storage (secure store, local storage, databases, cookies). Another site's
 * page keeps its own origin. No page may navigate the app, open dialogs over it or download
 * in its name. A window the page opens keeps the page's sandbox: opened at the app's address
 * it would otherwise be a copy of the app with the app's storage (a forged payment result, for
 * one). The links the customer taps go to the app, which opens them in tabs of their own.
 */
export function frameSandbox(own: boolean, javaScriptEnabled: boolean): string {
  const sandbox = javaScriptEnabled ? SCRIPTED_SANDBOX : PLAIN_SANDBOX;
  return own ? sandbox : `${sandbox} allow-same-origin`;
}

/** How long after a page's load the view waits for its bridge to confirm the clean-up (ms). */
export const CLEAN_UP_WAIT_MS = 400;

/**
 * A web page inside the app: a sandboxed frame in the browser. The app never reaches into
 * the frame; what it asks of the page (the clean-up, handing over link taps) goes by message
 * to the page's app bridge (page_clean_up.ts). Another site's page may refuse to be framed,
 * which the browser does not tell us, so a link to open it in its own tab stays under it.
 */
export function EmbeddedWebView({
  uri,
  javaScriptEnabled = true,
  mediaPlaybackRequiresUserAction = true,
  onLoadStart,
  onLoadEnd,
  cleanUp,
  onMessage,
  keepsInside,
  testID,
}: EmbeddedWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const own = sameOrigin(uri);
  const callbacks = useRef({ onLoadStart, onLoadEnd, onMessage, cleanUp, keepsInside });
  useEffect(() => {
    callbacks.current = { onLoadStart, onLoadEnd, onMessage, cleanUp, keepsInside };
  });
  /** The timer of the load that waits for its clean-up; undefined when none waits. */
  const waiting = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const bridged = javaScriptEnabled && (cleanUp !== undefined || keepsInside !== undefined);

  const shown = () => {
    if (waiting.current === undefined) return;
    clearTimeout(waiting.current);
    waiting.current = undefined;
    callbacks.current.onLoadEnd?.();
  };

  useEffect(() => {
    callbacks.current.onLoadStart?.();
  }, [uri]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const view = frame.current?.contentWindow;
      if (!event.source || event.source !== view) return;
      if (typeof event.data === 'string') {
        callbacks.current.onMessage?.(event.data);
        return;
      }
      const message = pageMessage(event.data);
      if (message?.kind === 'cleaned') shown();
      if (message?.kind !== 'link' || !callbacks.current.keepsInside) return;
      const destination = linkDestination(message.href, callbacks.current.keepsInside);
      if (!destination) return;
      if (!destination.inside) {
        void Linking.openURL(destination.url).catch(() => undefined);
        return;
      }
      callbacks.current.onLoadStart?.();
      if (frame.current) frame.current.src = destination.url;
    };
    window.addEventListener('message', listener);
    return () => {
      window.removeEventListener('message', listener);
      clearTimeout(waiting.current);
    };
  }, []);

  const onLoad = () => {
    const { onLoadEnd: end, cleanUp: asked, keepsInside: inside } = callbacks.current;
    const view = frame.current?.contentWindow;
    if (!bridged || !view) {
      end?.();
      return;
    }
    clearTimeout(waiting.current);
    // a page without the bridge shows as served once the wait is over
    waiting.current = setTimeout(shown, CLEAN_UP_WAIT_MS);
    // an opaque frame has no origin to name; the message holds nothing private
    view.postMessage(cleanUpMessage(asked, inside !== undefined), '*');
  };

  return (
    <View style={styles.fill} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: uri,
        title: uri,
        onLoad,
        allow: mediaPlaybackRequiresUserAction ? undefined : 'autoplay',
        sandbox: frameSandbox(own, javaScriptEnabled),
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
      {own ? null : (
        <LinkKL label="Abrir la página" href={uri} style={styles.footer}>
          ¿No ves la página? Abrila en una pestaña nueva
        </LinkKL>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: {
    ...KlText.body,
    fontSize: 14,
    color: KlColors.brandBlue,
    textAlign: 'center',
    paddingVertical: 8,
    textDecorationLine: 'underline',
  },
});
