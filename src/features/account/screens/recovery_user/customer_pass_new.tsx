/*
 * Takes the new password, sends it to the back office with the data gathered earlier in the
 * recovery flow, and closes the flow once the change is accepted. A failure leaves both the page
 * and the flow in place, so the customer can submit again with the same param. Success ends the
 * flow first and then replaces this page with the outcome page.
 */
import { useEffect, useState } from 'react';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { StyleSheet, Text } from 'react-native';

import {
  BackendRecoveryUserService,
  RECOVERY_GENERIC_FAILURE,
} from '@/features/account/services/backend_recovery_user_service';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { Navigator } from '@/ui/router/navigator';
import { PasswordValidatedFields } from '@/features/account/screens/parts/password_validated_fields';
import { reportRecoveryFailure } from './recovery_flow';
import { withWaiting } from '@/ui/kit/modals/mensajes';
import { RecoveryFlowStore, useRecoveryFlow } from './recovery_flow_store';
import { RecoveryPage } from './recovery_page';
import { RecoveryRoutes } from '@/features/account/routes';
import { ErrorLine, Gap, recoveryText } from './recovery_widgets';

const ROUTE = RecoveryRoutes.customerPassNew;
/**
 * Sent when the flow holds no reason. It is the same code as the first entry of MOTIVOS_CAMBIO.
 */
const DEFAULT_MOTIVO = 'MAIL_INACCESIBLE';

/** The new password; sends the new user, password and mobile to the back office. */
export const CustomerPassNew = routeScreen(RecoveryRoutes.customerPassNew, CustomerPassNewView);

function CustomerPassNewView(args: RouteArgs<typeof RecoveryRoutes.customerPassNew>) {
  const { ref, param } = useRecoveryFlow(args);
  const [errorText, setErrorText] = useState('');

  useEffect(() => {
    sendTrackEvent('screen_customer_pass_new', ROUTE, '', EventType.SCREEN);
  }, []);

  const onSubmit = async (password: string) => {
    // Without a flow there is no operation to update, so the generic error is shown and nothing is
    // sent.
    if (!param) {
      setErrorText(RECOVERY_GENERIC_FAILURE);
      return;
    }
    param.setPassword(password);
    setErrorText('');
    const failure = await withWaiting(async () => {
      try {
        // Missing values go out as empty strings, except the reason, which has its own default.
        // The operation id ties the update to the recovery that was opened at the start.
        await new BackendRecoveryUserService().serviceUpdateUser(
          param.operacionId ?? '',
          param.motivo ?? DEFAULT_MOTIVO,
          param.email ?? '',
          password,
          param.celular ?? '',
        );
        return undefined;
      } catch (error) {
        // Wrapped in an object so that the check below holds for any thrown value, even a falsy
        // one; undefined is left to mean success.
        return { error };
      }
    });
    if (failure) {
      reportRecoveryFailure(ROUTE, 'ServiceUpdateUser', failure.error);
      // The back office's own text is not shown: the customer can confirm again.
      setErrorText(RECOVERY_GENERIC_FAILURE);
      return;
    }
    // Reached only after the back office has accepted the change, so failed attempts are not
    // counted as confirmations.
    sendTrackEvent('click_confirm_customer_pass_new', ROUTE, 'ServiceUpdateUser', EventType.CLICK);
    // Read before the flow is ended, since the outcome page is given this value and not the flow's
    // reference.
    const modo = param.modo;
    // Done: nothing of the recovery, the new password least of all, stays in memory.
    RecoveryFlowStore.end(ref);
    void Navigator.pushReplacementNamed(RecoveryRoutes.succesChangeUser, modo);
  };

  return (
    <RecoveryPage testID="customer-pass-new">
      <Text style={[recoveryText.light, styles.intro]}>Ingresá tu nueva contraseña</Text>
      <PasswordValidatedFields onSubmit={(password) => void onSubmit(password)} checkPersonalData={false} />
      <ErrorLine text={errorText} margin={30} />
      <Gap height={30} />
    </RecoveryPage>
  );
}

const styles = StyleSheet.create({
  intro: { textAlign: 'center', marginHorizontal: 30, marginBottom: 20 },
});
