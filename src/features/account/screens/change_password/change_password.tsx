/*
 * Shows the password card of the signed-in customer and starts the change of password from its
 * button. A press asks the backend for a code; the answer either becomes an error text under the
 * button or opens the code screen with the address the backend returned. The customer number is
 * read from the user holder at the press, and the error text is the one piece of state the screen
 * keeps.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ChangePasswordCode } from './change_password_code';
import { useRead } from '@/data/providers/holder_context';
import { UserProvider } from '@/data/providers/user/user_provider';
import { BackendAccountService } from '@/features/account/services/backend_account_service';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { Navigator } from '@/ui/router/navigator';
import {
  crearUsuarioMessage,
  GENERIC_MESSAGE,
} from '@/features/account/screens/create_user/create_user_messages';
import { ModoPantalla } from '@/features/account/models/modo_pantalla';
import { CardExpansionTile } from '@/ui/kit/widgets/card_expansion_tile';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { MisDatosPage } from '@/ui/kit/widgets_auth/mis_datos_page';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { KlText } from '@/ui/theme/text_styles';
import { withWaiting } from '@/ui/kit/modals/mensajes';
import { AuthRoutes } from '@/features/account/routes';

/**
 * `ChangePassword` ("Mis datos", card "Seguridad", row "Cambiar mi clave"; route
 * "/changePassword"): asks the backend to e-mail a code to the signed-in account's address,
 * then opens the code screen.
 */
export function ChangePassword() {
  const userHolder = useRead(UserProvider);
  const [error, setError] = useState('');

  // The empty dependency list sends the visit event once per mount, not again when an error text
  // appears.
  useEffect(() => {
    sendTrackEvent('screen_changePassword', AuthRoutes.changePassword, '', EventType.SCREEN);
  }, []);

  // The old error goes first, so a retry does not run under the text of the previous attempt. The
  // waiting dialog covers the request alone, and the outcome is handled after it.
  const recoveryPass = async () => {
    setError('');
    try {
      const answer = await withWaiting(() =>
        BackendAccountService.recoveryPassword(userHolder.user?.clienteid),
      );
      // The same codes as the forgotten password's first step.
      const refusal = crearUsuarioMessage(ModoPantalla.CambiarPass, answer.code);
      // An accepted answer has no message, so undefined means go on. Code 1, for example, yields
      // CUSTOMER_UNKNOWN: the text appears and no page is opened.
      if (refusal !== undefined) {
        setError(refusal);
        return;
      }
      // The push is not awaited, so the catch below deals with a failed request and not with a
      // later rejection of the navigation.
      void Navigator.push({ component: ChangePasswordCode, props: { email: answer.email } });
    } catch {
      setError(GENERIC_MESSAGE);
    }
  };

  return (
    <MisDatosPage sidePadding={20} title="Seguridad" testID="change-password">
      <CardExpansionTile
        child={
          <View style={styles.card}>
            <Text style={KlText.title} accessibilityRole="header" aria-level={2}>
              Contraseña
            </Text>
            <View style={styles.gap16} />
            <Text style={styles.mask}>******************</Text>
            <Text style={styles.caption}>Contraseña</Text>
            <View style={styles.gap20} />
            <CustomTextButton
              tipo={buttonTipo.primario}
              size={ButtonSize.btnSizeEmpty}
              onPressed={() => void recoveryPass()}
              child="Cambiar mi contraseña"
            />
            {error !== '' ? (
              <Text style={styles.error} accessibilityLiveRegion="polite" testID="change-password-error">
                {error}
              </Text>
            ) : null}
          </View>
        }
      />
    </MisDatosPage>
  );
}

/**
 * The mask styles a fixed row of asterisks that is not derived from the password, so it says
 * nothing about its length.
 */
const styles = StyleSheet.create({
  card: { padding: 20, alignItems: 'flex-start' },
  gap16: { height: 16 },
  gap20: { height: 20 },
  mask: { ...roboto(600), fontSize: 16, color: KlColors.text, letterSpacing: 1 },
  caption: { ...roboto(400), fontSize: 14, color: KlColors.icon, marginTop: 4 },
  error: { ...roboto(400), fontSize: 14, color: KlColors.red, marginTop: 12 },
});
