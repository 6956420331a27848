/**
 * Contracting a phone-line plan: the price and the new PIN, the e-mailed code when the plan
 * asks for one, then the result screen that buys the plan, activates the new line with the
 * PIN and reloads the packs, once per opening. The PIN travels only in route arguments.
 */
import { useEffect } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { AddOnPage } from '../add_on_parts/page_frame';
import { ResultError, ResultLoading, ResultSuccess } from '../add_on_parts/result_views';
import { useRouteOnce } from '../add_on_parts/route_once';
import { addOnStyles } from '../add_on_parts/styles';
import { ServicesRoutes } from '@/features/services/routes';
import { runContract } from './fonvia_flows';
import { FONVIA_TITLE } from './pellamar_fonvia';
import { PinEntry } from './pin_entry';
import { UserProvider } from '@/data/providers/user/user_provider';
import { useRead } from '@/data/providers/holder_context';
import { BackendFonviaService } from '@/features/services/services/backend_fonvia_service';
import { BackendPacksService } from '@/features/store/services/backend_packs_service';
import { EventType } from '@/data/utils/enums';
import { FONVIA_KEY, UNACTIVATED_VIEW, contractErrorTexts } from '@/features/services/rules/fonvia_rules';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { Navigator } from '@/ui/router/navigator';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { ClientWithUnpaidBills } from '@/features/bills/public';
import { StoreRoutes } from '@/features/store/routes';
import { SuccessDetailPack } from '@/features/store/public';
import { KlColors } from '@/ui/theme/colors';
import { priceText } from '@/features/store/rules/price_text';

/**
 * Used by the success, unactivated and error views alike, so each of them leaves the flow by
 * unwinding to the first screen.
 */
const backHome = () => Navigator.popUntilFirst();
const PAGE = 'confirm_fonvia_add_service_success';

export const ConfirmFonviaAddService = routeScreen(
  ServicesRoutes.confirmFonviaAddService,
  ConfirmFonviaAddServiceView,
);

/**
 * Takes the PIN and passes it on; nothing is bought here. The plan's `A2F` picks the next screen:
 * 'S' leads to the code screen, while any other value, or none, leads straight to the result
 * screen.
 */
function ConfirmFonviaAddServiceView(args: RouteArgs<typeof ServicesRoutes.confirmFonviaAddService>) {
  const user = useRead(UserProvider);
  const pack = args?.pack;
  const confirm = (typed: string) => {
    // Without a plan the page still draws, but confirming does nothing: there is no navigation and
    // no message.
    if (!pack) return;
    // Trimmed once here, so the later screens and the activation get the PIN without outer spaces.
    const pin = typed.trim();
    if (pack.A2F === 'S') {
      // Replacing the page takes the PIN form off the stack. `productKey` carries the name of this
      // route here, not a product, and the count of sent codes starts at 0.
      void Navigator.pushReplacementNamed(StoreRoutes.confirmA2fCode, {
        isPPV: false,
        pack,
        productKey: ServicesRoutes.confirmFonviaAddService,
        pin,
        title: FONVIA_TITLE,
        sendCount: 0,
      });
    } else {
      void Navigator.pushReplacementNamed(ServicesRoutes.confirmFonviaAddServiceSuccess, {
        pack,
        pin,
        code: '',
        sendCount: 0,
      });
    }
  };
  // With "handled", a tap on a button acts even while the keyboard is open, instead of only
  // closing the keyboard. A customer with `clienteConDeuda` set gets the unpaid-bills notice as
  // `replaceButton`.
  return (
    <AddOnPage title={FONVIA_TITLE} testID="confirm-fonvia-add-service">
      <ScrollView contentContainerStyle={addOnStyles.scroll} keyboardShouldPersistTaps="handled">
        <Text style={addOnStyles.heading} accessibilityRole="header" aria-level={2}>
          Ingresá tu nueva contraseña
        </Text>
        <Text style={[addOnStyles.text, { marginTop: 8 }]}>
          Para empezar a usar tu suscripción creá tu nueva contraseña.
        </Text>
        <Text style={[addOnStyles.bold, { marginTop: 16 }]}>
          {`Suscripción: ${priceText(pack?.PRECIO_FINAL)} precio final por mes`}
        </Text>
        <Text style={[addOnStyles.text, { color: KlColors.accentBlue, marginBottom: 20 }]}>
          Este valor se sumará a tu factura
        </Text>
        <PinEntry
          pinLabel="Nueva contraseña"
          repeatLabel="Repetir la nueva contraseña"
          confirmLabel="Activar"
          replaceButton={
            user.clienteConDeuda ? <ClientWithUnpaidBills margin={{ marginTop: 24 }} /> : undefined
          }
          onConfirm={confirm}
        />
      </ScrollView>
    </AddOnPage>
  );
}

export const ConfirmFonviaAddServiceSuccess = routeScreen(
  ServicesRoutes.confirmFonviaAddServiceSuccess,
  ConfirmFonviaAddServiceSuccessView,
);

/**
 * Mounting this view starts the contract, and its outcome picks one of four bodies: progress,
 * success, bought but not activated, or error.
 */
function ConfirmFonviaAddServiceSuccessView(
  args: RouteArgs<typeof ServicesRoutes.confirmFonviaAddServiceSuccess>,
) {
  const user = useRead(UserProvider);
  // The empty dependency list reports the screen once per mount, so a view mounted again for the
  // same route reports again, although the purchase is shared.
  useEffect(() => {
    sendTrackEvent(`screen_${PAGE}`, PAGE, '', EventType.SCREEN);
  }, []);
  // The promise is kept under the route's key, so a view built again for this route waits for the
  // same purchase instead of sending another. The work closes over the user and arguments of the
  // first render; later renders do not change what is sent.
  const outcome = useRouteOnce(() =>
    runContract(
      {
        // The arrows keep each method on its class or instance and give `runContract` a small set
        // of calls, which the tests replace with fakes.
        addPack: (clienteId, boxId, pack, codigo) =>
          BackendPacksService.addPack(clienteId, boxId, pack, codigo),
        addFonvia: (input) => new BackendFonviaService().addFonvia(input),
        getPacks: (clienteId) => BackendPacksService.getPacks(clienteId),
      },
      user.user?.clienteid,
      args ?? {},
      sendTrackEvent,
    ),
  );
  const code = args?.code ?? '';
  let body;
  // Undefined means that the work is still running. A refused or failed purchase arrives as an
  // outcome with its own view, so it does not leave the progress view standing.
  if (outcome === undefined) {
    body = <ResultLoading text="Realizando suscripción..." />;
  } else if (outcome.view === 'success') {
    body = (
      <ResultSuccess text="Genial, has creado tu nueva contraseña" onBackHome={backHome}>
        <View style={{ alignSelf: 'stretch' }}>
          <SuccessDetailPack productKey={FONVIA_KEY} />
        </View>
      </ResultSuccess>
    );
  } else if (outcome.view === 'unactivated') {
    // The plan has been bought but its line is not active, so this view offers no new purchase.
    // Its extra button opens the phone-line route with only the first screen left beneath it.
    body = (
      <ResultError title={UNACTIVATED_VIEW.title} text={UNACTIVATED_VIEW.text} onBackHome={backHome}>
        <CustomTextButton
          tipo={buttonTipo.secundario}
          size={ButtonSize.btnSizeFull}
          onPressed={() => void Navigator.pushNamedAndRemoveUntilFirst(ServicesRoutes.fonvia)}
          child={UNACTIVATED_VIEW.button}
          margin={{ marginTop: 20, alignSelf: 'stretch' }}
        />
      </ResultError>
    );
  } else {
    // The texts depend on the purchase's answer and on the code that was sent with it. When a
    // resend is offered, the same pack and PIN go back to the code screen with the `sendCount`
    // received here, so the count is carried on and not restarted. `productKey` then names this
    // result route, where the first pass named the PIN route.
    const texts = contractErrorTexts(outcome.purchase, code);
    body = (
      <ResultError title={texts.title} text={texts.text} onBackHome={backHome}>
        {texts.showResend ? (
          <CustomTextButton
            tipo={buttonTipo.link}
            size={ButtonSize.btnSizeFull}
            child="Reenviar código"
            onPressed={() =>
              void Navigator.pushReplacementNamed(StoreRoutes.confirmA2fCode, {
                isPPV: false,
                pack: args?.pack,
                productKey: ServicesRoutes.confirmFonviaAddServiceSuccess,
                pin: args?.pin,
                title: FONVIA_TITLE,
                sendCount: args?.sendCount ?? 0,
              })
            }
            margin={{ marginTop: 20, alignSelf: 'stretch' }}
          />
        ) : null}
      </ResultError>
    );
  }
  // Back is locked only while the outcome is pending. The render that shows a result also brings
  // the back arrow back.
  return (
    <AddOnPage
      title={FONVIA_TITLE}
      backLocked={outcome === undefined}
      testID="confirm-fonvia-add-service-success"
    >
      {body}
    </AddOnPage>
  );
}
