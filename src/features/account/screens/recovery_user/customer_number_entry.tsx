/*
 * Opens a user recovery from a customer number or an ID number and moves on to whichever page the
 * reply calls for. Submitting starts a new flow, calls the back office and turns the result into
 * one of three outcomes: a failure, an error text or a destination. The first two normally end the
 * flow and leave the customer here with a message, while a destination receives the flow's
 * reference and carries it on.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextInputInstance } from 'react-native';

import { modoSucces } from '@/features/account/models/modo_succes';
import {
  BackendRecoveryUserService,
  ERROR_USUARIO,
  RECOVERY_GENERIC_FAILURE,
  RecoveryReplyUnreadable,
} from '@/features/account/services/backend_recovery_user_service';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { Navigator } from '@/ui/router/navigator';
import { actionKeySubmits } from '@/ui/kit/widgets/field_a11y';
import { TextFormFieldKL } from '@/ui/kit/widgets/text_form_field_kl';
import { TextEditingController } from '@/ui/kit/widgets/text_editing_controller';
import { FilteringTextInputFormatter } from '@/utils/input_formatters/text_input_formatter';
import { HttpException } from '@/utils/http/http_error';
import { afterOpening, claim, openDestination, reportRecoveryFailure } from './recovery_flow';
import { withWaiting } from '@/ui/kit/modals/mensajes';
import { RecoveryFlowStore } from './recovery_flow_store';
import { PersonOutlineIcon } from '@/ui/kit/widgets/icons';
import { RecoveryPage } from './recovery_page';
import { RecoveryRoutes } from '@/features/account/routes';
import { ContinuarButton, Gap, RecoveryRadio, VolverButton, recoveryText } from './recovery_widgets';

const ROUTE = RecoveryRoutes.customerNumberEntry;
/**
 * Kept outside the component so that every render passes the same array.
 */
const DIGITS_ONLY = [FilteringTextInputFormatter.digitsOnly];

/** The text a failed opening call shows under the input. */
function failureText(error: unknown): string {
  // Only these two error types carry a text fit for the customer. Anything else, such as a
  // programming error, falls through to the generic message.
  if (error instanceof HttpException || error instanceof RecoveryReplyUnreadable) {
    return error.message === '' ? RECOVERY_GENERIC_FAILURE : error.message;
  }
  return RECOVERY_GENERIC_FAILURE;
}

/**
 * The start of the recovery of a forgotten user: the customer number or the ID number,
 * which opens the back-office operation and leads to the address choice, the verification
 * channel or an outcome page.
 */
export function CustomerNumberEntry() {
  const [controller] = useState(() => new TextEditingController());
  const input = useRef<TextInputInstance>(null);
  const [errorText, setErrorText] = useState('');
  // Starts disabled because the field is empty; onChanged keeps it in step with the text from then
  // on.
  const [continuarDisabled, setContinuarDisabled] = useState(true);
  const [customerMode, setCustomerMode] = useState(true);

  useEffect(() => {
    sendTrackEvent('screen_customer_number_entry', ROUTE, '', EventType.SCREEN);
  }, []);

  const onChanged = (text: string) => {
    // An emptied field gets the message for the selected mode, while any other text clears the
    // error. Length is not checked here, so a single digit already enables the button.
    if (text === '') {
      setContinuarDisabled(true);
      setErrorText(customerMode ? 'Debe ingresar el Nro cliente' : 'Debe ingresar el  DNI');
    } else {
      setContinuarDisabled(false);
      setErrorText('');
    }
  };

  const continuar = async () => {
    const numero = controller.text;
    // Checked before the flow is started, so an empty number neither opens a flow nor calls the
    // back office.
    if (numero === '') {
      setErrorText('Debe ingresar el Nro cliente o DNI');
      return;
    }
    setErrorText('');
    // Every opening call is a new recovery: a new operation and a fresh argument object.
    const { ref, param } = RecoveryFlowStore.start();
    // Errors are caught inside the callback and returned as values, so the code after the wait can
    // tell the outcomes apart by their property: failure, errorText or destination.
    const outcome = await withWaiting(async () => {
      let data;
      // Has its own try so that the click event below is sent only when the opening call has
      // succeeded, whatever afterOpening does later.
      try {
        data = await new BackendRecoveryUserService().dataUserRecuperacion(numero, customerMode);
      } catch (error) {
        return { failure: error };
      }
      sendTrackEvent('click_customer_number_entry', ROUTE, '', EventType.CLICK);
      try {
        return await afterOpening(param, data);
      } catch (error) {
        return { failure: error };
      }
    });
    if ('failure' in outcome) {
      // The text decides the handling as well as the message, so a change to failureText also
      // changes which failures are reported.
      const text = failureText(outcome.failure);
      // This one message leads to the claim page in its blocked mode instead of an error under the
      // input. It returns before the report and before the flow is ended.
      if (text === ERROR_USUARIO) {
        openDestination(claim(modoSucces.BLOQUEO), ref);
        return;
      }
      // Reports only failures without a text of their own. An HttpException with an empty message
      // becomes the generic text and is reported; one with its own message is just shown.
      if (text === RECOVERY_GENERIC_FAILURE)
        reportRecoveryFailure(ROUTE, 'Get_client_recovery', outcome.failure);
      // The customer stays on this page and the next attempt starts another flow, so this one is
      // dropped.
      RecoveryFlowStore.end(ref);
      setErrorText(text);
    } else if ('errorText' in outcome) {
      RecoveryFlowStore.end(ref);
      setErrorText(outcome.errorText);
    } else {
      // The flow stays open here, because the next page finds its param through this reference.
      openDestination(outcome.destination, ref);
    }
  };

  // Two modes share one boolean, so both radios can use the same toggle. The number already typed
  // is kept.
  const switchMode = () => setCustomerMode((mode) => !mode);

  return (
    <RecoveryPage testID="customer-number-entry">
      <Text style={[recoveryText.light, styles.intro]}>
        {
          'Ingresá tu DNI o número de cliente\n Lo podés encontrar en tu factura\n o en el email de bienvenida'
        }
      </Text>
      <RecoveryRadio label="Número de cliente" selected={customerMode} onSelect={switchMode} height={45} />
      <RecoveryRadio label="DNI" selected={!customerMode} onSelect={switchMode} height={45} />
      <Gap height={30} />
      <TextFormFieldKL
        controller={controller}
        onChanged={onChanged}
        focusNode={input}
        keyboardType="number-pad"
        inputFormatters={DIGITS_ONLY}
        hintText={customerMode ? 'Número de cliente' : 'Número de  DNI'}
        prefixIcon={<PersonOutlineIcon />}
        strError={errorText}
        onEditingComplete={() =>
          actionKeySubmits(
            () => void continuar(),
            !continuarDisabled,
            () => input.current?.blur(),
          )
        }
        padding={styles.side30}
      />
      <Gap height={60} />
      <ContinuarButton disabled={continuarDisabled} onPressed={() => void continuar()} />
      <Gap height={10} />
      <VolverButton onPressed={() => Navigator.pop()} />
    </RecoveryPage>
  );
}

const styles = StyleSheet.create({
  intro: { textAlign: 'center', marginHorizontal: 30, marginBottom: 60 },
  side30: { marginHorizontal: 30 },
});
