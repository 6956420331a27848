/*
 * Shows the switch for biometric unlocking and keeps "huella" in step with it. Turning it on goes
 * through the system prompt, and the answer decides the switch, the stored value and whether the
 * settings card appears; turning it off acts immediately. `kinds` picks the fingerprint or face
 * wording, while `useBiometricScreen` separately supplies whether the device supports either kind
 * and whether the screen is still there. Writes are not awaited, so the switch moves without
 * waiting for storage.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Switch, Text, View } from 'react-native';

import {
  authenticateForActivation,
  confirmationText,
  fingerprintFirst,
  storeHuella,
} from './biometric_activation';
import { BiometricPage, useBiometricScreen } from './biometric_page';
import { SWITCH_GREEN, showConfirmationSnackBar } from './confirmation_snack_bar';
import type { BiometricType } from '@/data/services/biometrics/biometrics';
import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { BackArrowButton } from '@/ui/kit/pages/back_arrow_button';

/**
 * Spread into the switch as an empty object on native. The cast is needed because
 * `activeThumbColor` is not among React Native's typed `Switch` props.
 */
const WEB_ACTIVE_THUMB = Platform.OS === 'web' ? ({ activeThumbColor: KlColors.white } as object) : {};

/** Delay between a change of the switch and its confirmation. */
const CONFIRMATION_DELAY_MS = 100;

/**
 * The setting "Desbloqueo de la app": a switch over the biometric sign-in. Turning it on
 * needs one passed prompt; turning it off needs none. Each change is confirmed.
 */
export function UnlockApp({ kinds }: { kinds: BiometricType[] }) {
  // The first kind alone decides: a list of face then fingerprint gets the face wording.
  const fingerprint = fingerprintFirst(kinds);
  const [value, setValue] = useState(() => LocalStorageService.getHuella());
  const [settingsCard, setSettingsCard] = useState(false);
  const { supported, mounted } = useBiometricScreen();
  // A ref, because it must block a second call at once, without waiting for a render, and nothing
  // drawn depends on it.
  const prompting = useRef(false);

  useEffect(() => {
    sendTrackEvent('screen_unlockApp', '/unlockApp', '', EventType.SCREEN);
  }, []);

  const confirm = (activated: boolean) =>
    setTimeout(() => {
      // Checked when the timer fires, so leaving within the 100 ms suppresses the bar, although
      // the change itself stays stored.
      if (mounted.current) showConfirmationSnackBar(confirmationText(kinds, activated), !fingerprint);
    }, CONFIRMATION_DELAY_MS);

  async function turnOn(): Promise<void> {
    if (prompting.current) return;
    prompting.current = true;
    const authenticated = await authenticateForActivation();
    prompting.current = false;
    // An answer that arrives after the screen has gone is dropped entirely: even a passed prompt
    // then stores nothing.
    if (!mounted.current) return;
    if (authenticated) {
      setSettingsCard(false);
      setValue(true);
      void storeHuella(true);
      confirm(true);
    } else {
      setValue(false);
      void storeHuella(false);
      // The card appears if neither a fingerprint nor a face kind is known. `supported` starts out
      // false, so a refusal before the device has answered shows the card as well.
      setSettingsCard(!supported.current);
    }
  }

  // Leaves the settings card alone: it can be showing only after a refusal, when the switch is
  // off, and a passed prompt hides it.
  function turnOff(): void {
    setValue(false);
    void storeHuella(false);
    confirm(false);
  }

  return (
    <BiometricPage
      title="Mi cuenta"
      leading={<BackArrowButton />}
      settingsCard={settingsCard}
      testID="unlock-app"
    >
      <View style={styles.card}>
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          Desbloqueo de la app
        </Text>
        <View style={styles.row}>
          <Text style={styles.kind}>{fingerprint ? 'Huella ' : 'Face ID'}</Text>
          <Switch
            accessibilityLabel="Desbloqueo de la app"
            value={value}
            onValueChange={(next) => (next ? void turnOn() : turnOff())}
            trackColor={{ true: SWITCH_GREEN, false: '#BDBDBD' }}
            thumbColor={KlColors.white}
            // the browser's switch takes the colour of its thumb when on separately
            {...WEB_ACTIVE_THUMB}
            testID="unlock-app-switch"
          />
        </View>
        <Text style={styles.text}>
          {fingerprint
            ? 'Tu huella digital tiene rasgos únicos que te identifican, solo vos podrás acceder a tu cuenta.'
            : 'Tu rostro tiene rasgos únicos que te identifican, solo vos podrás acceder a tu cuenta.'}
        </Text>
      </View>
    </BiometricPage>
  );
}

const styles = StyleSheet.create({
  card: { padding: 20 },
  title: { ...roboto(600), fontSize: 18, color: KlColors.text },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 16 },
  kind: { ...roboto(500), fontSize: 16, color: KlColors.text },
  text: { ...roboto(400), fontSize: 14, color: KlColors.text },
});
