import { useEffect, useState, type ReactNode } from 'react';
import { Platform, Pressable, StatusBar, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useBackButton } from '@/ui/utils/back_button';
import { AppbarBackground } from '@/ui/utils/constants';
import { openModalSheet, useModalSheet } from './modal_sheet';
import { showOverlay, type OverlayHandle } from '@/ui/utils/overlay';
import { CircularProgress } from '@/ui/kit/widgets/circular_progress';
import { EmbeddedWebView } from '@/ui/kit/widgets/embedded_web_view';
import { hostOf } from '@/ui/kit/widgets/web_view_hosts';
import { ArrowBackIcon } from '@/ui/kit/widgets/icons';
import { KlColors, withOpacity } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { lightTheme } from '@/ui/theme/theme';

/** The shared dark text colour. */
export const negro = KlColors.negro;

const isIOS = () => Platform.OS === 'ios';
const blur = Platform.OS === 'web' ? ({ backdropFilter: 'blur(2px)' } as object) : null;

function LoadingIndicator({ text }: { text: string }) {
  useBackButton(); // refused while the indicator is shown
  const { width } = useWindowDimensions();
  const accent = lightTheme.colors.secondaryHeader;
  return (
    <View style={[StyleSheet.absoluteFill, styles.loadingBarrier, blur]} accessibilityViewIsModal aria-busy>
      <View style={styles.loadingColumn}>
        <CircularProgress
          size={width * 0.27}
          strokeWidth={12}
          color={accent}
          trackColor={withOpacity(accent, 0.8)}
          label={text}
        />
        <View style={styles.gap30} />
        <Text style={styles.loadingText}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * Opens the waiting indicator over everything with the caller's text. Neither a tap nor the
 * back button closes it: the caller closes exactly this indicator through the handle, on
 * every path out of its call, before it shows the outcome.
 *
 *   const waiting = showLoadingIndicator('Esperá un momento');
 *   try { await call(); } finally { waiting.close(); }
 */
export function showLoadingIndicator(text: string): OverlayHandle {
  return showOverlay(() => <LoadingIndicator text={text} />);
}

/** Runs `work` under the waiting indicator ("Esperá un momento"), closed on every way out. */
export async function withWaiting<T>(work: () => Promise<T>): Promise<T> {
  const waiting = showLoadingIndicator('Esperá un momento');
  try {
    return await work();
  } finally {
    waiting.close();
  }
}

/** The grab handle callers put at the top of their sheet content. */
export function get_separator_BottomSheet(): ReactNode {
  return <View style={styles.grabHandle} />;
}

/**
 * Opens a bottom sheet with `content`. On Android and the web its content box is exactly
 * `height` high; on iOS it takes its content's height. `label` names the sheet for assistive
 * technology: its title, or what it is about. `content` may be a function of the sheet's
 * handle, for content that closes the sheet itself.
 */
export function show_Modal_BottomSheet(
  height: number,
  label: string,
  content: ReactNode | ((sheet: OverlayHandle) => ReactNode),
): OverlayHandle {
  const ios = isIOS();
  return openModalSheet({
    ios,
    label,
    barrierColor: 'rgba(0, 0, 0, 0.12)',
    dragAnywhere: true,
    render: (sheet) => (
      <View style={[styles.contentBox, ios ? null : { height }]}>
        {typeof content === 'function' ? content(sheet) : content}
      </View>
    ),
  });
}

function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

function WebViewSheet({ title, url }: { title: string; url: string }) {
  const sheet = useModalSheet();
  const ios = isIOS();
  // 1: the spinner is in front; 0: the page.
  const [front, setFront] = useState(1);
  useEffect(() => {
    if (Platform.OS === 'web') return;
    const entry = StatusBar.pushStackEntry({ barStyle: 'light-content', animated: true });
    return () => StatusBar.popStackEntry(entry);
  }, []);

  const bar = (
    <View style={styles.titleBar} {...sheet?.dragHandlers}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Volver"
        hitSlop={8}
        onPress={() => sheet?.handle.close()}
        style={styles.back}
      >
        <ArrowBackIcon color={KlColors.white} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );

  return (
    <View style={styles.fill}>
      {ios ? (
        <View style={{ backgroundColor: KlColors.iosSheetBar }}>{bar}</View>
      ) : (
        <View style={styles.barHeight}>
          <AppbarBackground>{bar}</AppbarBackground>
        </View>
      )}
      <View style={styles.fill}>
        {isWebAddress(url) ? (
          <View style={[styles.fill, front === 0 ? null : styles.hidden]}>
            <EmbeddedWebView
              uri={url}
              hosts={[hostOf(url)]}
              javaScriptEnabled
              mediaPlaybackRequiresUserAction
              onLoadStart={() => setFront(1)}
              onLoadEnd={() => setFront(0)}
            />
          </View>
        ) : (
          <Text style={styles.badAddress}>No se puede abrir esta página.</Text>
        )}
        {front === 1 && isWebAddress(url) ? (
          <View style={[StyleSheet.absoluteFill, styles.centered]}>
            <CircularProgress size={36} strokeWidth={4} color={lightTheme.colors.secondaryHeader} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Opens a bottom sheet showing the web page at `url` under a title bar with a back arrow
 * that closes only the sheet. A spinner covers the page while it (or a later navigation in
 * it) loads. Only http and https addresses are opened.
 */
export function show_Modal_WebView_BottomSheet(title: string, url: string): OverlayHandle {
  return openModalSheet({
    ios: isIOS(),
    label: title,
    barrierColor: 'transparent',
    dragAnywhere: false,
    height: undefined,
    style: styles.webSheet,
    render: () => <WebViewSheet title={title} url={url} />,
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  centered: { alignItems: 'center', justifyContent: 'center' },
  loadingBarrier: {
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingColumn: { alignItems: 'center', paddingHorizontal: 24 },
  gap30: { height: 30 },
  loadingText: { ...roboto(500), fontSize: 17, color: negro, textAlign: 'center' },
  grabHandle: {
    alignSelf: 'center',
    width: '15%',
    height: 5,
    borderRadius: 2.5,
    backgroundColor: '#E0E0E0',
    marginVertical: 4,
  },
  contentBox: { paddingHorizontal: 10, paddingVertical: 20 },
  webSheet: { top: '8%' },
  barHeight: { height: 56 },
  titleBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { ...roboto(500), fontSize: 14, color: KlColors.white, flex: 1, marginLeft: 8 },
  badAddress: { ...roboto(400), fontSize: 16, color: KlColors.text, textAlign: 'center', padding: 24 },
});
