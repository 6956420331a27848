/*
 * Draws a pressable card that opens the device's settings, for a customer whose device lists no
 * usable biometric. It keeps no state: the page that shows it decides when it appears, and coming
 * back from the settings does not hide it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { InformationPicture, SETTINGS_ORANGE } from './unlock_pictures';
import { ChevronRightIcon } from '@/ui/kit/widgets/icons';
import { biometrics } from '@/data/services/biometrics/biometrics';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { createLogger } from '@/utils/logger';

const logger = createLogger('auth.unlock_app');

const TITLE = 'Debés activar la funcionalidad en tu celular';

/**
 * Returns at once and turns a rejected call into a log entry, so a press never leaves an unhandled
 * rejection; the customer sees no message in that case.
 */
function openDeviceSettings(): void {
  biometrics
    .openDeviceSettings()
    .catch((error: unknown) => logger.error('Device settings not opened: ', error));
}

/** The card that sends the user to the device's settings to enrol a biometric. */
export function SettingsCard() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={TITLE}
      onPress={openDeviceSettings}
      style={styles.card}
      testID="biometric-settings-card"
    >
      <InformationPicture size={28} />
      <View style={styles.gap} />
      <Text style={styles.title}>{TITLE}</Text>
      <ChevronRightIcon color={SETTINGS_ORANGE} />
    </Pressable>
  );
}

/**
 * The title's `flex: 1` takes the free width and keeps the chevron at the right edge. The shadow
 * properties serve iOS, `elevation` serves Android.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: KlColors.white,
    borderColor: SETTINGS_ORANGE,
    borderWidth: 1,
    borderRadius: 5,
    padding: 16,
    marginTop: 16,
    shadowColor: SETTINGS_ORANGE,
    shadowOpacity: 0.35,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  gap: { width: 12 },
  title: { ...roboto(500), fontSize: 16, color: KlColors.text, flex: 1 },
});
