/**
 * The change of a Wi-Fi network's name or password: the edit screens check the field and
 * replace themselves with the result screen, which sends the change once when it opens and
 * shows progress, the error view or the success view. The new password lives only in the
 * field, the route's in-memory arguments and the one request body.
 */
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tipo_change } from '@/features/services/models/wifi_networks';
import { useRead, useWatch } from '@/data/providers/holder_context';
import { ClientServicesProvider } from '@/features/services/holders/client_services_provider';
import { StatusConnectionProvider } from '@/data/providers/status_connection/status_connection_provider';
import { UserProvider } from '@/data/providers/user/user_provider';
import { applyWifiChange } from '@/features/services/services/wifi_steps';
import {
  PASSWORD_MAX_LENGTH,
  SSID_MAX_LENGTH,
  validateSsid,
  validateWifiPassword,
} from '@/features/services/rules/wifi_rules';
import { AppBarIconButton } from '@/ui/kit/pages/page_app_bar';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { actionKeySubmits } from '@/ui/kit/widgets/field_a11y';
import { VisibilityIcon, VisibilityOffIcon } from '@/ui/kit/widgets/icons';
import { NoConnection } from '@/ui/kit/widgets/no_connection';
import { TextEditingController } from '@/ui/kit/widgets/text_editing_controller';
import { useSendCheck } from '@/ui/kit/widgets/form';
import { TextFormFieldKL } from '@/ui/kit/widgets/text_form_field_kl';
import { Navigator } from '@/ui/router/navigator';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { createLogger } from '@/utils/logger';
import { NO_AUTOFILL } from '../add_on_parts/first_tap';
import { ResultError, ResultLoading, ResultSuccess } from '../add_on_parts/result_views';
import { useRouteOnce } from '../add_on_parts/route_once';
import { addOnStyles } from '../add_on_parts/styles';
import { ServicesRoutes } from '@/features/services/routes';
import { InternetPage } from './internet_appbar';
import { MASKED_PASSWORD, WIFI_HEADING } from './wifi_network_screens';

const logger = createLogger('services.wifi');

/**
 * Frames both edit screens and swaps the form for the offline notice while there is no connection.
 * The typed text is state of the calling view, not of this frame, so it survives the form being
 * taken away and put back. The "handled" tap setting lets the first tap on "Guardar" reach the
 * button while the keyboard is open, instead of just closing the keyboard.
 */
function EditPage({ children, testID }: { children: React.ReactNode; testID: string }) {
  const connection = useWatch(StatusConnectionProvider);
  return (
    <InternetPage testID={testID}>
      {connection.networkConnection ? (
        <ScrollView
          contentContainerStyle={[addOnStyles.scroll, styles.white]}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={addOnStyles.heading} accessibilityRole="header" aria-level={2}>
            {WIFI_HEADING}
          </Text>
          {children}
        </ScrollView>
      ) : (
        <NoConnection />
      )}
    </InternetPage>
  );
}

/**
 * "Guardar" (and Enter in the field): checks the field; a valid entry goes on once, however
 * often it is pressed. A refusal stays until the field holds a valid entry again.
 */
function useSave(value: string, check: (text: string) => string, go: () => void) {
  // The hook keeps the message to show under the field, send checks a value and tells whether it
  // may go on, and edited is told of each change so that a message can be withdrawn.
  const { error, send, edited } = useSendCheck(check);
  // A ref and not state, because a second press in the same tick would still see the old state
  // value, whereas a ref changes at once.
  const gone = useRef(false);
  const save = () => {
    // The check comes first, so a refused press does not use up the single go: pressing with a
    // two-letter name, correcting it and pressing again still works.
    if (!send(value) || gone.current) return;
    // Set before navigating and not reset, since go replaces this screen. A screen that stayed
    // open after go would be left with a dead button.
    gone.current = true;
    // Logs the bare fact and leaves the value out, because the value can be the new password.
    logger.debug('Está validado');
    go();
  };
  // actionKeySubmits decides between the two callbacks: the key either saves as the button does,
  // or just closes the keyboard, as it does on a phone.
  const onEditingComplete = () => actionKeySubmits(save, true, () => Keyboard.dismiss());
  return { error, save, edited, onEditingComplete };
}

function SaveButton({ onPress }: { onPress: () => void }) {
  return (
    <CustomTextButton
      tipo={buttonTipo.primario}
      size={ButtonSize.btnSizeFull}
      onPressed={onPress}
      child="Guardar"
      margin={{ marginTop: 30 }}
    />
  );
}

/**
 * The view can be named here, above its own text, because function declarations are hoisted;
 * turned into a const arrow it would not be initialised yet.
 */
export const InternetEditMyWifiNetwork = routeScreen(
  ServicesRoutes.internetEditMyWifiNetwork,
  InternetEditMyWifiNetworkView,
);

/**
 * Edits the name, starting from the present one, or from an empty field when the route was opened
 * without arguments.
 */
function InternetEditMyWifiNetworkView(args: RouteArgs<typeof ServicesRoutes.internetEditMyWifiNetwork>) {
  // The initialiser function makes one controller per mount. Creating it directly in the body
  // would give the field a new controller at each redraw.
  const [controller] = useState(() => new TextEditingController(args?.ssid ?? ''));
  const [name, setName] = useState(args?.ssid ?? '');
  // The name is trimmed on its way out, so "  Nueva  " goes on as "Nueva". The empty "clave" and
  // the SSID type mark this as a name change, and "banda" is handed on as received. Replacing the
  // route means that going back from the result does not return to this form.
  const { error, save, edited, onEditingComplete } = useSave(
    name,
    validateSsid,
    () =>
      void Navigator.pushReplacementNamed(ServicesRoutes.internetManageMyWifiNetworkSuccess, {
        banda: args?.banda ?? '',
        ssid: name.trim(),
        clave: '',
        tipo: tipo_change.SSID,
      }),
  );
  return (
    <EditPage testID="internet-edit-my-wifi-network">
      <View style={styles.gap} />
      <TextFormFieldKL
        controller={controller}
        onChanged={(text) => {
          // Both calls are needed: the state is what "Guardar" checks and sends, while edited lets
          // a standing refusal go once the text is valid.
          setName(text);
          edited(text);
        }}
        onEditingComplete={onEditingComplete}
        labelText="Nombre de red"
        maxLength={SSID_MAX_LENGTH}
        strError={error}
        {...NO_AUTOFILL}
      />
      <SaveButton onPress={save} />
    </EditPage>
  );
}

export const InternetEditMyWifiNetworkPass = routeScreen(
  ServicesRoutes.internetEditMyWifiNetworkPass,
  InternetEditMyWifiNetworkPassView,
);

/**
 * Edits the password. The field starts empty because the present password is not known here; the
 * network name is displayed for orientation and passed on for the result screen.
 */
function InternetEditMyWifiNetworkPassView(
  args: RouteArgs<typeof ServicesRoutes.internetEditMyWifiNetworkPass>,
) {
  const [controller] = useState(() => new TextEditingController());
  const [password, setPassword] = useState('');
  // The password starts out hidden, and the icon in the field flips this. The label names what a
  // press will do, not the present state.
  const [hidden, setHidden] = useState(true);
  // The name is trimmed but the password is not: " Casa " goes on as "Casa", while " 1234567 "
  // keeps both blanks and counts as nine characters.
  const { error, save, edited, onEditingComplete } = useSave(
    password,
    validateWifiPassword,
    () =>
      void Navigator.pushReplacementNamed(ServicesRoutes.internetManageMyWifiNetworkSuccess, {
        banda: args?.banda ?? '',
        ssid: (args?.ssid ?? '').trim(),
        // Sent as typed: blanks are part of a password.
        clave: password,
        tipo: tipo_change.PASSWORD,
      }),
  );
  return (
    <EditPage testID="internet-edit-my-wifi-network-pass">
      <Text style={[addOnStyles.subtitle, styles.gap]}>Nombre de red</Text>
      <Text style={addOnStyles.title}>{args?.ssid ?? ''}</Text>
      <View style={styles.gap} />
      <TextFormFieldKL
        controller={controller}
        onChanged={(text) => {
          setPassword(text);
          edited(text);
        }}
        onEditingComplete={onEditingComplete}
        labelText="Contraseña de red"
        maxLength={PASSWORD_MAX_LENGTH}
        obscureText={hidden}
        strError={error}
        suffixIcon={
          <AppBarIconButton
            label={hidden ? 'Mostrar contraseña' : 'Ocultar contraseña'}
            onPress={() => setHidden(!hidden)}
          >
            {hidden ? <VisibilityOffIcon /> : <VisibilityIcon />}
          </AppBarIconButton>
        }
        {...NO_AUTOFILL}
      />
      <SaveButton onPress={save} />
    </EditPage>
  );
}

/**
 * Drops every route above the first one, so neither the result nor the screens before it can be
 * reached by going back.
 */
const backHome = () => Navigator.popUntilFirst();

export const InternetManageMyWifiNetworkSuccess = routeScreen(
  ServicesRoutes.internetManageMyWifiNetworkSuccess,
  InternetManageMyWifiNetworkSuccessView,
);

/**
 * Has three states, all held in done: undefined while the change is being sent, true when it was
 * accepted, and false when it failed or could not be sent.
 */
function InternetManageMyWifiNetworkSuccessView(
  args: RouteArgs<typeof ServicesRoutes.internetManageMyWifiNetworkSuccess>,
) {
  // These holders supply the customer and the modem serials for the request. Either can be
  // undefined here, for instance with no user or no services loaded, and applyWifiChange has to
  // answer for that.
  const user = useRead(UserProvider);
  const services = useRead(ClientServicesProvider);
  // Sent once per opening of the route, however often the view mounts.
  const done = useRouteOnce(() =>
    applyWifiChange(args ?? {}, {
      clienteId: user.user?.clienteid,
      modemSerials: services.services?.Modems?.map((modem) => modem.NumeroSerie),
    }),
  );
  // Undefined has to be tested before the plain truth test, or a change still under way would be
  // drawn as a failure. Back is locked for that same time, so the customer sees the outcome. The
  // success card shows the fixed mask in place of the new password, and an empty name falls back
  // to "No disponible".
  return (
    <InternetPage backLocked={done === undefined} testID="internet-manage-my-wifi-network-success">
      {done === undefined ? (
        <ResultLoading text="Cambiando credenciales..." />
      ) : done ? (
        <ResultSuccess text="Tu red ha sido modificada" onBackHome={backHome}>
          <View style={[addOnStyles.card, styles.stretch]}>
            <Text style={addOnStyles.title}>{WIFI_HEADING}</Text>
            <View style={addOnStyles.divider} />
            <Text style={addOnStyles.title}>{args?.ssid || 'No disponible'}</Text>
            <Text style={addOnStyles.subtitle}>Nombre de red</Text>
            <View style={addOnStyles.divider} />
            <Text style={addOnStyles.title}>{MASKED_PASSWORD}</Text>
            <Text style={addOnStyles.subtitle}>Contraseña de red</Text>
          </View>
        </ResultSuccess>
      ) : (
        <ResultError
          text="No hemos podido procesar tu solicitud para modificar tu red. Volvé a intentarlo en unos minutos o comunicate con nosotros."
          onBackHome={backHome}
        />
      )}
    </InternetPage>
  );
}

/**
 * flexGrow lets short content fill the height of the scroll view.
 */
const styles = StyleSheet.create({
  white: { flexGrow: 1 },
  gap: { marginTop: 20 },
  stretch: { alignSelf: 'stretch' },
});
