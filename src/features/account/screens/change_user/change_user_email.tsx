/*
 * Collects the new address, asks the backend to send a code to it and opens the code step. Typing
 * drives two separate states: `valid`, which gates both ways of submitting, and `error`, which is
 * the text under the field. After the call, `validateChangeUserError` decides whether the customer
 * stays here with a message or moves on.
 */
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { openChangeUserCode } from './change_user_code';
import { ActionAndBack, MisDatosPage } from '@/ui/kit/widgets_auth/mis_datos_page';
import { GENERIC_MESSAGE } from './sign_out';
import { useSingleFlight } from './single_flight';
import type { BackendResponse } from '@/data/models/backend_response/backend_response';
import { BackendAccountService } from '@/features/account/services/backend_account_service';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { actionKeySubmits } from '@/ui/kit/widgets/field_a11y';
import { TextEditingController } from '@/ui/kit/widgets/text_editing_controller';
import { TextFormFieldKL } from '@/ui/kit/widgets/text_form_field_kl';
import { KlText } from '@/ui/theme/text_styles';
import { withWaiting } from '@/ui/kit/modals/mensajes';
import { validarFormatoCorreo } from '@/features/account/rules/email_validation';
import { AuthRoutes } from '@/features/account/routes';

export const INVALID_EMAIL = 'El campo Nuevo correo electrónico debe ser un correo electrónico válido';
/**
 * The same wording is written out for code 1 in `change_user_outcome`, so a change here does not
 * reach that page.
 */
export const TRY_AGAIN = 'Se ha producido un error. Por favor, intenta nuevamente en unos minutos.';

/** The text a `validate_change_user` answer leaves on the screen; "" when the code was sent. */
export function validateChangeUserError(answer: Pick<BackendResponse, 'code'>): string {
  if (answer.code === 0) return '';
  // Code 1 asks the customer to try later. Any other non-zero code gets the generic text, and so
  // does a missing one: 7 and undefined both end there.
  return answer.code === 1 ? TRY_AGAIN : GENERIC_MESSAGE;
}

/**
 * The new e-mail of the change of user. "Cambiar usuario" stays disabled until the field
 * holds a valid address: an untouched field sends nothing.
 */
export function ChangeUserEmail() {
  const { height } = useWindowDimensions();
  // The lazy initialiser creates one controller for the life of the screen; `validateChangeUser`
  // reads the typed text from it.
  const [controller] = useState(() => new TextEditingController());
  // Starts false while `error` starts empty, so an untouched field disables the button without
  // showing a complaint.
  const [valid, setValid] = useState(false);
  const [error, setError] = useState('');
  const { run, mounted } = useSingleFlight();

  useEffect(() => {
    sendTrackEvent('screen_changeUserEmail', AuthRoutes.changeUserEmail, '', EventType.SCREEN);
  }, []);

  const onChanged = (text: string) => {
    const ok = validarFormatoCorreo(text);
    setValid(ok);
    setError(ok ? '' : INVALID_EMAIL);
  };

  async function validateChangeUser(): Promise<void> {
    // Read once before the wait, so the address the code was sent to is also the one passed to the
    // next step, even if the field changes meanwhile.
    const email = controller.text;
    setError('');
    Keyboard.dismiss();
    let answer: BackendResponse;
    try {
      answer = await withWaiting(() => BackendAccountService.validateChangeUser(email));
    } catch {
      // The customer may have left during the call, so the message is set only while the screen is
      // still mounted.
      if (mounted.current) setError(GENERIC_MESSAGE);
      return;
    }
    const message = validateChangeUserError(answer);
    if (message !== '') {
      if (mounted.current) setError(message);
      return;
    }
    void openChangeUserCode(email);
  }

  // The keyboard's action key and the button both depend on `valid` and both go through the same
  // `run`.
  return (
    <MisDatosPage title="Cambiar mi usuario" white testID="change-user-email">
      <Text style={KlText.title} accessibilityRole="header" aria-level={2}>
        Ingresá tu nuevo correo electrónico
      </Text>
      <View style={styles.gap20} />
      <TextFormFieldKL
        controller={controller}
        onChanged={onChanged}
        labelText="Nuevo correo electrónico"
        keyboardType="email-address"
        strError={error}
        onEditingComplete={() =>
          actionKeySubmits(
            () => run(validateChangeUser),
            valid,
            () => Keyboard.dismiss(),
          )
        }
      />
      <View style={{ height: height * 0.15 }} />
      <ActionAndBack label="Cambiar usuario" disabled={!valid} onPressed={() => run(validateChangeUser)} />
    </MisDatosPage>
  );
}

const styles = StyleSheet.create({
  gap20: { height: 20 },
});
