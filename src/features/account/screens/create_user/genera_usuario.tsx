/*
 * Asks for the password that ends the registration or the forgotten-password flow, sends it to the
 * backend and opens a result page. The mode in the flow's record picks the backend call and the
 * tracking event. The answer's code becomes an outcome, which opens either a success page leading
 * back to the first screen or an error page leading back to this one. The customer number and the
 * mailed code must already be in the record when the password is submitted.
 */
import { useEffect } from 'react';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { StyleSheet, Text, View } from 'react-native';

import { authFlowStyles } from './auth_flow_styles';
import {
  GENERIC_MESSAGE,
  passwordStepOutcome,
  type PasswordOutcome,
  flowHeading,
} from './create_user_messages';
import { ModoPantalla } from '@/features/account/models/modo_pantalla';
import { useUserParameters } from './user_parameters';
import type { BackendResponse } from '@/data/models/backend_response/backend_response';
import { BackendAccountService } from '@/features/account/services/backend_account_service';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { Navigator } from '@/ui/router/navigator';
import { PageSuccesError } from '@/ui/kit/pages/page_success_error';
import { PasswordValidatedFields } from '@/features/account/screens/parts/password_validated_fields';
import { updateStoredPassword } from '@/features/account/services/stored_password';
import {
  Scaffold_out_login,
  ShrinkingLogo,
  useShrinkingHeader,
} from '@/features/account/screens/parts/scaffold_out_login';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { textPageSuccesError } from '@/ui/utils/constants';
import { withWaiting } from '@/ui/kit/modals/mensajes';
import { gotoNewPage } from '@/ui/utils/navigation';
import { AuthRoutes } from '@/features/account/routes';
import type { UserParameters } from '@/features/account/route_args';

const PAGE = AuthRoutes.generaUsuario;

/** Opens the result page of the password step above the password screen. */
export function showPasswordOutcome(outcome: PasswordOutcome): void {
  if (outcome.success) {
    void gotoNewPage({
      component: PageSuccesError,
      props: {
        titulo: outcome.titulo,
        descripcion: textPageSuccesError(''),
        btnDescription: 'Ir al login',
        // Drops the result page together with the flow's screens under it, so the finished
        // password step can't be reached again by going back.
        onSucces: () => Navigator.popUntilFirst(),
      },
    });
    return;
  }
  void gotoNewPage({
    component: PageSuccesError,
    props: {
      titulo: '',
      isError: true,
      descripcion: textPageSuccesError(outcome.message),
      // Closes just the result page; the password screen lies beneath it, so the customer can
      // submit again with the same record.
      onSucces: () => Navigator.pop(),
    },
  });
}

/**
 * `GeneraUsuario`: the new password of registration (the account is created) or of the
 * forgotten password (the password is replaced). Opened by `AuthCode` as a page object with
 * the flow's `UserParameters`, the accepted code in it.
 */
export const GeneraUsuario = routeScreen(AuthRoutes.generaUsuario, GeneraUsuarioView);

function GeneraUsuarioView(
  args: RouteArgs<typeof AuthRoutes.generaUsuario>,
  props: { userParameters?: UserParameters },
) {
  // The record is settled on the first render and kept in state, so later renders with other props
  // or arguments do not swap the customer number or code.
  const userParameters = useUserParameters(props.userParameters, args);
  const registration = userParameters.modo === ModoPantalla.crearUsuario;
  const header = useShrinkingHeader();

  // The empty dependency list ties the screen event to mounting, not to re-renders.
  useEffect(() => {
    sendTrackEvent('screen_generaUsuario', PAGE, '', EventType.SCREEN);
  }, []);

  const onSubmit = async (password: string) => {
    const { clienteid, codigo } = userParameters;
    let answer: BackendResponse;
    try {
      // Both calls send the customer number and mailed code along with the password, so the code
      // can still be refused here: an answer of 2 shows CODE_INVALID.
      answer = await withWaiting(() =>
        registration
          ? BackendAccountService.registerUser(clienteid, codigo, password)
          : BackendAccountService.changePassword(clienteid, codigo, password),
      );
    } catch {
      // A rejected call has no code to interpret, so it goes straight to the generic message;
      // returning here also skips the tracking event below.
      showPasswordOutcome({ success: false, message: GENERIC_MESSAGE });
      return;
    }
    // Reached for refused answers too, so the event counts answered submissions and not successes.
    sendTrackEvent(
      registration ? 'click_confirm_registerUser_login_kl' : 'click_confirm_change_password_login_kl',
      PAGE,
      '',
      EventType.CLICK,
    );
    const outcome = passwordStepOutcome(userParameters.modo ?? ModoPantalla.crearUsuario, answer.code);
    // A device that keeps this account's sign-in keeps the new password, not the forgotten one.
    if (outcome.success && !registration && userParameters.email) {
      // Awaited before the result page opens, so the update has finished by the time the customer
      // can go on to the login. A refused change, such as code 2, writes nothing.
      await updateStoredPassword(password, userParameters.email);
    }
    showPasswordOutcome(outcome);
  };

  return (
    <Scaffold_out_login
      onScroll={header.onScroll}
      heading={flowHeading(userParameters.modo)}
      testID="genera-usuario"
    >
      <ShrinkingLogo width={header.logoWidth} />
      <Text style={[styles.usuario, { marginTop: header.textSpacing }]}>
        Usuario: <Text style={styles.bold}>{userParameters.email ?? ''}</Text>
        {registration ? '\n\nIngresár tu contraseña:' : '\n\nIngresá tu nueva contraseña:'}
      </Text>
      <View style={styles.fields}>
        <PasswordValidatedFields onSubmit={(password) => void onSubmit(password)} />
      </View>
    </Scaffold_out_login>
  );
}

const styles = StyleSheet.create({
  ...authFlowStyles,
  usuario: { ...roboto(400), fontSize: 16, color: KlColors.text, marginHorizontal: 30, marginBottom: 30 },
  fields: { marginHorizontal: 30 },
});
