import { StyleSheet, Text } from 'react-native';

import type { Countdown } from './use_countdown';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';

/**
 * The time left as text: "m:ss" under one hour ("10:00", "9:59", "0:07"), "h:m:ss" from
 * one hour on. Whole seconds are taken by truncation.
 */
export function otpTimerText(durationSeconds: number, value: number): string {
  const left = Math.max(0, Math.trunc(durationSeconds * Math.min(1, Math.max(0, value)) + 1e-9));
  const hours = Math.trunc(left / 3600);
  const minutes = Math.trunc((left % 3600) / 60);
  const seconds = String(left % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${minutes}:${seconds}` : `${minutes}:${seconds}`;
}

/** The countdown of an e-mailed or texted code; dimmed unless `highlight`. */
export function OtpTimer({ countdown, highlight }: { countdown: Countdown; highlight: boolean }) {
  const text = otpTimerText(countdown.durationSeconds, countdown.value);
  return (
    <Text style={[styles.text, !highlight && styles.dimmed]} accessibilityRole="timer" testID="otp-timer">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { ...roboto(600), fontSize: 18, color: KlColors.brandBlue },
  dimmed: { opacity: 0.7 },
});
