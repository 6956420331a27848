/*
 * Sends the password typed by a signed-in customer to the backend, together with the code handed
 * in as `codigo`. A call that throws ends on the generic error text, while an answer that arrives
 * is turned by `passwordStepOutcome` into either an error text or success. Success runs a fixed
 * sequence: store the password, log out, unwind the navigator, then open the result page.
 */
import { useEffect } from 'react';
import { Keyboard, Text, View, useWindowDimensions } from 'react-native';

import { useRead } from '@/data/providers/holder_context';
import { UserProvider } from '@/data/providers/user/user_provider';
import type { BackendResponse } from '@/data/models/backend_response/backend_response';
import { Session } from '@/data/session/session';
import { BackendAccountService } from '@/features/account/services/backend_account_service';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { Navigator } from '@/ui/router/navigator';
import {
  GENERIC_MESSAGE,
  passwordStepOutcome,
} from '@/features/account/screens/create_user/create_user_messages';
import { ModoPantalla } from '@/features/account/models/modo_pantalla';
import { closeAndShowError } from '@/features/account/screens/change_user/sign_out';
import { PageSuccesError } from '@/ui/kit/pages/page_success_error';
import { PasswordValidatedFields } from '@/features/account/screens/parts/password_validated_fields';
import { updateStoredPassword } from '@/features/account/services/stored_password';
import { BackLink, MisDatosPage } from '@/ui/kit/widgets_auth/mis_datos_page';
import { KlText } from '@/ui/theme/text_styles';
import { textPageSuccesError } from '@/ui/utils/constants';
import { withWaiting } from '@/ui/kit/modals/mensajes';
import { gotoNewPage } from '@/ui/utils/navigation';

const TITLE = 'Cambiar contraseña';
const PAGE = '/changePasswordPass';

/**
 * After the change the session's stored password is no longer the account's: the customer
 * is signed out at once, and the success page is shown above the login screen.
 */
async function signOutAndShowSuccess(password: string): Promise<void> {
  Keyboard.dismiss();
  // Each step is awaited before the next one starts, so storing the password has finished before
  // the logout begins.
  await updateStoredPassword(password);
  await Session.logout();
  // The stack is unwound before the result page is pushed; in the opposite order the unwinding
  // would remove that page too.
  Navigator.popUntilFirst();
  void gotoNewPage({
    component: PageSuccesError,
    props: {
      tituloAppBar: TITLE,
      titulo: '',
      descripcion: textPageSuccesError('¡Genial! Tu contraseña ha sido modificada'),
      btnDescription: 'Volver al inicio',
      onSucces: () => {
        Keyboard.dismiss();
        Navigator.popUntilFirst();
      },
    },
  });
}

/** `ChangePasswordPass`: the new password of the signed-in change of password, with the accepted code. */
export function ChangePasswordPass({ codigo }: { codigo?: string }) {
  const userHolder = useRead(UserProvider);
  const { height } = useWindowDimensions();

  useEffect(() => {
    sendTrackEvent('screen_changePasswordPass', PAGE, '', EventType.SCREEN);
  }, []);

  // The client id is read inside the callback, so it is the one held when the customer submits,
  // and undefined when there is no user.
  const changePassword = async (password: string) => {
    let answer: BackendResponse;
    try {
      answer = await withWaiting(() =>
        BackendAccountService.changePassword(userHolder.user?.clienteid, codigo, password),
      );
    } catch {
      // Whatever the call threw, the customer sees the same text, and the return keeps the click
      // event below from being sent.
      closeAndShowError(TITLE, GENERIC_MESSAGE);
      return;
    }
    // Sent for each answer that arrives, whatever its code, because the outcome is only worked out
    // afterwards.
    sendTrackEvent('click_succes_changePasswordPass_kl', PAGE, '', EventType.CLICK);
    const outcome = passwordStepOutcome(ModoPantalla.CambiarPass, answer.code);
    if (outcome.success) await signOutAndShowSuccess(password);
    else closeAndShowError(TITLE, outcome.message);
  };

  // The gap above the fields follows the window: a height of 800 gives 120.
  return (
    <MisDatosPage sidePadding={20} title={TITLE} white testID="change-password-pass">
      <Text style={KlText.title}>Ingresá tu nueva contraseña</Text>
      <View style={{ height: height * 0.15 }} />
      <PasswordValidatedFields checkPersonalData onSubmit={(password) => void changePassword(password)} />
      <BackLink />
    </MisDatosPage>
  );
}
