/*
 * Asks for the current password and sends it with the code to complete the change of user. The
 * typed text passes a length check into a ref, `changeUser` submits it, and `changeUserOutcome`
 * turns the answer code into success or an error text. Errors close this step and open an error
 * page. Success first stores the new login, then signs out and shows the result, so the
 * credentials are already updated when the session ends.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextInputInstance,
} from 'react-native';

import { changeUserOutcome } from './change_user_outcome';
import { ActionAndBack, MisDatosPage } from '@/ui/kit/widgets_auth/mis_datos_page';
import { GENERIC_MESSAGE, closeAndShowError, signOutAndShowResult } from './sign_out';
import { useSingleFlight } from './single_flight';
import type { BackendResponse } from '@/data/models/backend_response/backend_response';
import { BackendAccountService } from '@/features/account/services/backend_account_service';
import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { actionKeySubmits } from '@/ui/kit/widgets/field_a11y';
import { VisibilityIcon, VisibilityOffIcon } from '@/ui/kit/widgets/icons';
import { TextEditingController } from '@/ui/kit/widgets/text_editing_controller';
import { CredentialField } from '@/features/account/screens/parts/credential_field';
import { KlColors } from '@/ui/theme/colors';
import { useAppTheme } from '@/ui/theme/theme';
import { KlText } from '@/ui/theme/text_styles';
import { textPageSuccesError } from '@/ui/utils/constants';
import { withWaiting } from '@/ui/kit/modals/mensajes';
import { AuthRoutes } from '@/features/account/routes';
import { createLogger } from '@/utils/logger';
import type { ChangeUserpassProps } from '@/features/account/route_args';

const logger = createLogger('auth.change_user');

const PAGE = AuthRoutes.changeUserpass;
export const INVALID_PASSWORD = 'El campo Contraseña actual no es válido';
/** Shorter texts cannot be the current password. */
const MIN_PASSWORD_LENGTH = 7;

/**
 * Keeps the stored sign-in credentials in step with the login after a change of user, so
 * the greeting and the biometric sign-in of the login screen use the new e-mail.
 */
async function storeNewLogin(email: string | undefined, password: string): Promise<void> {
  // Without the new address there is no login to pair the password with, so what is stored stays
  // as it was.
  if (!email) return;
  // The backend has already accepted the change by now. A storage failure is therefore only
  // logged, and the sign-out that follows still takes place.
  try {
    await LocalStorageService.saveCredentials(email, password);
  } catch (error) {
    logger.error('Credentials of the new login not stored: ', error);
  }
}

/**
 * The last step of the change of user: the current password confirms it. A change the
 * backend accepts ends the session at once (it was opened with the old login).
 */
export const ChangeUserpass = routeScreen(AuthRoutes.changeUserpass, ChangeUserpassView);

function ChangeUserpassView(args: RouteArgs<typeof AuthRoutes.changeUserpass>, props: ChangeUserpassProps) {
  const codigo = props.codigo ?? args?.codigo ?? '';
  // May remain undefined; the change itself is still sent, and only the storing of the new login
  // is skipped.
  const email = props.email ?? args?.email;
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const [field] = useState(() => new TextEditingController());
  const [valid, setValid] = useState(false);
  const [error, setError] = useState('');
  const [hidden, setHidden] = useState(true);
  // A ref, because nothing on the screen is drawn from it. It holds the last text that reached the
  // minimum length: after `abcdefg` is cut back to `abcde` it still holds the longer one, and
  // `valid` being false is what blocks a submission.
  const password = useRef('');
  const input = useRef<TextInputInstance>(null);
  // `run` alone is enough here: no state is set after the call returns, as both outcomes lead away
  // from this screen.
  const { run } = useSingleFlight();

  useEffect(() => {
    sendTrackEvent('screen_changeUserpass', PAGE, '', EventType.SCREEN);
  }, []);

  const onChanged = (next: string) => {
    // Only the length is checked here; whether the password is correct is known from the answer,
    // where code 3 means it is not.
    if (next.length < MIN_PASSWORD_LENGTH) {
      setValid(false);
      setError(INVALID_PASSWORD);
      return;
    }
    setValid(true);
    setError('');
    password.current = next;
  };

  async function changeUser(): Promise<void> {
    setError('');
    Keyboard.dismiss();
    // Copied before the wait, so the password stored afterwards is exactly the one the backend
    // accepted, whatever is typed meanwhile.
    const current = password.current;
    let answer: BackendResponse;
    try {
      answer = await withWaiting(() => BackendAccountService.changeUser(current, codigo));
    } catch {
      // Unlike the address step, a failure does not keep the customer on the form: the screen is
      // closed and the text appears on an error page.
      closeAndShowError('Cambiar usuario', GENERIC_MESSAGE);
      return;
    }
    // Marks that an answer arrived, not that the change was accepted; codes 2 and 3 pass through
    // here too.
    sendTrackEvent('click_succes_change_user_into_kl', PAGE, '', EventType.CLICK);
    const outcome = changeUserOutcome(answer.code);
    if (outcome.kind === 'error') {
      closeAndShowError('Cambiar usuario', outcome.message);
      return;
    }
    // Has to wait until the outcome is a success: storing earlier would replace working
    // credentials with a login the backend had refused.
    await storeNewLogin(email, current);
    await signOutAndShowResult({
      tituloAppBar: 'Cambiar usuario',
      titulo: '',
      descripcion: textPageSuccesError('¡Genial! Tu nuevo usuario ha sido modificado'),
      btnDescription: 'Volver al inicio',
    });
  }

  // The eye turns red together with the field's error and returns to the theme's colour once the
  // text is long enough.
  const eyeColor = error === '' ? theme.colors.textSelection : KlColors.red;

  // The action key and the button share the `valid` gate and the same `run`; when the text is too
  // short, the key is given a blur of the field as its alternative.
  return (
    <MisDatosPage title="Cambiar mi usuario" white testID="change-user-pass">
      <Text style={KlText.title} accessibilityRole="header" aria-level={2}>
        Ingresá tu contraseña actual
      </Text>
      <View style={styles.gap20} />
      <CredentialField
        label="Contraseña actual"
        kind="password"
        controller={field}
        onChanged={onChanged}
        error={error}
        hidden={hidden}
        focusNode={input}
        onEditingComplete={() =>
          actionKeySubmits(
            () => run(changeUser),
            valid,
            () => input.current?.blur(),
          )
        }
        suffixIcon={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Mostrar contraseña' : 'Ocultar contraseña'}
            onPress={() => setHidden((value) => !value)}
            hitSlop={6}
            style={styles.eye}
          >
            {hidden ? <VisibilityOffIcon color={eyeColor} /> : <VisibilityIcon color={eyeColor} />}
          </Pressable>
        }
      />
      <View style={{ height: height * 0.15 }} />
      <ActionAndBack label="Cambiar usuario" disabled={!valid} onPressed={() => run(changeUser)} />
    </MisDatosPage>
  );
}

const styles = StyleSheet.create({
  gap20: { height: 20 },
  eye: { padding: 8 },
});
