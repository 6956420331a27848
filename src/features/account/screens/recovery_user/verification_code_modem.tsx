/*
 * Asks for the four characters printed on the cable modem's label, with a drawing that shows where
 * they are. The flow comes from the route argument, and the shared verification hook holds the
 * input and checks it against that flow. An accepted code opens the contact step; going on without
 * one ends in the failure outcome. As the code is printed and not sent, there is neither a
 * countdown nor a resend.
 */
import { useEffect } from 'react';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { modoSucces } from '@/features/account/models/modo_succes';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { useCodeVerification } from './code_verification';
import { claim, openContactStep, openDestination } from './recovery_flow';
import { useRecoveryFlow } from './recovery_flow_store';
import { ModemLabelPicture } from './recovery_icons';
import { RecoveryPage } from './recovery_page';
import { RecoveryRoutes } from '@/features/account/routes';
import { ContinuarButton, Gap, recoveryText } from './recovery_widgets';

const ROUTE = RecoveryRoutes.verificationCodeModem;

/** The last four characters of the "CM MAC" printed on the cable modem's label. */
export const VerificationCodeModem = routeScreen(
  RecoveryRoutes.verificationCodeModem,
  VerificationCodeModemView,
);

function VerificationCodeModemView(args: RouteArgs<typeof RecoveryRoutes.verificationCodeModem>) {
  const { width } = useWindowDimensions();
  // Both values are undefined when the argument is no flow reference; with an ended flow the
  // reference remains but the state is undefined, hence the optional access further down.
  const { ref, param } = useRecoveryFlow(args);
  const code = useCodeVerification({
    param,
    length: 4,
    route: ROUTE,
    method: 'Validate_code_Modem',
    invalidText: 'Código inválido. Por favor ingresá los ultimos 4 digitos de tu "CM MAC" del modem.',
    // Follows the retry permission: with all four cells filled the answer is true while another
    // attempt is allowed and false afterwards.
    focusWhenComplete: (retriesAllowed) => retriesAllowed,
  });

  // Runs once per mount, so typing in the cells does not record the screen again.
  useEffect(() => {
    sendTrackEvent('screen_verification_code_modem', ROUTE, '', EventType.SCREEN);
  }, []);

  const continuar = async () => {
    // Waits for the verdict before navigating; when it is negative the page stays open with its
    // input.
    const accepted = await code.validate(() =>
      sendTrackEvent('click_verification_code_modem', ROUTE, 'Validate_code_Modem', EventType.CLICK),
    );
    // The phone of the selected address goes along, because the contact step depends on the number
    // on file.
    if (accepted) openContactStep(param?.selected?.telefono, ref);
  };

  // The picture takes 70% of the window width up to 320 points: a window of 400 gives 280, while
  // one of 500 would give 350 and is held at 320. The second button opens the REINTENTO outcome
  // directly, without asking the back office first, so unlike on the decoder page no waiting
  // overlay is needed.
  return (
    <RecoveryPage testID="verification-code-modem">
      <Text style={styles.text}>
        <Text style={recoveryText.bold}>
          {'Revisá tu modem, vas a encontrar una etiqueta autoadhesiva\n\n'}
        </Text>
        <Text style={recoveryText.light}>
          En la misma hay una leyenda que dice “CM MAC” tiene un código alfanumérico, escribí los últimos 4
          caracteres.
        </Text>
      </Text>
      <View style={styles.picture}>
        <ModemLabelPicture width={Math.min(width * 0.7, 320)} />
      </View>
      {code.cells}
      <Gap height={40} />
      <ContinuarButton
        buttonRef={code.continuarButton}
        disabled={!code.canValidate}
        onPressed={() => void continuar()}
      />
      <Gap height={10} />
      <ContinuarButton
        label="Continuar sin código"
        tipo={buttonTipo.secundario}
        onPressed={() => openDestination(claim(modoSucces.REINTENTO), ref)}
      />
      <Gap height={60} />
    </RecoveryPage>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', marginHorizontal: 30, marginBottom: 30 },
  picture: { alignItems: 'center', marginBottom: 30 },
});
