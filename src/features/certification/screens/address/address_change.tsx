/*
 * Lets the client correct the installation address and files the result as a claim. The route's
 * arguments arrive in a ref one frame after mounting and prefill two text controllers; confirming
 * validates the form, takes a snapshot of both texts and hands a claim flow to the shared runner.
 * That flow lives in a ref across confirmations, so a retry can go on from the step that failed.
 * The runner reports whether the screen was closed; if not, the generic error line appears and the
 * button works again.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { CertificationArguments } from '@/features/certification/models/certification';
import { EventType } from '@/data/utils/enums';
import { addressChangeObservation, type ClaimFlow } from '@/features/certification/rules/identity_checks';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { Form, useFormController } from '@/ui/kit/widgets/form';
import { TextEditingController } from '@/ui/kit/widgets/text_editing_controller';
import { TextFormFieldKL } from '@/ui/kit/widgets/text_form_field_kl';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { UpperCaseTextFormatter } from '@/utils/input_formatters/text_input_formatter';

import { CertificationRoutes } from '@/features/certification/routes';
import {
  certificationClaim,
  CertificationPage,
  ErrorLine,
  GENERIC_FAILURE,
  runScreenClaim,
} from '../identity/certification_page';
import { EMPTY_ARGUMENTS } from '../identity/valida_identidad';
import { createLogger } from '@/utils/logger';

const logger = createLogger('certification');

const PAGE = CertificationRoutes.adressChange;
/** The address claim's subclassification. */
export const ADDRESS_CLAIM = '17790';
const UPPER = [new UpperCaseTextFormatter()];

/**
 * Builds a validator in the form's convention: a message for invalid text, null for valid. Text
 * made of spaces alone counts as empty, so "   " is refused, but the text itself is not trimmed.
 */
const required = (message: string) => (text: string) => (text.trim() === '' ? message : null);

/**
 * "Cambiar domicilio": the installation address's street and district, prefilled and edited in
 * upper case; confirming files the address claim and cancels the pending visit where the rule
 * says so. Closes with "2" after a claim, nothing by its back arrow.
 */
export const AdressChange = routeScreen(CertificationRoutes.adressChange, AdressChangeView);

function AdressChangeView(routeArgs: RouteArgs<typeof CertificationRoutes.adressChange>) {
  const [loading, setLoading] = useState(false);
  const [errorLine, setErrorLine] = useState('');
  // The lazy initializer creates the controller once; a new one at each render would lose the
  // typed text.
  const [domicilio] = useState(() => new TextEditingController());
  const [partido] = useState(() => new TextEditingController());
  const form = useFormController();
  // A ref and not state, since the claim reads it later through a function and no render depends
  // on it. Empty arguments stand in until the first frame, so reading it earlier does not meet
  // undefined.
  const args = useRef<CertificationArguments>(EMPTY_ARGUMENTS());
  // The flow in progress, kept over renders and failed attempts. The runner gets the ref itself,
  // not just its content, so it can also replace or empty it.
  const claim = useRef<ClaimFlow | undefined>(undefined);

  useEffect(() => {
    sendTrackEvent('screen_adressChange', PAGE, '', EventType.SCREEN);
    // The prefill waits for a frame; a missing address or field becomes an empty text, which the
    // validators then refuse.
    const frame = requestAnimationFrame(() => {
      args.current = routeArgs ?? EMPTY_ARGUMENTS();
      domicilio.setText(args.current.clientAddress?.Domicilio ?? '');
      partido.setText(args.current.clientAddress?.Partido ?? '');
    });
    // Leaving before the frame has run must cancel it, or it would write into the controllers of a
    // screen that is gone.
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const confirm = async () => {
    // Sent ahead of the checks, so taps on an invalid form are counted too.
    sendTrackEvent('click_adressChange_confirma_cambio', PAGE, '', EventType.CLICK);
    // Validation comes first in the condition, so the field messages are refreshed by each tap,
    // even one that is then dropped because a claim is running.
    if (!form.validate() || loading) return;
    // Copied now, so that edits made while the requests run do not change the claim.
    const [street, district] = [domicilio.text, partido.text];
    // Creates a flow only when none is held. The observation closes over the street and district
    // of this tap: after a failed cancellation the held flow is reused and the accepted claim is
    // not filed twice, while newly typed text reaches a claim only once the ref has been emptied.
    claim.current ??= certificationClaim(
      () => args.current,
      ADDRESS_CLAIM,
      () => addressChangeObservation(args.current.clienteId, street, district),
    );
    setLoading(true);
    const { closed, error: failure } = await runScreenClaim(claim);
    // The screen has been closed with its result, so the loading state is left on and no state is
    // set any more.
    if (closed) return;
    setErrorLine(GENERIC_FAILURE);
    // A refusal by the backend shows the same text but brings no error, so only a real failure is
    // logged.
    if (failure) {
      logger.error('AdressChange addRA: ', failure, { screen: 'AdressChange', method: 'addRA' });
    }
    setLoading(false);
  };

  return (
    <CertificationPage title="Cambiar domicilio" loading={loading} testID="adress-change">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Form controller={form}>
          <TextFormFieldKL
            controller={domicilio}
            onChanged={() => undefined}
            labelText="Domicilio"
            maxLines={2}
            inputFormatters={UPPER}
            validator={required('El Domicilio es vacio.')}
            textContentType="fullStreetAddress"
          />
          <TextFormFieldKL
            controller={partido}
            onChanged={() => undefined}
            labelText="Partido"
            autofocus={false}
            inputFormatters={UPPER}
            validator={required('El Partido es vacio.')}
            textContentType="addressCity"
          />
        </Form>
        <ErrorLine text={errorLine} />
        <CustomTextButton
          tipo={buttonTipo.primario}
          size={ButtonSize.btnSizeFull}
          margin={styles.button}
          onPressed={() => void confirm()}
          child="Confirmar el Cambio"
        />
      </ScrollView>
    </CertificationPage>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 20 },
  button: { marginTop: 20 },
});
