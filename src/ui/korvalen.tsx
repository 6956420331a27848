import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import { initServices, startRootServices } from './root/init_services';
import { RootLayers } from './root/root_layers';
import { OverlayHost } from './utils/overlay';
import { useHolderRegistry } from '@/data/providers/holder_context';
import { launchScreen } from '@/data/services/launch_screen/launch_screen';

/**
 * The window's metrics for the first frame. In the browser the library measures them only
 * after mounting, which would hold every screen back by a frame; a page has no insets.
 */
function firstMetrics(): Metrics | null {
  if (initialWindowMetrics) return initialWindowMetrics;
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}

/**
 * The root view: the application frame with its navigator, routes and start screen.
 *
 * The start screen shows first; the navigator, whose code is the largest part of the
 * start, joins it as the root layers describe (next frame on devices, later in the browser).
 * On a phone the launch screen stays up until this first frame is laid out.
 */
export function Korvalen() {
  const registry = useHolderRegistry();
  // The service locator is filled before any child screen runs its own start-up; the
  // other root services start once the first frame is up.
  useState(() => initServices(registry));
  useEffect(() => startRootServices(registry), [registry]);

  return (
    <SafeAreaProvider initialMetrics={firstMetrics()}>
      <View style={styles.fill} onLayout={hideLaunchScreenOnce}>
        <RootLayers />
        <OverlayHost />
      </View>
    </SafeAreaProvider>
  );
}

let launchScreenHidden = false;

/**
 * The first layout of the root view (or of the page shown when it failed) takes the launch
 * screen away; later ones do nothing.
 */
export function hideLaunchScreenOnce(): void {
  if (launchScreenHidden) return;
  launchScreenHidden = true;
  launchScreen.hide();
}

/** Test support. */
export function resetLaunchScreenForTests(): void {
  launchScreenHidden = false;
}

const styles = StyleSheet.create({
  fill: { flex: 1, ...(Platform.OS === 'web' ? { height: '100%' as const } : null) },
});
