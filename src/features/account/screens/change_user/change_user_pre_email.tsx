/*
 * Shows the notice a customer reads before changing their user, and opens ChangeUserEmail when
 * "Continuar" is pressed. It holds no state and makes no account call: the text is fixed, the
 * visit is reported once, and the next page is opened without any props.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ChangeUserEmail } from './change_user_email';
import { ActionAndBack, MisDatosPage, TextCard } from '@/ui/kit/widgets_auth/mis_datos_page';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { HelpLink } from '@/ui/kit/widgets/help_link';
import { KlText } from '@/ui/theme/text_styles';
import { gotoNewPage } from '@/ui/utils/navigation';
import { AuthRoutes } from '@/features/account/routes';

/**
 * The two line breaks split the notice into two paragraphs inside a single Text element.
 */
const NOTICE =
  'Al cambiar tu usuario de Korvalen estás también cambiando tu e-mail de contacto.' +
  ' Tenelo en cuenta para la recepción de tus notificaciones.\n\n' +
  'El próximo ingreso a la Korvalen deberás hacerlo con el nuevo usuario y tendrás que actualizar' +
  ' la vinculación de tus servicios también con este nuevo usuario';

/** The first step of the change of user: what changing the user means. */
export function ChangeUserPreEmail() {
  // The empty dependency list ties the event to mounting, so later renders do not report the visit
  // again.
  useEffect(() => {
    sendTrackEvent('screen_changeUserPreEmail', AuthRoutes.changeUserPreEmail, '', EventType.SCREEN);
  }, []);

  return (
    <MisDatosPage title="Cambiar mi e-mail / usuario" testID="change-user-pre-email">
      <Text style={[KlText.title, styles.heading]} accessibilityRole="header" aria-level={2}>
        Cambiar mi e-mail / usuario
      </Text>
      <TextCard>
        <Text style={KlText.body}>{NOTICE}</Text>
        <View style={styles.gap20} />
        <ActionAndBack label="Continuar" onPressed={() => void gotoNewPage({ component: ChangeUserEmail })} />
      </TextCard>
      <HelpLink url="" />
    </MisDatosPage>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: 16 },
  gap20: { height: 20 },
});
