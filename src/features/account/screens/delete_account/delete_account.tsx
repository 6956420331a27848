/*
 * Asks for confirmation and deletes the customer's account, then ends the session and shows a
 * result page. A tap passes through the single-flight guard to the backend call, which runs under
 * the waiting indicator. Code 0 clears the stored credentials and then signs out; another code or
 * a failed call leaves the session alone and puts the generic message in the card.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BackendResponse } from '@/data/models/backend_response/backend_response';
import { BackendAccountService } from '@/features/account/services/backend_account_service';
import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { Settings } from '@/settings';
import { ActionAndBack, MisDatosPage, TextCard } from '@/ui/kit/widgets_auth/mis_datos_page';
import { GENERIC_MESSAGE, signOutAndShowResult } from '@/features/account/screens/change_user/sign_out';
import { useSingleFlight } from '@/features/account/screens/change_user/single_flight';
import { HelpLink } from '@/ui/kit/widgets/help_link';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { KlText } from '@/ui/theme/text_styles';
import { textPageSuccesError } from '@/ui/utils/constants';
import { withWaiting } from '@/ui/kit/modals/mensajes';

const EXPLANATION =
  'Tené en cuenta que no se darán de baja tus servicios, únicamente se eliminará tu cuenta en la korvalen.\n\nPara poder seguir gestionando tus servicios de manera online deberás crear una cuenta nuevamente.\n\nSeguirás recibiendo tus facturas de pago con normalidad.';

/**
 * Deletes the app account (the login, not the contracted services). A deletion the
 * backend confirms ends the session at once: the stored session belongs to a login that
 * no longer exists.
 */
export function DeleteAccount() {
  // Empty means no error, and the red text is then not rendered at all.
  const [error, setError] = useState('');
  // A tap made while a deletion is running is ignored through run, and mounted tells whether the
  // screen is still there when the answer comes.
  const { run, mounted } = useSingleFlight();

  async function deleteAccount(): Promise<void> {
    let answer: BackendResponse;
    try {
      answer = await withWaiting(() => BackendAccountService.deleteUser());
    } catch {
      // The screen may have been closed while the call ran, so the message is set only if it is
      // still mounted. A rejected call leaves here without a tracking event.
      if (mounted.current) setError(GENERIC_MESSAGE);
      return;
    }
    sendTrackEvent('click_deleteAccount', 'deleteAccount', '', EventType.CLICK);
    // An answer without a code counts as a refusal too, since undefined is not 0; taking it for
    // success would sign out a customer whose deletion was never confirmed.
    if (answer.code !== 0) {
      if (mounted.current) setError(GENERIC_MESSAGE);
      return;
    }
    // The stored sign-in would only be refused from now on.
    await LocalStorageService.forgetCredentials().catch(() => undefined);
    // Runs even when clearing the credentials failed, because that rejection is swallowed: the
    // account is already gone, so the session must end either way.
    await signOutAndShowResult({
      tituloAppBar: 'Cuenta eliminada',
      titulo: 'Tu cuenta ha sido eliminada',
      descripcion: textPageSuccesError('Volvé a crear una cuenta para poder gestionar tus servicios.'),
      btnDescription: 'Volver al login',
    });
  }

  return (
    <MisDatosPage title="Eliminar cuenta" testID="delete-account">
      <TextCard>
        <Text style={[KlText.title, styles.center]} accessibilityRole="header" aria-level={2}>
          ¿Estás seguro de eliminar tu cuenta?
        </Text>
        <View style={styles.gap20} />
        <Text style={KlText.body}>{EXPLANATION}</Text>
        {error !== '' ? (
          <Text style={styles.error} accessibilityLiveRegion="polite">
            {error}
          </Text>
        ) : null}
      </TextCard>
      <View style={styles.gap10} />
      <ActionAndBack label="Eliminar mi cuenta" onPressed={() => run(deleteAccount)} backLabel="Cancelar" />
      <HelpLink url={`${Settings.helpSiteUrl}registrarse-korvalen/`} />
    </MisDatosPage>
  );
}

const styles = StyleSheet.create({
  center: { textAlign: 'center' },
  gap10: { height: 10 },
  gap20: { height: 20 },
  error: { ...roboto(600), fontSize: 14, color: KlColors.red, marginTop: 20 },
});
