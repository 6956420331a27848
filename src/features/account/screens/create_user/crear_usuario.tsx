/**
 * `CrearUsuario`: the first screen of registration and of the forgotten password. The
 * customer enters the customer number; the backend mails a code to the account's address
 * and the flow goes on to `AuthCode`.
 *
 * How it is opened (route "/crearUsuario", or as a page object), with route arguments:
 * - a bare `ModoPantalla`: `ModoPantalla.crearUsuario` (registration: login "Registrarme",
 *   onboarding "Registrarme") or `ModoPantalla.CambiarPass` (login "Olvidé la contraseña");
 * - `{ modo: ModoPantalla.CambiarPassProvisorio, clienteid }` for a sign-in refused with
 *   "ERROR_CAMBIAR_PASS_PRIMERA:<clienteid>": the customer number comes filled in and the
 *   flow runs as the forgotten password (a code to the account's address, then a new password).
 * No arguments opens it for registration.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { authFlowStyles } from './auth_flow_styles';
import { AuthCode } from './auth_code';
import { crearUsuarioMessage, GENERIC_MESSAGE, flowHeading } from './create_user_messages';
import { ModoPantalla } from '@/features/account/models/modo_pantalla';
import { readCrearUsuarioArguments } from './user_parameters';
import { BackendAccountService } from '@/features/account/services/backend_account_service';
import { Navigator } from '@/ui/router/navigator';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { AuthRoutes } from '@/features/account/routes';
import { actionKeySubmits } from '@/ui/kit/widgets/field_a11y';
import { TextEditingController } from '@/ui/kit/widgets/text_editing_controller';
import { TextFormFieldKL } from '@/ui/kit/widgets/text_form_field_kl';
import { BackwardButton, ForwardButton } from '@/features/account/screens/parts/flow_buttons';
import {
  Scaffold_out_login,
  ShrinkingLogo,
  useShrinkingHeader,
} from '@/features/account/screens/parts/scaffold_out_login';
import { withWaiting } from '@/ui/kit/modals/mensajes';
import { FilteringTextInputFormatter } from '@/utils/input_formatters/text_input_formatter';
import { UserParameters } from '@/features/account/route_args';

export const NUMBER_REQUIRED = 'Debe ingresar el Nro cliente';

const DIGITS = [FilteringTextInputFormatter.digitsOnly, new FilteringTextInputFormatter(/[0-9]/, true)];

/** The first call of the mode: registration checks the customer, the password modes mail a code. */
function firstCall(modo: ModoPantalla, clienteid: string) {
  return modo === ModoPantalla.crearUsuario
    ? BackendAccountService.validateUser(clienteid)
    : BackendAccountService.recoveryPassword(clienteid);
}

export const CrearUsuario = routeScreen(AuthRoutes.crearUsuario, CrearUsuarioView);

function CrearUsuarioView(args: RouteArgs<typeof AuthRoutes.crearUsuario>) {
  const [{ modo, clienteid: given }] = useState(() => readCrearUsuarioArguments(args));
  const [userParameters] = useState(() => new UserParameters());
  const [controller] = useState(() => new TextEditingController(given));
  const [inputError, setInputError] = useState('');
  const [message, setMessage] = useState('');
  const [continuarDisabled, setContinuarDisabled] = useState(given === '');
  const header = useShrinkingHeader();

  const onChanged = (text: string) => {
    setContinuarDisabled(text === '');
    setInputError(text === '' ? NUMBER_REQUIRED : '');
  };

  const continuar = async () => {
    const clienteid = controller.text;
    if (clienteid === '') {
      setInputError(NUMBER_REQUIRED);
      return;
    }
    Keyboard.dismiss();
    setInputError('');
    let answer;
    try {
      answer = await withWaiting(() => firstCall(modo, clienteid));
    } catch {
      setMessage(GENERIC_MESSAGE);
      return;
    }
    const refusal = crearUsuarioMessage(modo, answer.code);
    if (refusal !== undefined) {
      setMessage(refusal);
      return;
    }
    userParameters.setCustomer(clienteid, answer.email ?? '', modo);
    void Navigator.push({ component: AuthCode, props: { userParameters } });
  };

  return (
    <Scaffold_out_login onScroll={header.onScroll} heading={flowHeading(modo)} testID="crear-usuario">
      <ShrinkingLogo width={header.logoWidth} />
      <Text style={[styles.intro, { marginTop: header.textSpacing }]}>
        Ingresá tu número de cliente, Lo podés encontrar en tu factura, o en el email de bienvenida
      </Text>
      <TextFormFieldKL
        controller={controller}
        onChanged={onChanged}
        labelText="Número de cliente"
        keyboardType="number-pad"
        inputFormatters={DIGITS}
        strError={inputError}
        onEditingComplete={() =>
          actionKeySubmits(
            () => void continuar(),
            !continuarDisabled,
            () => Keyboard.dismiss(),
          )
        }
        padding={styles.field}
      />
      {message !== '' ? (
        <Text style={styles.message} accessibilityLiveRegion="polite" testID="crear-usuario-message">
          {message}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <ForwardButton label="Continuar" disabled={continuarDisabled} onPressed={() => void continuar()} />
        <View style={styles.gap10} />
        <BackwardButton label="Volver" onPressed={() => Navigator.pop()} />
      </View>
    </Scaffold_out_login>
  );
}

const styles = StyleSheet.create({
  ...authFlowStyles,
  field: { marginHorizontal: 30 },
});
