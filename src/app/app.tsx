import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Korvalen, hideLaunchScreenOnce } from '../ui/korvalen';
import { HolderScope } from '@/data/providers/holder_context';
import { KorvalenProviders } from '@/data/providers/providers';
import { CrashReporting } from '@/data/services/firebase/crash_reporting';
import { lazyScreen } from '@/ui/router/lazy_screen';
import { Settings } from '@/settings';
import { GENERIC_MESSAGE } from '@/data/utils/generic_message';

/**
 * The component gallery, in builds with the developer tools only. The condition is spelled
 * out rather than read from `Settings.devTools`: a release build inlines it as false and drops
 * the branch, so the gallery's code is in no bundle of a build without the tools (phones
 * included). Development servers keep it; `Settings.devTools` still decides whether it shows.
 */
const KitGalleryScreen =
  process.env.EXPO_PUBLIC_DEV_TOOLS === '1' || __DEV__
    ? lazyScreen(
        () => import('./dev_gallery/kit_gallery_screen'),
        (m) => m.KitGalleryScreen,
      )
    : null;

/** Keeps a failing view from taking the app down: the error is recorded and the user can retry. */
class ViewErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    CrashReporting.recordError(error, false, info.componentStack ?? undefined);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} onLayout={hideLaunchScreenOnce}>
        <Text style={styles.text}>{GENERIC_MESSAGE}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Reintentar"
          onPress={() => this.setState({ failed: false })}
        >
          <Text style={styles.link}>Reintentar</Text>
        </Pressable>
      </View>
    );
  }
}

function isKitGalleryRequest(): boolean {
  return (
    Settings.devTools &&
    Platform.OS === 'web' &&
    typeof window !== 'undefined' &&
    window.location.pathname === '/__dev/kit'
  );
}

/** The application: the 25 holders above the root view. */
export function App() {
  if (KitGalleryScreen && isKitGalleryRequest()) {
    // Development builds only: the component gallery instead of the app.
    return <KitGalleryScreen />;
  }
  return (
    <ViewErrorBoundary>
      <HolderScope registry={KorvalenProviders.providers}>
        <Korvalen />
      </HolderScope>
    </ViewErrorBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  text: { fontSize: 16, color: '#333333', textAlign: 'center', marginBottom: 16 },
  link: { color: '#002C48', fontSize: 16, textDecorationLine: 'underline' },
});
