/*
 * Asks whether to turn on biometric sign-in and records the answer through `storeHuella`.
 * Accepting runs the device's prompt first: a pass shows the success block and closes the page
 * after a delay, while a failure lets the user answer again. Declining stores the answer and pops
 * at once. Both handlers share the `answering` ref, so a second tap cannot start another answer
 * while one is being handled.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BiometricType } from '@/data/services/biometrics/biometrics';
import { Navigator } from '@/ui/router/navigator';
import { BiometricMark } from '@/features/account/screens/login/biometric_pictures';
import {
  authenticateForActivation,
  confirmationText,
  fingerprintFirst,
  storeHuella,
} from '@/features/account/screens/unlock_app/biometric_activation';
import { BiometricPage, useBiometricScreen } from '@/features/account/screens/unlock_app/biometric_page';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { OkSucces } from '@/ui/kit/widgets/state_views';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { lightTheme } from '@/ui/theme/theme';
import { useBackButton } from '@/ui/utils/back_button';

/** How long the success block shows before the offer closes. */
export const CLOSE_AFTER_SUCCESS_MS = 2000;

/**
 * The one-time offer to sign in with the device's biometric. It cannot be left with the
 * system back action: "Activar" (after a passed prompt) or "No, gracias" answer it for good.
 */
export function FactorSecurity({ kinds }: { kinds: BiometricType[] }) {
  const fingerprint = fingerprintFirst(kinds);
  const [success, setSuccess] = useState(false);
  const [settingsCard, setSettingsCard] = useState(false);
  const { supported, mounted } = useBiometricScreen();
  // A ref rather than state because it changes at once: a second tap that arrives before the next
  // render already sees it.
  const answering = useRef(false);
  useBackButton();

  async function activar(): Promise<void> {
    if (answering.current) return;
    // Claimed before the first wait, so while the prompt is open both "Activar" and "No, gracias"
    // return at their guard.
    answering.current = true;
    const authenticated = await authenticateForActivation();
    if (!mounted.current) return;
    if (!authenticated) {
      // Released on a failed prompt alone. After a pass it stays true, so neither button acts
      // during the 2000 ms in which the success block shows.
      answering.current = false;
      // Read from the ref after the prompt has ended, so it gives the value of that moment. A
      // failed prompt on a supported device hides the card again.
      setSettingsCard(!supported.current);
      return;
    }
    setSuccess(true);
    setSettingsCard(false);
    // Not awaited: the success block and the closing timer start without waiting for the answer to
    // be stored.
    void storeHuella(true, true);
    setTimeout(() => {
      // The page may have gone before the timer fires, and an unchecked pop would then close
      // whatever screen is on top.
      if (mounted.current) Navigator.pop();
    }, CLOSE_AFTER_SUCCESS_MS);
  }

  function noGracias(): void {
    if (answering.current) return;
    answering.current = true;
    void storeHuella(false, true);
    Navigator.pop();
  }

  const kindName = fingerprint ? 'Huella digital' : 'Face ID';
  return (
    <BiometricPage
      title="Huella digital"
      above={<OkSucces visible={success} text={confirmationText(kinds, true)} margin={styles.success} />}
      settingsCard={settingsCard}
      testID="factor-security"
    >
      <View style={styles.card}>
        <BiometricMark
          face={!fingerprint}
          size={fingerprint ? 50 : 60}
          color={lightTheme.colors.secondaryHeader}
        />
        <Text style={styles.question}>{`Querés activar tu ${kindName} para acceder a tu cuenta?`}</Text>
        <Text style={styles.note}>
          Podés habilitarla o deshabilitarla cuando quieras ingresando a la sección mi cuenta, seguridad y
          desbloqueo de la app.
        </Text>
        <CustomTextButton
          tipo={buttonTipo.primario}
          size={ButtonSize.btnSizeFull}
          onPressed={() => void activar()}
          child="Activar"
          margin={styles.button}
        />
        <CustomTextButton
          tipo={buttonTipo.secundario}
          size={ButtonSize.btnSizeFull}
          onPressed={noGracias}
          child="No, gracias"
          margin={styles.button}
        />
      </View>
    </BiometricPage>
  );
}

const styles = StyleSheet.create({
  success: { marginBottom: 16 },
  card: { padding: 20, alignItems: 'center' },
  question: { ...roboto(500), fontSize: 18, color: KlColors.text, textAlign: 'center', marginTop: 16 },
  note: { ...roboto(400), fontSize: 12, color: KlColors.text, textAlign: 'center', marginVertical: 16 },
  button: { marginTop: 12, alignSelf: 'stretch' },
});
