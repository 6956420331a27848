/*
 * Connects the shared code page to the SMS step: `useCodePage` holds the recovery state, the typed
 * code and the countdown, and `CodePageLayout` draws them with the two handlers defined here. A
 * validated code leads to the new e-mail step. The second button either asks for another SMS or,
 * once `page.sinCodigo` is set, looks for another verification channel.
 */
import { useEffect } from 'react';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { Text } from 'react-native';

import { telefonoEnding } from '@/features/account/models/recovery_user_param';
import { RecoveryStep } from '@/features/account/services/backend_recovery_user_service';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { Navigator } from '@/ui/router/navigator';
import { CodePageLayout, useCodePage } from './code_verification';
import { chooseVerificationChannel, openDestination } from './recovery_flow';
import { withWaiting } from '@/ui/kit/modals/mensajes';
import { RecoveryRoutes } from '@/features/account/routes';
import { recoveryText } from './recovery_widgets';

const ROUTE = RecoveryRoutes.verificationCodeSms;

/** The six-character code sent by SMS, with its resend and the way on without it. */
export const VerificationCodeSms = routeScreen(RecoveryRoutes.verificationCodeSms, VerificationCodeSmsView);

function VerificationCodeSmsView(args: RouteArgs<typeof RecoveryRoutes.verificationCodeSms>) {
  const page = useCodePage({
    route: ROUTE,
    args,
    method: 'Validate_SMS_Phone',
    invalidText: 'Código inválido. Por favor ingresá los 6 dígitos que te envíamos por mensaje de texto.',
    // From the second end of the countdown on, the customer may go on without the code.
    expiriesBeforeSinCodigo: 2,
    // The SMS step before this one stores the backend's answer in `reenvios`; without a flow or an
    // answer, resending starts out as not allowed.
    initialResends: (param) => param?.reenvios ?? false,
  });
  const { ref, param, code } = page;

  useEffect(() => {
    sendTrackEvent('screen_verification_code_sms', ROUTE, '', EventType.SCREEN);
  }, []);

  const continuar = async () => {
    // A code that does not validate keeps the customer on this screen, since the push depends on
    // the result.
    if (await code.validate()) void Navigator.pushNamed(RecoveryRoutes.customerEmailNew, ref);
  };

  const fallBack = (flow: NonNullable<typeof param>) => chooseVerificationChannel(flow, ROUTE);

  // `sinCodigo` decides first: once it is set, the button changes channel even if resends are
  // still allowed. With neither flag set, a press does nothing. The fallback given to `resend` is
  // the same channel choice that the second branch runs itself.
  const secondary = async () => {
    if (!param) return;
    if (!page.sinCodigo && code.resendsAllowed) {
      await page.resend(RecoveryStep.sendSms, 'Resend_SMS_Phone', fallBack);
    } else if (page.sinCodigo) {
      openDestination(await withWaiting(() => fallBack(param)), ref);
    }
  };

  return (
    <CodePageLayout
      page={page}
      testID="verification-code-sms"
      highlightTimer={page.countdown.running}
      resendIconSize={20}
      onContinuar={() => void continuar()}
      onSecondary={() => void secondary()}
      intro={
        <>
          <Text style={recoveryText.light}>
            Ingresá el código de verificación que enviamos por SMS al celular terminado en{' '}
          </Text>
          <Text style={recoveryText.bold}>{telefonoEnding(param?.selected?.telefono)}</Text>
        </>
      }
    />
  );
}
