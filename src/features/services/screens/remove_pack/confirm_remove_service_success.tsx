/**
 * `ConfirmRemoveServiceSuccess` ("confirm_remove_service_success"): sends the cancellation
 * once per opening (a re-mount waits for the same answer), then shows its outcome.
 * "Volver al inicio" returns to the first route.
 */
import { StyleSheet } from 'react-native';

import { AddOnPage } from '../add_on_parts/page_frame';
import { ResultError, ResultLoading, ResultSuccess } from '../add_on_parts/result_views';
import { useRouteOnce } from '../add_on_parts/route_once';
import { ServicesRoutes } from '@/features/services/routes';
import { runRemoval } from './removal_step';
import { useRead } from '@/data/providers/holder_context';
import { UserProvider } from '@/data/providers/user/user_provider';
import { BackendPacksService } from '@/features/store/services/backend_packs_service';
import { removalSuccessLine } from '@/features/services/rules/removal_rules';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { CrossFade } from '@/ui/kit/widgets/cross_fade';
import { Navigator } from '@/ui/router/navigator';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { createLogger } from '@/utils/logger';

/**
 * Handed to `runRemoval`, so a failed cancellation or reload is logged under the same name as the
 * other removal screens.
 */
const logger = createLogger('services.removal');

/**
 * Clears the whole stack above the first route, so the screens that led here are left as well.
 */
const backHome = () => Navigator.popUntilFirst();

export const ConfirmRemoveServiceSuccess = routeScreen(
  ServicesRoutes.confirmRemoveServiceSuccess,
  ConfirmRemoveServiceSuccessView,
);

/**
 * `outcome` is undefined while the cancellation runs, then 'success' or 'error'. That one value
 * drives the back lock, the cross-fade and the view shown.
 */
function ConfirmRemoveServiceSuccessView(args: RouteArgs<typeof ServicesRoutes.confirmRemoveServiceSuccess>) {
  const user = useRead(UserProvider);
  // The sending hangs on the route, not on the mount: run from a plain effect, a double mount
  // would cancel twice. The customer id is read when the callback runs, and a missing one ends in
  // 'error' with nothing sent.
  const outcome = useRouteOnce(() => {
    // A filled list wins over the single pack. Combo + passes two packs and both are sent; `pack`
    // alone becomes a list of one; with neither the list is empty, which `runRemoval` answers with
    // 'error'.
    const packs = args?.packs?.length ? args.packs : args?.pack ? [args.pack] : [];
    return runRemoval(
      user.user?.clienteid,
      packs,
      {
        removePack: (clienteId, boxId) => BackendPacksService.removePack(clienteId, boxId),
        getPacks: (clienteId) => BackendPacksService.getPacks(clienteId),
        track: sendTrackEvent,
      },
      logger,
    );
  });
  // Back is locked just while the answer is pending. `switchKey` goes from 'loading' to the
  // outcome, which is what makes the cross-fade change views.
  return (
    <AddOnPage title="Administrar" backLocked={outcome === undefined} testID="confirm-remove-service-success">
      <CrossFade switchKey={outcome ?? 'loading'} style={styles.fill}>
        {outcome === undefined ? (
          <ResultLoading text="Cancelando suscripción..." />
        ) : outcome === 'success' ? (
          <ResultSuccess text={removalSuccessLine(args?.productKey, args?.pack)} onBackHome={backHome} />
        ) : (
          <ResultError
            text="No hemos podido procesar tu solicitud. Volvé a intentarlo en unos minutos o comunicate con nosotros."
            onBackHome={backHome}
          />
        )}
      </CrossFade>
    </AddOnPage>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
