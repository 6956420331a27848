/*
 * Explains that the user is changed from the login screen, and offers a button that takes the
 * customer there. The page shows the current address above the explanation and changes nothing
 * itself; its one action ends the session and unwinds the navigator.
 */
import { useEffect } from 'react';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { StyleSheet, Text, View } from 'react-native';

import { useShownEmail } from './change_user_email_data';
import { ActionAndBack, DataCard, MisDatosPage, TextCard } from '@/ui/kit/widgets_auth/mis_datos_page';
import { Session } from '@/data/session/session';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { Navigator } from '@/ui/router/navigator';
import { HelpLink } from '@/ui/kit/widgets/help_link';
import { KlText } from '@/ui/theme/text_styles';
import { AuthRoutes } from '@/features/account/routes';

/**
 * One string holding three paragraphs, separated by the blank lines inside it. The lone space
 * between the pieces keeps “cambiando” and “tu” apart once they are joined.
 */
const EXPLANATION =
  'Para cambiar tu usuario debés cerrar sesión en tu korvalen y  en la pantalla de ingreso de datos debés clickear la opción “Olvidé mi usuario”.\n\nAl cambiar tu usuario de Korvalen estás también cambiando' +
  ' ' +
  'tu e-mail de contacto. Tenelo en cuenta para la recepción de tus notificaciones.\n\nEl próximo ingreso a la Korvalen deberás hacerlo con el nuevo usuario y tendrás que actualizar la vinculación de tus servicios también con este nuevo usuario.';

/**
 * How the user is changed: from the login screen's "Olvidé mi usuario". "Ir al inicio de
 * sesión" signs out and leaves the customer on the login screen.
 */
export const ChangeUserInfo = routeScreen(AuthRoutes.changeUserInfo, ChangeUserInfoView);

function ChangeUserInfoView(
  args: RouteArgs<typeof AuthRoutes.changeUserInfo>,
  { email }: { email?: string },
) {
  // The prop wins over the route's argument, and the customer record is consulted only when both
  // are absent.
  const shown = useShownEmail(email ?? args?.email);

  useEffect(() => {
    sendTrackEvent('screen_changeUserInfo', AuthRoutes.changeUserInfo, '', EventType.SCREEN);
  }, []);

  const goToLogin = async () => {
    // Awaited first, so the first screen is uncovered only after the logout has finished.
    await Session.logout();
    Navigator.popUntilFirst();
  };

  return (
    <MisDatosPage title="Cambiar usuario" testID="change-user-info">
      <DataCard heading="E-mail / usuario" values={[{ value: shown, caption: 'Correo electrónico' }]} />
      <TextCard>
        <Text style={KlText.body}>{EXPLANATION}</Text>
        <View style={styles.gap20} />
        <ActionAndBack label="Ir al inicio de sesión" onPressed={() => void goToLogin()} />
      </TextCard>
      <HelpLink url="" />
    </MisDatosPage>
  );
}

const styles = StyleSheet.create({
  gap20: { height: 20 },
});
