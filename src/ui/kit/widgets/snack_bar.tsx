import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { showOverlay, type OverlayHandle } from '@/ui/utils/overlay';

/** The green of confirmations (and of a switch that is on). */
export const SWITCH_GREEN = KlColors.successGreen;
export const SNACK_BAR_MS = 3000;

/** A floating green bar at the foot of the screen, with an optional leading mark, closed after 3 seconds. */
export function showSnackBar(text: string, leading?: ReactNode): OverlayHandle {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Closed before its time (a sign-out, a test's teardown), it lets go of its timer.
  const handle = showOverlay(
    () => (
      <View style={styles.area} pointerEvents="box-none">
        <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite">
          {leading ? (
            <>
              {leading}
              <View style={styles.gap} />
            </>
          ) : null}
          <Text style={styles.text}>{text}</Text>
        </View>
      </View>
    ),
    () => clearTimeout(timer),
  );
  timer = setTimeout(() => handle.close(), SNACK_BAR_MS);
  return handle;
}

const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    padding: 16,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: SWITCH_GREEN,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
    shadowColor: KlColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  gap: { width: 15 },
  text: { ...roboto(300), fontSize: 14, color: KlColors.white, flex: 1 },
});
