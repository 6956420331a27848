/*
 * Takes the e-mailed code, has it validated for the signed-in customer and opens the next step, by
 * default the new-password screen. Callers can replace the title, the visit event, the next step
 * and the way a code is resent, which lets another flow reuse the screen. The typed code, the
 * message and the resend flag drive what is drawn: a message marks the cells as wrong, and the
 * flag swaps the countdown for the resend button. A resend that succeeds empties the cells and
 * restarts the countdown.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ChangePasswordPass } from './change_password_pass';
import { useRead } from '@/data/providers/holder_context';
import { UserProvider } from '@/data/providers/user/user_provider';
import { BackendAccountService } from '@/features/account/services/backend_account_service';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { GENERIC_MESSAGE } from '@/features/account/screens/create_user/create_user_messages';
import { validateMailedCode } from '@/features/account/screens/create_user/validate_mailed_code';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { ClockIcon } from '@/ui/kit/widgets/icons';
import { CodeCellsInput, type CodeCellsHandle } from '@/ui/kit/widgets_auth/code_cells_input';
import { OtpTimer } from '@/ui/kit/widgets_auth/otp_timer';
import { useCountdown } from '@/ui/kit/widgets_auth/use_countdown';
import { BackLink, MisDatosPage } from '@/ui/kit/widgets_auth/mis_datos_page';
import { KlColors, withOpacity } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { KlText } from '@/ui/theme/text_styles';
import { gotoNewPage } from '@/ui/utils/navigation';
import { withWaiting } from '@/ui/kit/modals/mensajes';
import { AuthRoutes } from '@/features/account/routes';
import type { ChangePasswordCodeProps } from '@/features/account/route_args';

/**
 * In seconds, so 600 is ten minutes. The note under the cells states the ten minutes as fixed text
 * and has to change together with this value.
 */
const CODE_SECONDS = 600;
/**
 * Used for the number of cells, the check on the keyboard's submit key and the disabled state of
 * the button, which must agree.
 */
const CODE_LENGTH = 6;
/** Accepted codes after which this screen opens the next step no more. */
const MAX_OPENINGS = 3;

/**
 * `ChangePasswordCode`: the e-mailed code of the signed-in change of password (and, reused,
 * of the change of user). Six upper-casing cells, the 10-minute countdown that turns into
 * "Reenviar Codigo" and starts again with each code sent, and "Continuar", which validates
 * the code with `validateCode` for the signed-in customer.
 */
export const ChangePasswordCode = routeScreen(AuthRoutes.changePasswordCode, ChangePasswordCodeView);

function ChangePasswordCodeView(
  routeProps: RouteArgs<typeof AuthRoutes.changePasswordCode>,
  props: ChangePasswordCodeProps,
) {
  // Props win over route arguments because they are spread last, and arguments that are not an
  // object count as none. The defaults replace undefined only: a title of '' stays empty.
  const {
    email,
    title = 'Cambiar contraseña',
    screenEvent = { name: 'screen_changePasswordCode', page: AuthRoutes.changePasswordCode },
    onCodeAccepted,
    resendCode,
  } = { ...(typeof routeProps === 'object' ? routeProps : {}), ...props };
  const userHolder = useRead(UserProvider);
  const { height } = useWindowDimensions();
  const [code, setCode] = useState('');
  const [message, setMessage] = useState('');
  // True shows the countdown, false shows the resend button in its place.
  const [hideResendButton, setHideResendButton] = useState(true);
  // Counts accepted codes for as long as the screen is mounted; a resend does not reset it.
  const [accepted, setAccepted] = useState(0);
  const countdown = useCountdown(CODE_SECONDS, () => setHideResendButton(false));
  const cells = useRef<CodeCellsHandle>(null);

  useEffect(() => {
    sendTrackEvent(screenEvent.name, screenEvent.page, '', EventType.SCREEN);
    // Sent once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Typing removes the message and with it the error look of the cells, which depends on the
  // message being non-empty.
  const onChanged = (next: string) => {
    setCode(next);
    setMessage('');
  };

  // The code is left in the cells so that the customer can correct it.
  const refuse = (text: string) => {
    setMessage(text);
    cells.current?.shake();
  };

  const validateCode = async () => {
    // Undefined means the code was accepted. A refusal and a failed request both come back as a
    // text to show, so no catch is needed for them here.
    const refusal = await validateMailedCode(userHolder.user?.clienteid, code);
    if (refusal !== undefined) {
      refuse(refusal);
      return;
    }
    // The new count is kept in a local because the state variable still holds the old value during
    // this call. Starting from 0, three accepted codes give 1, 2 and 3 and open the next step; the
    // fourth gives 4, which is over MAX_OPENINGS, and returns before any opening.
    const count = accepted + 1;
    setAccepted(count);
    if (count > MAX_OPENINGS) {
      setHideResendButton(true);
      return;
    }
    // A caller's callback replaces the default navigation entirely and receives the code as it
    // stands in the cells.
    if (onCodeAccepted) onCodeAccepted(code);
    else void gotoNewPage({ component: ChangePasswordPass, props: { codigo: code } });
  };

  const recoveryPass = async () => {
    // Hidden before the request starts, so the button is not offered again while a code is on its
    // way.
    setHideResendButton(true);
    let sent = false;
    try {
      // Both ways of resending are reduced to one boolean: the caller's own result, or code 0 from
      // the backend. A refusal and an exception are therefore treated alike.
      sent = await withWaiting(async () =>
        resendCode
          ? resendCode()
          : (await BackendAccountService.recoveryPassword(userHolder.user?.clienteid)).code === 0,
      );
    } catch {
      sent = false;
    }
    // The resend button is already hidden at this point, so restarting the countdown is enough to
    // show a running timer. The message is cleared explicitly, since setting the code here
    // bypasses onChanged.
    if (sent) {
      setCode('');
      setMessage('');
      countdown.restart();
    } else {
      // No new code: the resend stays offered.
      setHideResendButton(false);
      refuse(GENERIC_MESSAGE);
    }
  };

  // A missing address and an empty one both get the wording without an address.
  const heading =
    email !== undefined && email !== ''
      ? `Ingresá el código de validación que te enviamos a ${email}`
      : 'Ingresá el código de validación que te enviamos a tu correo';

  // The two spacers scale with the window: at a height of 800 each takes 120.
  return (
    <MisDatosPage sidePadding={20} title={title} white testID="change-password-code">
      <Text style={KlText.title}>{heading}</Text>
      <View style={{ height: height * 0.15 }} />
      <CodeCellsInput
        ref={cells}
        length={CODE_LENGTH}
        value={code}
        onChanged={onChanged}
        upperCase
        fadeIn
        error={message !== ''}
        onSubmitEditing={() => {
          // The keyboard's submit key is not held back by the disabled button, so the length is
          // checked here as well; a short code only shakes the cells.
          if (code.length === CODE_LENGTH) void validateCode();
          else cells.current?.shake();
        }}
        accessibilityLabel="Código de validación"
        testID="change-password-code-cells"
      />
      {message !== '' ? (
        <Text style={styles.message} accessibilityLiveRegion="polite" testID="change-password-code-message">
          {message}
        </Text>
      ) : null}
      <Text style={styles.note}>Tenés 10 minutos para ingresar el código.</Text>
      <View style={styles.pill}>
        {hideResendButton ? (
          <View style={styles.timer}>
            <ClockIcon size={24} color={withOpacity(KlColors.black, 0.6)} />
            <OtpTimer countdown={countdown} highlight />
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Reenviar Codigo"
            onPress={() => void recoveryPass()}
          >
            <Text style={styles.resend}>Reenviar Codigo</Text>
          </Pressable>
        )}
      </View>
      <View style={{ height: height * 0.15 }} />
      <CustomTextButton
        tipo={buttonTipo.primario}
        size={ButtonSize.btnSizeFull}
        disabled={code.length !== CODE_LENGTH}
        onPressed={() => void validateCode()}
        child="Continuar"
      />
      <BackLink />
    </MisDatosPage>
  );
}

/**
 * The pill has a fixed width and a minimum height, so it keeps its shape when the timer and the
 * resend text swap places.
 */
const styles = StyleSheet.create({
  message: { ...roboto(400), fontSize: 14, color: KlColors.red, textAlign: 'center', marginTop: 12 },
  note: { ...roboto(400), fontSize: 14, color: KlColors.text, textAlign: 'center', marginTop: 20 },
  pill: {
    width: 140,
    minHeight: 40,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
    backgroundColor: withOpacity(KlColors.brandBlue, 0.08),
    marginTop: 16,
  },
  timer: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  resend: { ...roboto(600), fontSize: 16, color: KlColors.brandBlue, textDecorationLine: 'underline' },
});
