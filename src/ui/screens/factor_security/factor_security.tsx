/*
 * Asks whether to turn on biometric sign-in, stores the answer and closes itself. Mounting starts
 * a check of device support, whose result is set aside until a prompt fails and then decides
 * whether the settings card appears. Accepting runs the device prompt, stores the answer once it
 * passes and shows the success block before popping; declining stores and pops at once. Both paths
 * share the `answering` guard, so one answer is taken, and `mounted` stops late work from acting
 * for a screen that has gone.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BiometricType } from '@/data/services/biometrics/biometrics';
import { Navigator } from '@/ui/router/navigator';
import { BiometricMark } from '@/ui/screens/login/biometric_pictures';
import { PageAppBar } from '@/ui/screens/page_succes_error/page_app_bar';
import {
  authenticateForActivation,
  confirmationText,
  fingerprintFirst,
  isActivateDeviceAvailableBiometrics,
  storeHuella,
} from '@/ui/screens/unlock_app/biometric_activation';
import { SettingsCard } from '@/ui/screens/unlock_app/settings_card';
import { CardExpansionTile } from '@/ui/screens/widgets/card_expansion_tile';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/screens/widgets/custom_text_button';
import { OkSucces } from '@/ui/screens/widgets/state_views';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { getSystemChrome } from '@/ui/theme/system_chrome';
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
  // Kept in a ref since it is read after a failed prompt, not while rendering. Until the check
  // answers it is false, which counts as unsupported.
  const supported = useRef(false);
  const mounted = useRef(true);
  // A ref changes at once, without waiting for a render, so a quick second tap already finds it
  // set.
  const answering = useRef(false);
  useBackButton();

  useEffect(() => {
    // Set again here because the cleanup lowers it, and React may run an effect, its cleanup and
    // the effect again on one instance.
    mounted.current = true;
    getSystemChrome(false);
    void isActivateDeviceAvailableBiometrics().then((result) => {
      supported.current = result;
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  async function activar(): Promise<void> {
    if (answering.current) return;
    answering.current = true;
    const authenticated = await authenticateForActivation();
    // The prompt may outlast the screen; in that case nothing is stored, even if it passed.
    if (!mounted.current) return;
    if (!authenticated) {
      // A failed prompt is no answer, so both buttons work again. The settings card then appears
      // if support was not confirmed and is hidden otherwise.
      answering.current = false;
      setSettingsCard(!supported.current);
      return;
    }
    setSuccess(true);
    setSettingsCard(false);
    void storeHuella(true, true);
    // `answering` stays set through these 2000 ms, so "No, gracias" cannot overwrite the stored
    // acceptance or pop a second time. The check inside keeps the timer from popping another
    // screen if this one has already gone.
    setTimeout(() => {
      if (mounted.current) Navigator.pop();
    }, CLOSE_AFTER_SUCCESS_MS);
  }

  function noGracias(): void {
    if (answering.current) return;
    answering.current = true;
    // The first argument carries the answer, false here and true in `activar`; the second is true
    // for both.
    void storeHuella(false, true);
    Navigator.pop();
  }

  const kindName = fingerprint ? 'Huella digital' : 'Face ID';
  return (
    <View style={styles.page} testID="factor-security">
      <PageAppBar title="Huella digital" />
      <ScrollView contentContainerStyle={styles.content}>
        <OkSucces visible={success} text={confirmationText(kinds, true)} margin={styles.success} />
        <CardExpansionTile
          child={
            <View style={styles.card}>
              <BiometricMark
                face={!fingerprint}
                size={fingerprint ? 50 : 60}
                color={lightTheme.colors.secondaryHeader}
              />
              <Text style={styles.question}>{`Querés activar tu ${kindName} para acceder a tu cuenta?`}</Text>
              <Text style={styles.note}>
                Podés habilitarla o deshabilitarla cuando quieras ingresando a la sección mi cuenta, seguridad
                y desbloqueo de la app.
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
          }
        />
        {settingsCard ? <SettingsCard /> : null}
      </ScrollView>
    </View>
  );
}

/**
 * `card` centres its children, so `button` has to stretch itself to span the width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E9E9E9' },
  content: { padding: 16 },
  success: { marginBottom: 16 },
  card: { padding: 20, alignItems: 'center' },
  question: { ...roboto(500), fontSize: 18, color: KlColors.text, textAlign: 'center', marginTop: 16 },
  note: { ...roboto(400), fontSize: 12, color: KlColors.text, textAlign: 'center', marginVertical: 16 },
  button: { marginTop: 12, alignSelf: 'stretch' },
});
