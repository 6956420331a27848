/**
 * The unlink and rename flows of a street Wi-Fi slot: a confirmation (or the new name),
 * then a result screen that sends the change once when it opens and shows progress, the
 * error view or the success view. "Volver al inicio" returns to the first route.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, Text, View } from 'react-native';

import { runDeviceChange } from '../add_on_parts/device_change';
import { useFirstTap } from '../add_on_parts/first_tap';
import { ConfirmCard, UNLINK_HEADING } from '../add_on_parts/confirm_views';
import { AddOnPage } from '../add_on_parts/page_frame';
import { ResultError, ResultLoading, ResultSuccess } from '../add_on_parts/result_views';
import { useRouteOnce } from '../add_on_parts/route_once';
import { addOnStyles } from '../add_on_parts/styles';
import { ServicesRoutes } from '@/features/services/routes';
import { PELLAMAR_WIFI_TITLE } from './pellamar_wifi';
import { FREE_SLOT } from './slot_card';
import { UserProvider } from '@/data/providers/user/user_provider';
import { useRead } from '@/data/providers/holder_context';
import { BackendPellamarWifiService } from '@/features/services/services/backend_pellamar_wifi_service';
import { EventType } from '@/data/utils/enums';
import {
  ALIAS_MAX_LENGTH,
  removeWifiDeviceBody,
  setWifiDeviceBody,
  unlinkSuccessDetails,
  validateAlias,
} from '@/features/services/rules/pellamar_wifi_rules';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { actionKeySubmits } from '@/ui/kit/widgets/field_a11y';
import { useSendCheck } from '@/ui/kit/widgets/form';
import { AttentionIcon } from '@/ui/kit/widgets/icons';
import { TextEditingController } from '@/ui/kit/widgets/text_editing_controller';
import { TextFormFieldKL } from '@/ui/kit/widgets/text_form_field_kl';
import { Navigator } from '@/ui/router/navigator';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { createLogger } from '@/utils/logger';

/**
 * Handed to runDeviceChange by both result screens, under the same logger name as the screen's
 * loads.
 */
const logger = createLogger('services.pellamar_wifi');

/**
 * Shared by the success and error views of both flows, so leaving a result clears the whole stack
 * above the first route instead of going back one step.
 */
const backHome = () => Navigator.popUntilFirst();

/**
 * The view is a function declaration further down; hoisting makes it available here, which a const
 * arrow function would not be.
 */
export const ConfirmUnlinkedWifiDevice = routeScreen(
  ServicesRoutes.confirmUnlinkedWifiDevice,
  ConfirmUnlinkedWifiDeviceView,
);

/**
 * The arguments can be absent, so the view reads them defensively and still renders the
 * confirmation without them.
 */
function ConfirmUnlinkedWifiDeviceView(args: RouteArgs<typeof ServicesRoutes.confirmUnlinkedWifiDevice>) {
  // The arguments travel on unchanged: the result screen needs contractedDevice and mac to send
  // the change, and index and description to describe the pack afterwards.
  const go = useFirstTap(() => {
    if (args) void Navigator.pushReplacementNamed(ServicesRoutes.confirmUnlinkedWifiDeviceSuccess, args);
  });
  return (
    <AddOnPage title={PELLAMAR_WIFI_TITLE} testID="confirm-unlinked-wifi-device">
      <ConfirmCard
        heading={UNLINK_HEADING}
        text="Estás desvinculando tu dispositivo, podrás vincular ese u otro dispositivo en el espacio libre para seguir disfrutando de tu Pack Pellamar WiFi."
        onConfirm={() => {
          // The check sits outside go, so a tap without a contracted device never reaches the
          // wrapped navigation. The result screen asks for the same field before it sends
          // anything.
          if (args?.contractedDevice) go();
        }}
        onBack={() => Navigator.pop()}
      />
    </AddOnPage>
  );
}

/**
 * Serves as the tracking page and as the suffix of the event names, giving
 * 'screen_confirm_unlinked_wifi_device_success' and 'click_confirm_unlinked_wifi_device_success'.
 * Changing it renames both events.
 */
const UNLINK_PAGE = 'confirm_unlinked_wifi_device_success';

export const ConfirmUnlinkedWifiDeviceSuccess = routeScreen(
  ServicesRoutes.confirmUnlinkedWifiDeviceSuccess,
  ConfirmUnlinkedWifiDeviceSuccessView,
);

/**
 * Sends the unlink and renders from one value, done: undefined while the change is under way,
 * truthy for success, false for failure. No other state has to be kept in step with it.
 */
function ConfirmUnlinkedWifiDeviceSuccessView(
  args: RouteArgs<typeof ServicesRoutes.confirmUnlinkedWifiDeviceSuccess>,
) {
  const user = useRead(UserProvider);
  // The empty dependency list reports the screen view on mount, not again when done changes and
  // the screen renders anew.
  useEffect(() => {
    sendTrackEvent(`screen_${UNLINK_PAGE}`, UNLINK_PAGE, '', EventType.SCREEN);
  }, []);
  const done = useRouteOnce(() => {
    // The customer id is read when the change runs, not taken from the route's arguments.
    const clientId = user.user?.clienteid;
    const service = new BackendPellamarWifiService();
    // Three conditions must hold: a contracted device, a client id and a body that
    // removeWifiDeviceBody can build. The body serves here only as a check, since the service call
    // receives the id and mac themselves. If one is missing, send is undefined and no removal call
    // is passed on. The chain also narrows clientId and args for TypeScript in the callback below.
    const ready = args?.contractedDevice && clientId && removeWifiDeviceBody(clientId, args.mac);
    return runDeviceChange(
      {
        send: ready ? () => service.removeWifiDevice(clientId, args.mac) : undefined,
        click: { event: `click_${UNLINK_PAGE}`, page: UNLINK_PAGE, comments: 'removeWifiDevice' },
        failureLog: 'Error al hacer desvinculación de dispositivo wifi ',
      },
      sendTrackEvent,
      logger,
    );
  });
  // Worked out on each render but shown in the success view alone. A missing index counts as 1,
  // while an index of 0 is kept because ?? replaces only null and undefined.
  const details = unlinkSuccessDetails(args?.contractedDevice, args?.index ?? 1, args?.description);
  // The test against undefined has to come before the truthiness test, in backLocked and in the
  // body alike: undefined is falsy too, so progress would otherwise appear as the error view.
  return (
    <AddOnPage
      title={PELLAMAR_WIFI_TITLE}
      backLocked={done === undefined}
      testID="confirm-unlinked-wifi-device-success"
    >
      {done === undefined ? (
        <ResultLoading text="Desvinculando dispositivo..." />
      ) : done ? (
        <ResultSuccess text="Genial, hemos desvinculado tu dispositivo." onBackHome={backHome}>
          <View style={[addOnStyles.card, { alignSelf: 'stretch' }]}>
            <View style={addOnStyles.between}>
              <Text style={addOnStyles.bold}>{details.pack}</Text>
              <Text style={addOnStyles.text}>{details.name}</Text>
            </View>
            <View style={addOnStyles.divider} />
            <View style={addOnStyles.between}>
              <Text style={addOnStyles.text}>Suscripción mensual</Text>
              <Text style={addOnStyles.bold}>{details.price}</Text>
            </View>
            <View style={addOnStyles.divider} />
            <View style={addOnStyles.between}>
              <Text style={addOnStyles.text}>Activado:</Text>
              <Text style={addOnStyles.bold}>{details.activated}</Text>
            </View>
            <View style={addOnStyles.divider} />
            <View style={addOnStyles.row}>
              <AttentionIcon size={22} />
              <Text style={[addOnStyles.text, { marginLeft: 8, flex: 1 }]}>{FREE_SLOT}</Text>
            </View>
          </View>
        </ResultSuccess>
      ) : (
        <ResultError
          text="No hemos podido procesar tu solicitud para desvinculación de dispositivo. Volvé a intentarlo en unos minutos o comunicate con nosotros."
          onBackHome={backHome}
        />
      )}
    </AddOnPage>
  );
}

export const EditAliasWifiDevice = routeScreen(ServicesRoutes.editAliasWifiDevice, EditAliasWifiDeviceView);

function EditAliasWifiDeviceView(args: RouteArgs<typeof ServicesRoutes.editAliasWifiDevice>) {
  // Created through the initializer so that the field keeps one controller for the screen's
  // lifetime; building it in the render body would make a new one on each keystroke.
  const [controller] = useState(() => new TextEditingController());
  // A copy of the field's text, filled by onChanged. Saving reads this copy and not the
  // controller.
  const [alias, setAlias] = useState('');
  const { error, send, edited } = useSendCheck(validateAlias);
  // A ref and not state, because its new value is visible at once: a second tap before the next
  // render already finds it true.
  const sent = useRef(false);
  const save = () => {
    // The check runs first and the flag is set after it, so a rejected name leaves the flag false
    // and the customer can correct it and save again. Once a name passes, the flag is not reset,
    // as this screen is being replaced.
    if (!send(alias) || sent.current) return;
    sent.current = true;
    // The rename request is not sent here. The name and mac go to the result screen, which sends
    // it on opening; a missing mac is passed as undefined and judged there.
    void Navigator.pushReplacementNamed(ServicesRoutes.editAliasWifiDeviceSuccess, {
      alias,
      mac: args?.mac,
    });
  };
  return (
    <AddOnPage title={PELLAMAR_WIFI_TITLE} testID="edit-alias-wifi-device">
      <ScrollView contentContainerStyle={addOnStyles.scroll} keyboardShouldPersistTaps="handled">
        <Text style={addOnStyles.heading} accessibilityRole="header" aria-level={2}>
          Editá el nombre de tu dispositivo
        </Text>
        <View style={{ height: 20 }} />
        <TextFormFieldKL
          controller={controller}
          onChanged={(text) => {
            // Both calls are needed: the first keeps the text that save will use, the second tells
            // the send check that the text has changed.
            setAlias(text);
            edited(text);
          }}
          // Enter in the one field saves, as "Guardar" does.
          onEditingComplete={() => actionKeySubmits(save, true, () => Keyboard.dismiss())}
          labelText="Nombre de dispositivo"
          maxLength={ALIAS_MAX_LENGTH}
          strError={error}
          autoComplete="off"
        />
        <CustomTextButton
          tipo={buttonTipo.primario}
          size={ButtonSize.btnSizeFull}
          onPressed={save}
          child="Guardar"
          margin={{ marginTop: 30 }}
        />
      </ScrollView>
    </AddOnPage>
  );
}

/**
 * Builds the event names for the rename result in the way UNLINK_PAGE does for the unlink.
 */
const ALIAS_PAGE = 'edit_alias_wifi_device_success';

export const EditAliasWifiDeviceSuccess = routeScreen(
  ServicesRoutes.editAliasWifiDeviceSuccess,
  EditAliasWifiDeviceSuccessView,
);

/**
 * Works like the unlink result, with the same three values of done, but its success view shows the
 * alias from the route's arguments, not a name returned by the service.
 */
function EditAliasWifiDeviceSuccessView(args: RouteArgs<typeof ServicesRoutes.editAliasWifiDeviceSuccess>) {
  const user = useRead(UserProvider);
  useEffect(() => {
    sendTrackEvent(`screen_${ALIAS_PAGE}`, ALIAS_PAGE, '', EventType.SCREEN);
  }, []);
  const done = useRouteOnce(() => {
    const clientId = user.user?.clienteid;
    const service = new BackendPellamarWifiService();
    // Apart from the client id there is no separate check: an absent mac or alias goes to
    // setWifiDeviceBody, and a falsy result leaves send undefined.
    const ready = clientId && setWifiDeviceBody(clientId, args?.mac, args?.alias);
    return runDeviceChange(
      {
        send: ready ? () => service.setWifiDevice(clientId, args?.mac, args?.alias) : undefined,
        click: { event: `click_${ALIAS_PAGE}`, page: ALIAS_PAGE, comments: '' },
        failureLog: 'Error al editar alias de dispositivo wifi ',
      },
      sendTrackEvent,
      logger,
    );
  });
  // As on the unlink result, undefined is tested before truthiness so that waiting is not taken
  // for failure.
  return (
    <AddOnPage
      title={PELLAMAR_WIFI_TITLE}
      backLocked={done === undefined}
      testID="edit-alias-wifi-device-success"
    >
      {done === undefined ? (
        <ResultLoading text="Cambiando Alias de dispositivo..." />
      ) : done ? (
        <ResultSuccess text="El nombre de tu dispositivo ha sido modificado." onBackHome={backHome}>
          <View style={[addOnStyles.card, { alignSelf: 'stretch' }]}>
            <Text style={addOnStyles.subtitle}>Tu dispositivo</Text>
            <Text style={addOnStyles.title}>{args?.alias ?? ''}</Text>
            <Text style={addOnStyles.subtitle}>Nombre de dispositivo</Text>
          </View>
        </ResultSuccess>
      ) : (
        <ResultError
          text="No hemos podido procesar tu solicitud para editar alias del dispositivo. Volvé a intentarlo en unos minutos o comunicate con nosotros."
          onBackHome={backHome}
        />
      )}
    </AddOnPage>
  );
}
