/*
 * Asks the customer to confirm the mobile on file before an SMS is sent to it. Continuing sends
 * the message and opens the code screen, while a refused send or the link for a lost number goes
 * through `chooseVerificationChannel` instead. Both handlers compute a destination under the
 * waiting overlay and hand it to `openDestination` after the wait has ended. The flow object from
 * `useRecoveryFlow` is shared state: the resend permission written here is what the code screen
 * starts from.
 */
import { useEffect } from 'react';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { StyleSheet, Text } from 'react-native';

import { telefonoEnding } from '@/features/account/models/recovery_user_param';
import { RecoveryStep } from '@/features/account/services/backend_recovery_user_service';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { roboto } from '@/ui/theme/fonts';
import { chooseVerificationChannel, leaveRecovery, openDestination, sendStep } from './recovery_flow';
import { withWaiting } from '@/ui/kit/modals/mensajes';
import { LinkKL } from '@/ui/kit/widgets/link_kl';
import { useRecoveryFlow } from './recovery_flow_store';
import { RecoveryPage } from './recovery_page';
import { RecoveryRoutes } from '@/features/account/routes';
import { ContinuarButton, Gap, VolverButton } from './recovery_widgets';

const ROUTE = RecoveryRoutes.verificationPreSms;

/** Before the SMS code: the end of the mobile on file, and the way to the other checks. */
export const VerificationPreSms = routeScreen(RecoveryRoutes.verificationPreSms, VerificationPreSmsView);

function VerificationPreSmsView(args: RouteArgs<typeof RecoveryRoutes.verificationPreSms>) {
  const { ref, param } = useRecoveryFlow(args);
  // A missing number becomes an empty text, which disables the continue button; the link to the
  // other checks stays available, so the customer is not stuck.
  const mobile = param?.selected?.telefono ?? '';

  useEffect(() => {
    sendTrackEvent('screen_verification_pre_sms', ROUTE, '', EventType.SCREEN);
  }, []);

  const continuar = async () => {
    if (!param || !ref) return;
    const next = await withWaiting(async () => {
      // The request is started without awaiting it, so the click is reported while the send is in
      // progress and whatever its result.
      const sms = sendStep(param, RecoveryStep.sendSms, '', { route: ROUTE, method: 'Send_SMS_Phone' });
      sendTrackEvent('click_verification_pre_sms', ROUTE, 'Send_SMS_Phone', EventType.CLICK);
      const result = await sms;
      if (result.kind === 'accepted') {
        // Has to be written before the code screen opens, because that screen reads it for its
        // initial resend state. An answer without the field counts as no resends.
        param.reenvios = result.state.reenvios ?? false;
        return { route: RecoveryRoutes.verificationCodeSms, replace: false };
      }
      // Any result other than an accepted one ends here, still inside the same wait, so the
      // customer sees one wait for both the failed send and the channel choice.
      return chooseVerificationChannel(param, ROUTE);
    });
    openDestination(next, ref);
  };

  const sinAcceso = async () => {
    if (!param || !ref) return;
    const next = await withWaiting(() => {
      // As with the SMS, the choice is started first and the click reported before its promise is
      // handed back to the wait.
      const choice = chooseVerificationChannel(param, ROUTE);
      sendTrackEvent('click_verification_pre_sms_no_celular', ROUTE, 'Send_Deco_or_Modem', EventType.CLICK);
      return choice;
    });
    openDestination(next, ref);
  };

  return (
    <RecoveryPage textSpacing={false} testID="verification-pre-sms">
      <Gap height={30} />
      <Text style={styles.text}>
        <Text style={styles.extraLight}>
          Para recuperar tu usuario vamos a enviarte un SMS al celular terminado en{' '}
        </Text>
        <Text style={styles.bold}>{telefonoEnding(mobile)}</Text>
      </Text>
      <Gap height={50} />
      <ContinuarButton disabled={mobile === ''} onPressed={() => void continuar()} />
      <Gap height={10} />
      <VolverButton onPressed={() => leaveRecovery(ref)} />
      <Gap height={30} />
      <LinkKL onPress={() => void sinAcceso()} style={styles.link}>
        No tengo acceso a este número
      </LinkKL>
    </RecoveryPage>
  );
}

const grey = '#4F4F4F';
const styles = StyleSheet.create({
  text: { textAlign: 'center', marginHorizontal: 20, fontSize: 14, color: grey },
  extraLight: { ...roboto(300), fontSize: 14, color: grey },
  bold: { ...roboto(700), fontSize: 14, color: grey },
  link: {
    ...roboto(300),
    fontSize: 14,
    color: grey,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
});
