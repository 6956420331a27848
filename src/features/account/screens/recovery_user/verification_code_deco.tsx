/*
 * Asks for the code sent to the TV decoder and moves the recovery on from there. The shared code
 * page supplies the flow, the input, the countdown and the resend, while this screen decides where
 * each button leads. An accepted code opens the contact step; the second button resends, falls
 * back to the modem code or ends in a failure outcome, depending on the resend permission and the
 * address's services.
 */
import { useEffect } from 'react';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { Text } from 'react-native';

import { modoSucces } from '@/features/account/models/modo_succes';
import { RecoveryStep } from '@/features/account/services/backend_recovery_user_service';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { clienteServicioPadreInternet } from '@/data/utils/product_state';
import { CodePageLayout, useCodePage } from './code_verification';
import { claim, openContactStep, openDestination, redirectCodeModem } from './recovery_flow';
import { withWaiting } from '@/ui/kit/modals/mensajes';
import { RecoveryRoutes } from '@/features/account/routes';
import { recoveryText } from './recovery_widgets';

/**
 * Shared by the code page and the tracking events, so both report the same route.
 */
const ROUTE = RecoveryRoutes.verificationCodeDeco;

/** The six-digit code that the back office shows on the TV decoders of the address. */
export const VerificationCodeDeco = routeScreen(
  RecoveryRoutes.verificationCodeDeco,
  VerificationCodeDecoView,
);

function VerificationCodeDecoView(args: RouteArgs<typeof RecoveryRoutes.verificationCodeDeco>) {
  const page = useCodePage({
    route: ROUTE,
    args,
    method: 'Validate_code_deco',
    invalidText: 'Código inválido. Por favor ingresá los 6 dígitos que te envíamos a tu decodificador.',
    // From the third end of the countdown on, the button reads "Continuar sin código".
    expiriesBeforeSinCodigo: 3,
  });
  const { ref, param, code } = page;

  // The empty dependency list records the screen view once per mount, not on each countdown tick.
  useEffect(() => {
    sendTrackEvent('screen_verification_code_deco', ROUTE, '', EventType.SCREEN);
  }, []);

  const continuar = async () => {
    // The result decides the navigation: a code that is not accepted leaves the user on this page.
    const accepted = await code.validate(() =>
      sendTrackEvent('click_verification_code_deco', ROUTE, 'Validate_code_deco', EventType.CLICK),
    );
    if (accepted) openContactStep(param?.selected?.telefono, ref);
  };

  // The label does not decide: while the back office allows resends, even "Continuar sin
  // código" sends the decoder code again.
  const secondary = async () => {
    // Without a flow there is no address to decide by and nowhere to store the resend permission.
    if (!param) return;
    // Removes the message of an earlier attempt before a new one starts.
    code.setErrorText('');
    // The permission in the reply is written back to the flow. Once it turns false, the next press
    // takes one of the branches below.
    if (code.resendsAllowed) {
      await page.resend(RecoveryStep.sendDecoder, 'Send_Code_Deco', redirectCodeModem, (state) => {
        param.reenvios = state.reenvios;
      });
    } else if (clienteServicioPadreInternet(param.selected)) {
      // An address with internet service can still be verified by its modem, so the modem step is
      // requested under the waiting overlay and its answer gives the next page.
      openDestination(await withWaiting(() => redirectCodeModem(param)), ref);
    } else {
      // With no resend and no modem to fall back on, the recovery ends in the mode whose failure
      // page offers "Reintentar".
      openDestination(claim(modoSucces.REINTENTO), ref);
    }
  };

  // The timer is highlighted once the countdown has stopped.
  return (
    <CodePageLayout
      page={page}
      testID="verification-code-deco"
      highlightTimer={!page.countdown.running}
      resendIconSize={24}
      onContinuar={() => void continuar()}
      onSecondary={() => void secondary()}
      intro={
        <>
          <Text style={recoveryText.bold}>
            {'Te enviamos a tus decodificadores\n un código de 6 digitos\n\n'}
          </Text>
          <Text style={recoveryText.light}>Encendé el deco y el televisor e ingresá el código.</Text>
        </>
      }
    />
  );
}
