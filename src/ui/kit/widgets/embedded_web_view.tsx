import { createElement, useEffect, useRef, useState } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import type { EmbeddedWebViewProps } from './embedded_web_view_types';
import { KlColors } from '@/ui/theme/colors';
import { KlText } from '@/ui/theme/text_styles';
import { createLogger } from '@/utils/logger';

const logger = createLogger('widgets');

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

/** The document of a same-origin frame; null when the browser keeps it from us (refused or foreign). */
function frameDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    const doc = frame?.contentDocument ?? null;
    return doc && doc.location.href !== 'about:blank' ? doc : null;
  } catch {
    return null;
  }
}

/** A frame of this origin with scripts on is left unsandboxed: the app injects into it. */
const NO_SCRIPTS_SANDBOX = 'allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';
/**
 * Another site's page runs in its own origin but may not navigate the app's page, open
 * dialogs over it or download in its name.
 */
const FOREIGN_SANDBOX = `allow-scripts ${NO_SCRIPTS_SANDBOX}`;

/** The frame's sandbox: none for the app's own scripted pages, a sandbox for every other. */
export function frameSandbox(own: boolean, javaScriptEnabled: boolean): string | undefined {
  if (!javaScriptEnabled) return NO_SCRIPTS_SANDBOX;
  return own ? undefined : FOREIGN_SANDBOX;
}

/** A tap on a link of the framed page that must not load inside: it opens in a new tab instead. */
function openOutside(event: MouseEvent, keepsInside: ((url: string) => boolean) | undefined): void {
  if (!keepsInside) return;
  const target = event.target as Element | null;
  const link = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
  if (!link || keepsInside(link.href)) return;
  event.preventDefault();
  void Linking.openURL(link.href).catch(() => undefined);
}

function OpenOutside({ uri, note }: { uri: string; note: string }) {
  return (
    <View style={styles.outside}>
      <Text style={[KlText.body, styles.center]}>{note}</Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Abrir la página"
        onPress={() => void Linking.openURL(uri)}
      >
        <Text style={[KlText.link, styles.center]}>Abrir la página</Text>
      </Pressable>
    </View>
  );
}

/**
 * A web page inside the app: a frame in the browser. A page from another site may refuse to
 * be framed, which the browser does not tell us, so a link to open it in its own tab stays
 * under foreign pages; a same-origin page that refuses is replaced by that link.
 */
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
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [refusedUri, setRefusedUri] = useState<string | null>(null);
  const refused = refusedUri === uri;
  const loads = useRef(0);
  const own = sameOrigin(uri);
  const callbacks = useRef({ onLoadStart, onLoadEnd, onMessage, injectedJavaScript, keepsInside });
  useEffect(() => {
    callbacks.current = { onLoadStart, onLoadEnd, onMessage, injectedJavaScript, keepsInside };
  });

  useEffect(() => {
    loads.current = 0;
    callbacks.current.onLoadStart?.();
  }, [uri]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (event.source && event.source === frame.current?.contentWindow && typeof event.data === 'string') {
        callbacks.current.onMessage?.(event.data);
      }
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const onLoad = () => {
    const { onLoadEnd: end, onLoadStart: start, injectedJavaScript: script } = callbacks.current;
    loads.current += 1;
    if (own) {
      const doc = frameDocument(frame.current);
      if (!doc) {
        // the page itself refused the frame; a later navigation to another site is left alone
        if (loads.current === 1) setRefusedUri(uri);
        end?.();
        return;
      }
      const win = doc.defaultView as (Window & { ReactNativeWebView?: unknown }) | null;
      if (win) {
        win.ReactNativeWebView = {
          postMessage: (data: string) => window.postMessage(data, window.location.origin),
        };
        // a later navigation inside the frame starts loading when this page unloads
        win.addEventListener('beforeunload', () => start?.());
        doc.addEventListener('click', (event) => openOutside(event, callbacks.current.keepsInside), true);
        if (script && javaScriptEnabled) {
          try {
            new (win as unknown as { Function: FunctionConstructor }).Function(script)();
          } catch (error) {
            logger.error('Injected page script failed: ', error);
          }
        }
      }
    }
    end?.();
  };

  if (refused)
    return <OpenOutside uri={uri} note="Esta página no se puede mostrar dentro de la aplicación." />;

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
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Abrir la página"
          onPress={() => void Linking.openURL(uri)}
        >
          <Text style={styles.footer}>¿No ves la página? Abrila en una pestaña nueva</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { textAlign: 'center' },
  outside: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  footer: {
    ...KlText.body,
    fontSize: 14,
    color: KlColors.brandBlue,
    textAlign: 'center',
    paddingVertical: 8,
    textDecorationLine: 'underline',
  },
});
