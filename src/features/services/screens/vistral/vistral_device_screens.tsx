/**
 * Unlinking a streaming device: the confirmation, then the result screen that sends the
 * removal once when it opens. "Volver al inicio" returns to the screen the streaming
 * screen was opened from.
 */
import { useEffect, useRef } from 'react';

import { runDeviceChange } from '../add_on_parts/device_change';
import { ConfirmCard, UNLINK_HEADING } from '../add_on_parts/confirm_views';
import { AddOnPage } from '../add_on_parts/page_frame';
import { ResultError, ResultLoading, ResultSuccess } from '../add_on_parts/result_views';
import { useRouteOnce } from '../add_on_parts/route_once';
import { ServicesRoutes } from '@/features/services/routes';
import { VISTRAL_TITLE } from './pellamar_vistral';
import { UserProvider } from '@/data/providers/user/user_provider';
import { useRead } from '@/data/providers/holder_context';
import { BackendVistralService } from '@/features/services/services/backend_vistral_service';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { removeVistralDeviceBody } from '@/features/services/rules/vistral_rules';
import { Settings } from '@/settings';
import { Navigator } from '@/ui/router/navigator';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { createLogger } from '@/utils/logger';

const logger = createLogger('services.vistral');

/**
 * The view is a function declaration further down, which is hoisted; as a const arrow function it
 * would not be initialised yet when this line runs.
 */
export const ConfirmUnlinkedVistralDevice = routeScreen(
  ServicesRoutes.confirmUnlinkedVistralDevice,
  ConfirmUnlinkedVistralDeviceView,
);

/**
 * Sends nothing to the server. It only carries `idHardwareSite` from the device row to the result
 * screen, which performs the removal.
 */
function ConfirmUnlinkedVistralDeviceView(
  args: RouteArgs<typeof ServicesRoutes.confirmUnlinkedVistralDevice>,
) {
  // A ref, not state, because its new value is visible at once to a second tap, before any render
  // takes place.
  const done = useRef(false);
  return (
    <AddOnPage title={VISTRAL_TITLE} testID="confirm-unlinked-vistral-device">
      <ConfirmCard
        heading={UNLINK_HEADING}
        text="La acción desvinculará el dispositivo asociado a Vistral."
        onConfirm={() => {
          // Without an id, or with an empty one, the tap does nothing and the guard stays open.
          // After a first accepted tap, further ones stop here, so a quick double tap cannot open
          // two result screens and send two removals.
          if (!args?.idHardwareSite || done.current) return;
          // Set before navigating; setting it afterwards would leave room for another tap.
          done.current = true;
          void Navigator.pushNamed(ServicesRoutes.confirmUnlinkedVistralDeviceSuccess, {
            idHardwareSite: args.idHardwareSite,
          });
        }}
        onBack={() => Navigator.pop()}
      />
    </AddOnPage>
  );
}

/**
 * Names the page in both the screen event and the click event; the former becomes
 * "screen_confirm_unlinked_vistral_device_success".
 */
const PAGE = 'confirm_unlinked_vistral_device_success';

/** Back below the streaming screen (to where it was opened from). */
const backHome = () => Navigator.popBelow(ServicesRoutes.vistral);

export const ConfirmUnlinkedVistralDeviceSuccess = routeScreen(
  ServicesRoutes.confirmUnlinkedVistralDeviceSuccess,
  ConfirmUnlinkedVistralDeviceSuccessView,
);

/**
 * One value drives the whole screen: `done` is undefined while the removal runs, then true for the
 * success view or false for the error view. Both final views leave through backHome, which also
 * passes over the confirmation and the streaming screen.
 */
function ConfirmUnlinkedVistralDeviceSuccessView(
  args: RouteArgs<typeof ServicesRoutes.confirmUnlinkedVistralDeviceSuccess>,
) {
  const user = useRead(UserProvider);
  // Records that the screen was opened, before the outcome is known; the click event is handed
  // separately to runDeviceChange.
  useEffect(() => {
    sendTrackEvent(`screen_${PAGE}`, PAGE, '', EventType.SCREEN);
  }, []);
  // The body is built here only to test whether a removal can be sent; the service call receives
  // the two ids themselves. An empty client id short-circuits the check, and `send` is then
  // undefined, so no request can go out. The callback belongs in useRouteOnce because a removal
  // must not be repeated by a new render.
  const done = useRouteOnce(() => {
    const clientId = user.user?.clienteid;
    const id = args?.idHardwareSite;
    const ready = clientId && removeVistralDeviceBody(clientId, id, Settings.operatorId);
    const service = new BackendVistralService();
    return runDeviceChange(
      {
        send: ready ? () => service.removeVistralDevice(clientId, id) : undefined,
        click: { event: 'click_confirm_unlinked_vistral_device', page: PAGE, comments: 'unlinkDevice' },
        failureLog: 'Error al desvincular dispositivo de Vistral ',
      },
      sendTrackEvent,
      logger,
    );
  });
  // Going back is locked only while `done` is undefined, so the customer does not leave before
  // learning the result.
  return (
    <AddOnPage
      title={VISTRAL_TITLE}
      backLocked={done === undefined}
      testID="confirm-unlinked-vistral-device-success"
    >
      {done === undefined ? (
        <ResultLoading text="Desvinculando dispositivo..." />
      ) : done ? (
        <ResultSuccess
          text="Ya podés iniciar sesión en el nuevo dispositivo para empezar a disfrutar tu contenido favorito. Ingresá a la app de Vistral en tu nuevo dispositivo con tus credenciales de Korvalen."
          onBackHome={backHome}
        />
      ) : (
        <ResultError
          text="No hemos podido procesar tu solicitud para desvinculación de dispositivo. Volvé a intentarlo en unos minutos o comunicate con nosotros."
          onBackHome={backHome}
        />
      )}
    </AddOnPage>
  );
}
