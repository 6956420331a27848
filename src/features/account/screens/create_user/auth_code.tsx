/*
 * Asks for the code mailed to the customer, has it validated, and passes the flow on to
 * GeneraUsuario. One UserParameters record travels through the screens: this one reads the
 * customer number, address and mode from it, and writes the accepted code into it before opening
 * the next page. A refusal keeps the customer here with a message under the cells. A countdown
 * runs alongside, and when it ends the timer gives way to a button that leads back to the number
 * screen.
 */
import { useRef, useState } from 'react';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { authFlowStyles } from './auth_flow_styles';
import { GeneraUsuario } from './genera_usuario';
import { ModoPantalla } from '@/features/account/models/modo_pantalla';
import { flowHeading } from './create_user_messages';
import { validateMailedCode } from './validate_mailed_code';
import { useUserParameters } from './user_parameters';
import { Navigator } from '@/ui/router/navigator';
import { focusOnceDrawn } from '@/ui/kit/widgets/field_a11y';
import { ClockIcon } from '@/ui/kit/widgets/icons';
import { CodeCellsInput, type CodeCellsHandle } from '@/ui/kit/widgets_auth/code_cells_input';
import { BackwardButton, ForwardButton } from '@/features/account/screens/parts/flow_buttons';
import { OtpTimer } from '@/ui/kit/widgets_auth/otp_timer';
import {
  Scaffold_out_login,
  ShrinkingLogo,
  useShrinkingHeader,
} from '@/features/account/screens/parts/scaffold_out_login';
import { useCountdown } from '@/ui/kit/widgets_auth/use_countdown';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { LinkKL } from '@/ui/kit/widgets/link_kl';
import { KlColors, withOpacity } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { AuthRoutes, RecoveryRoutes } from '@/features/account/routes';
import type { CrearUsuarioArguments, UserParameters } from '@/features/account/route_args';

/** How long an e-mailed code stays valid. */
export const MAIL_CODE_SECONDS = 600;
/**
 * Sets the number of cells, when "Continuar" is enabled, and when the focus leaves the cells, so
 * the three stay in step.
 */
const CODE_LENGTH = 6;

/**
 * `AuthCode`: the e-mailed code of registration and forgotten password. Opened by
 * `CrearUsuario` as a page object with the flow's `UserParameters`.
 */
export const AuthCode = routeScreen(AuthRoutes.authCode, AuthCodeView);

function AuthCodeView(
  args: RouteArgs<typeof AuthRoutes.authCode>,
  props: { userParameters?: UserParameters },
) {
  const userParameters = useUserParameters(props.userParameters, args);
  const [code, setCode] = useState('');
  // Serves as both the text under the cells and their error state; an empty string means no error.
  const [message, setMessage] = useState('');
  const [hideResendButton, setHideResendButton] = useState(true);
  // The callback runs when the 600 seconds are over and is the only place that reveals the resend
  // button. Nothing here hides it again: resending goes through the number screen, which opens a
  // new code screen with its own countdown.
  const countdown = useCountdown(MAIL_CODE_SECONDS, () => setHideResendButton(false));
  const cells = useRef<CodeCellsHandle>(null);
  const continuarButton = useRef<ViewInstance>(null);
  const header = useShrinkingHeader();
  const complete = code.length === CODE_LENGTH;

  // Any edit clears the previous refusal, so an old message is not shown against a code that has
  // since changed.
  const onChanged = (next: string) => {
    setCode(next);
    setMessage('');
    // A complete code hands the focus on to "Continuar" (the keyboard closes).
    if (next.length === CODE_LENGTH) {
      cells.current?.blur();
      // The button is still disabled at this point, because complete follows from the state set
      // just above and changes with the next render. The target is passed as a function so that
      // the ref can be read later.
      focusOnceDrawn(() => continuarButton.current);
    }
  };

  const continuar = async () => {
    // The button is disabled for a short code, but the keyboard's submit key also calls this
    // function, so the length is checked again here and a short code only shakes the cells.
    if (!complete) {
      cells.current?.shake();
      return;
    }
    const refusal = await validateMailedCode(userParameters.clienteid, code);
    // An undefined refusal means the code was accepted; any string is the message to show.
    if (refusal !== undefined) {
      setMessage(refusal);
      cells.current?.shake();
      return;
    }
    // The code must be in the record before the push, since GeneraUsuario receives this same
    // object and sends the code along with the new password.
    userParameters.setCodigo(code);
    void Navigator.push({ component: GeneraUsuario, props: { userParameters } });
  };

  // Makes no backend call itself. It reopens the number screen, where submitting the number starts
  // the flow again.
  const resend = () => {
    const modo = userParameters.modo ?? ModoPantalla.crearUsuario;
    // The provisional mode takes the customer number along so that the field comes filled in; the
    // other modes pass the bare mode and the number is typed again. A record without a mode is
    // treated as registration.
    const args: CrearUsuarioArguments =
      modo === ModoPantalla.CambiarPassProvisorio ? { modo, clienteid: userParameters.clienteid } : modo;
    void Navigator.pushNamed(AuthRoutes.crearUsuario, args);
  };

  return (
    <Scaffold_out_login
      onScroll={header.onScroll}
      heading={flowHeading(userParameters.modo)}
      testID="auth-code"
    >
      <ShrinkingLogo width={header.logoWidth} />
      <Text style={[styles.intro, { marginTop: header.textSpacing }]}>
        Hemos enviado un código de validación a: <Text style={styles.bold}>{userParameters.email ?? ''}</Text>{' '}
        en caso de no encontrarlo revisá tu correo no deseado.
      </Text>
      <View style={styles.cells}>
        <CodeCellsInput
          ref={cells}
          length={CODE_LENGTH}
          value={code}
          onChanged={onChanged}
          error={message !== ''}
          autoCapitalize="characters"
          onSubmitEditing={() => void continuar()}
          accessibilityLabel="Código de validación"
          testID="auth-code-cells"
        />
      </View>
      {message !== '' ? (
        <Text style={styles.message} accessibilityLiveRegion="polite" testID="auth-code-message">
          {message}
        </Text>
      ) : null}
      <View style={styles.countdownRow}>
        {hideResendButton ? (
          <View style={styles.timer}>
            <ClockIcon size={30} color={withOpacity(KlColors.black, 0.6)} />
            <OtpTimer countdown={countdown} highlight={hideResendButton} />
          </View>
        ) : (
          <CustomTextButton
            tipo={buttonTipo.link}
            size={ButtonSize.btnSizeEmpty}
            onPressed={resend}
            child="Reenviar Codigo"
          />
        )}
      </View>
      <View style={styles.buttons}>
        <ForwardButton
          buttonRef={continuarButton}
          label="Continuar"
          disabled={!complete}
          onPressed={() => void continuar()}
        />
        <View style={styles.gap10} />
        <BackwardButton label="Volver al inicio" onPressed={() => Navigator.popUntilFirst()} />
      </View>
      <View style={styles.noAccess}>
        <LinkKL
          onPress={() => void Navigator.pushNamed(RecoveryRoutes.customerNumberEntry)}
          style={styles.noAccessText}
        >
          No tengo acceso a este correo
        </LinkKL>
      </View>
    </Scaffold_out_login>
  );
}

/**
 * Order matters: entries after the spread replace shared ones of the same name. Here buttons keeps
 * the shared horizontal margin of 50 but lowers the top margin from 40 to 20.
 */
const styles = StyleSheet.create({
  ...authFlowStyles,
  cells: { marginHorizontal: 20 },
  countdownRow: { alignItems: 'center', justifyContent: 'center', minHeight: 50, marginTop: 20 },
  timer: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  buttons: { ...authFlowStyles.buttons, marginTop: 20 },
  noAccess: { alignSelf: 'center', paddingVertical: 20 },
  noAccessText: {
    ...roboto(400),
    fontSize: 14,
    color: KlColors.brandBlue,
    textDecorationLine: 'underline',
  },
});
