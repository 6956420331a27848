/*
 * Offers two ways on from the contact-number step, both passing along the flow's reference rather
 * than its data. The flow's shared parameter object supplies the number whose ending is shown.
 * Keeping the number goes straight to the e-mail step and writes nothing to that object; changing
 * it opens the entry screen, which stores the new number there.
 */
import { useEffect } from 'react';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { StyleSheet, Text } from 'react-native';

import { telefonoEnding } from '@/features/account/models/recovery_user_param';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { Navigator } from '@/ui/router/navigator';
import { useRecoveryFlow } from './recovery_flow_store';
import { RecoveryPage } from './recovery_page';
import { RecoveryRoutes } from '@/features/account/routes';
import { Gap, RecoveryButton, recoveryText } from './recovery_widgets';

/** Keep the contact mobile on file, or change it. */
export const CustomerPhoneConfirm = routeScreen(
  RecoveryRoutes.customerPhoneConfirm,
  CustomerPhoneConfirmView,
);

function CustomerPhoneConfirmView(args: RouteArgs<typeof RecoveryRoutes.customerPhoneConfirm>) {
  const { ref, param } = useRecoveryFlow(args);
  // Falls back to an empty string when the flow or its selected address is absent, so
  // telefonoEnding still receives a string. openContactStep opens this screen only for a non-empty
  // number.
  const onFile = param?.selected?.telefono ?? '';

  // The empty dependency list ties the event to mounting, so later renders do not send it again.
  useEffect(() => {
    sendTrackEvent('screen_customerPhoneConfirm', RecoveryRoutes.customerPhoneConfirm, '', EventType.SCREEN);
  }, []);

  // Keeping the number changes no contact data: the outcome stays the one of a new user only.
  const mantener = () => void Navigator.pushReplacementNamed(RecoveryRoutes.customerEmailNew, ref);
  // Pushed on top, unlike mantener's replacement, so going back from the entry screen returns to
  // this choice.
  const cambiar = () => void Navigator.pushNamed(RecoveryRoutes.customerPhoneEntry, ref);

  return (
    <RecoveryPage testID="customer-phone-confirm">
      <Text style={styles.text}>
        <Text style={recoveryText.bold}>{'Confirmá tu número de celular\n\n\n\n'}</Text>
        <Text style={recoveryText.light}>
          {`Tu número de contacto es el celular terminado en ${telefonoEnding(onFile)}. ¿Querés actualizarlo?`}
        </Text>
      </Text>
      <RecoveryButton label="Mantener el número actual" disabled={!param} onPressed={mantener} />
      <Gap height={10} />
      <RecoveryButton label="Cambiar número de contacto" disabled={!param} onPressed={cambiar} />
      <Gap height={60} />
    </RecoveryPage>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', marginHorizontal: 30, marginBottom: 40 },
});
