/*
 * Decides what a customer sees on the mesh landing and prepares the record for the sizing
 * questionnaire. The services, speeds and prices holders feed a view state; once it is ready,
 * their values are frozen into one decision that drives the rest of the screen. The catalogue, the
 * installation address and the TV products load on their own and are merged into the record as
 * they arrive. Until there is a decision the body is a placeholder or an error with a retry;
 * afterwards it is the list of extenders or the information landing.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { defaultPrice, getMainProducts, pricesPerQuantity } from '@/features/mesh/models/mesh_catalogue';
import type { ClientAddress } from '@/features/mesh/models/mesh_checkout';
import {
  Case,
  landingSaleParameters,
  VelocidadesDisponibles,
} from '@/features/mesh/models/mesh_sale_parameters';
import { useHolderRegistry, useRead, useWatch } from '@/data/providers/holder_context';
import { PricesPerQuantityProvider } from '@/features/mesh/holders/prices_per_quantity_provider';
import type { RemoteResourceHolder } from '@/data/providers/remote_resource_holder';
import { ClientNetworkProvider } from '@/features/services/holders/client_network_provider';
import { ClientServicesProvider } from '@/features/services/holders/client_services_provider';
import { UserProvider } from '@/data/providers/user/user_provider';
import { meshVisitParts } from '../visit_parts';
import { WebProvider } from '@/features/home/holders/web_provider';
import { BackendClientNetworkService } from '@/features/services/services/backend_client_network_service';
import { BackendClientServicesService } from '@/features/services/services/backend_client_services_service';
import {
  BackendDeafultPriceService,
  BackendGetMainProductService,
  BackendMeshService,
} from '@/features/mesh/services/backend_mesh_service';
import { BackendWebService } from '@/features/home/services/backend_web_service';
import { EventType } from '@/data/utils/enums';
import { GENERIC_MESSAGE } from '@/data/utils/generic_message';
import { servicesSteps } from '@/features/services/rules/home_services_load';
import {
  currentSpeedFrom,
  get_client_case,
  landingView,
  offNetView,
  pricedProducts,
  promotionBoxIdFrom,
  uniqueProducts,
  type LoadState,
} from '@/features/mesh/rules/mesh_landing';
import { hasMeshInUse } from '@/features/mesh/rules/mesh_prices';
import type { MeshVisit } from '@/features/mesh/rules/mesh_visits';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { LoadingCardComponent, tipoShimmer } from '@/ui/kit/widgets/loading_card_component';
import { ShimmerKL } from '@/ui/kit/widgets/shimmer';
import { ErrorComponent, TypeErrorWidget } from '@/ui/kit/widgets/state_views';
import { Navigator } from '@/ui/router/navigator';
import { ClientWithUnpaidBills } from '@/features/bills/public';
import { whatsAppOpen } from '@/ui/utils/whatsapp';
import { createLogger } from '@/utils/logger';
import { MeshCard, MeshHeading, MeshPage, MeshProductBlocks } from '../parts/mesh_page';
import { MeshPicture } from '../parts/mesh_pictures';
import { meshPreload } from '../preload';
import { MeshRoutes } from '@/features/mesh/routes';
import { deviceRows, MeshDevices } from './mesh_devices';
import { MeshHeader } from './mesh_header';
import { ShowOffNetProducts } from './show_off_net_products';

const logger = createLogger('mesh');
const PAGE = `/${MeshRoutes.pellamarMesh}`;

/**
 * An error wins over the loading flag, so a holder that still carries its error while it reloads
 * counts as failed and the error view stays up.
 */
function loadStateOf(holder: RemoteResourceHolder): LoadState {
  if (holder.error) return 'failed';
  return holder.loading ? 'loading' : 'ready';
}

/** What the landing decides once, when the services, speeds and price rows are in. */
interface LandingDecision {
  clientCase: Case;
  currentSpeed: number;
  /**
   * True only when the customer has internet and the first current speed answered "NOK". It swaps
   * the sizing card for the speed condition, so the two are not shown together.
   */
  speedAnswerNok: boolean;
  /**
   * A copy of the holder's list taken at decision time. Whether devices are listed, the price in
   * the terms and the record for the questionnaire are all worked out from this same copy.
   */
  prices: pricesPerQuantity[];
  hasMesh: boolean;
  availableSpeeds: VelocidadesDisponibles[];
}

/**
 * The two load states move separately because the products are requested after the default prices.
 * If the prices fail, both are marked failed; if only the products fail, the prices stay ready and
 * are kept.
 */
interface CatalogueState {
  defaults: LoadState;
  products: LoadState;
  defaultPrices: defaultPrice[];
  mainProducts: getMainProducts[];
  promotionBoxId: string;
}

/** The mesh Wi-Fi landing: the customer's extenders, or what the product is and the way to it. */
export function PellamarMesh() {
  const userHolder = useRead(UserProvider);
  const services = useWatch(ClientServicesProvider);
  const network = useWatch(ClientNetworkProvider);
  const pricesHolder = useWatch(PricesPerQuantityProvider);
  const web = useRead(WebProvider);
  const registry = useHolderRegistry();
  const clienteId = userHolder.user?.clienteid ?? '';
  // The visits' part comes with the landing's code (see public.ts).
  const [visits] = useState<MeshVisit[]>(() => meshVisitParts.get()?.landingVisits(registry) ?? []);
  const [catalogue, setCatalogue] = useState<CatalogueState>({
    defaults: 'loading',
    products: 'loading',
    defaultPrices: [],
    mainProducts: [],
    promotionBoxId: '',
  });
  const [address, setAddress] = useState<{ loading: boolean; value?: ClientAddress }>({ loading: true });
  // Filled only for a customer with TV and no internet. They are kept apart from the catalogue so
  // that neither load overwrites the other, and the two are joined in landingState.
  const [tvProducts, setTvProducts] = useState<getMainProducts[]>([]);
  const [retrying, setRetrying] = useState(false);
  // Stays undefined until the view is ready and is not replaced after that. Later changes in the
  // holders therefore leave the chosen case, speed and prices as they were for as long as the
  // screen is mounted.
  const [decided, setDecided] = useState<LandingDecision | undefined>(undefined);
  // Read after each await so that an answer arriving once the screen is gone does not set state.
  const mounted = useRef(true);

  // The service flags are strings, so they are compared with 'true'; a plain truth test would also
  // accept 'false'.
  const internet = services.services?.Internet;
  const firstSpeed = network.velocitys?.ds?.Velocidad_Actuales?.[0];
  // Zero and undefined mean different things here. Without internet the speed is 0 and the landing
  // can go on; with internet, undefined means no readable speed and leads to the error view. For
  // example '150 MEGAS' gives 150, while 'MEGAS' gives undefined.
  const currentSpeed = internet === 'true' ? currentSpeedFrom(firstSpeed?.Vel_Actual) : 0;
  const view = landingView({
    services: loadStateOf(services),
    speeds: loadStateOf(network),
    prices: loadStateOf(pricesHolder),
    internet,
    currentSpeed,
  });
  // State is set during render, which React allows for the component's own state and follows with
  // an immediate new render, so the undecided body is not painted first. The check for undefined
  // is what ends the cycle; without it each render would set a new object and loop.
  if (view === 'ready' && decided === undefined) {
    // Decided once, from what the holders hold when all three are in.
    const nok = internet === 'true' && firstSpeed?.Respuesta === 'NOK';
    const prices = [...pricesHolder.prices];
    const contracted = services.services;
    // With services 'false', 'true', 'false' and a first speed of '149 MEGAS' answered "NOK", this
    // stores a current speed of 149 and speedAnswerNok as true, and the speed condition follows.
    // The speeds on offer are rebuilt through JSON as the mesh model's own class, because the
    // holder has them in the services model.
    setDecided({
      clientCase: get_client_case(contracted?.Cable, internet, contracted?.Telefonia, currentSpeed ?? 0, nok),
      currentSpeed: currentSpeed ?? 0,
      speedAnswerNok: nok,
      prices,
      hasMesh: hasMeshInUse(prices),
      availableSpeeds: (network.velocitys?.ds?.Velocidades_Disponibles ?? []).map((speed) =>
        VelocidadesDisponibles.fromJson(speed.toJson()),
      ),
    });
  }

  // Runs as a detached async function because both the mount effect and the retry button start it
  // without waiting. The default prices come first, since the products are priced with them. Each
  // failure is turned into state inside, so the promise is not left to reject.
  const loadCatalogue = () => {
    void (async () => {
      let defaults: defaultPrice[];
      try {
        defaults = await BackendDeafultPriceService.default_Price();
      } catch {
        // Without default prices the products are not requested at all, so both states are set to
        // failed; leaving products as loading would describe a request that does not exist.
        if (mounted.current)
          setCatalogue((previous) => ({ ...previous, defaults: 'failed', products: 'failed' }));
        return;
      }
      try {
        const products = await BackendGetMainProductService.Get_Main_Product();
        // The content site's parameters, asked for here when no load has brought them yet.
        if (web.webParameters.length === 0) await BackendWebService.getParameters().catch(() => undefined);
        // Looked up after the wait, so parameters brought by that request are seen. Its failure is
        // swallowed on purpose of keeping the offers: the entry may then be undefined, and
        // promotionBoxIdFrom is also given the previous id.
        const parameter = web.webParameters.find((entry) => entry.key === 'promotionMesh');
        if (!mounted.current) return;
        setCatalogue((previous) => ({
          defaults: 'ready',
          products: 'ready',
          defaultPrices: defaults,
          mainProducts: pricedProducts(products, defaults),
          promotionBoxId: promotionBoxIdFrom(parameter?.value, previous.promotionBoxId),
        }));
      } catch {
        // The default prices did arrive, so they are kept and still reach the questionnaire's
        // record. Only the products are emptied and marked failed.
        if (mounted.current)
          setCatalogue((previous) => ({
            ...previous,
            defaultPrices: defaults,
            mainProducts: [],
            defaults: 'ready',
            products: 'failed',
          }));
      }
    })();
  };

  // The ref is set to true here as well as at its creation because React's strict mode can run the
  // cleanup and then the effect again on the same instance. Without this line the ref would stay
  // false after that and later answers would be dropped.
  useEffect(() => {
    mounted.current = true;
    sendTrackEvent('screen_pellamar_mesh', PAGE, '', EventType.SCREEN);
    // The questionnaire's code is fetched while the landing is read.
    void meshPreload.simulation?.();
    loadCatalogue();
    // The address has its own loading flag and does not hold back the decision. Success and
    // failure both end the loading, because the sizing card shows a shimmer in place of its button
    // until then; after a failure the record simply carries an undefined address.
    BackendMeshService.getClientAddress(clienteId)
      .then((value) => mounted.current && setAddress({ loading: false, value }))
      .catch((error: unknown) => {
        logger.error('Installation address not loaded: ', error);
        if (mounted.current) setAddress({ loading: false });
      });
    return () => {
      mounted.current = false;
    };
    // The one-time load of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reduced to a boolean so that the effect below depends on the case alone. It turns true at most
  // once, since the decision does not change.
  const tvOnly = decided?.clientCase === Case.TV_SIN_INTERNET;
  useEffect(() => {
    if (!tvOnly) return;
    // A separate request from the catalogue's, whose result goes into the record without being
    // priced here. A failure leaves the list empty and shows no error, so the landing remains
    // usable.
    BackendGetMainProductService.Get_Main_Product()
      .then((products) => mounted.current && setTvProducts(products))
      .catch(() => undefined);
  }, [tvOnly]);

  // Repeats only the loads that stand in the way of the decision. The results are not read here:
  // the backend services are expected to update the holders, and the watched holders then bring a
  // new view.
  const retry = async () => {
    // Ignores further presses while a retry is running, so the same requests are not sent twice.
    if (retrying) return;
    setRetrying(true);
    try {
      const loads: Promise<unknown>[] = [];
      if (services.error) {
        loads.push(
          BackendClientServicesService.getServices().then(async () => {
            // Worked out after the services have arrived, because the serial number that the
            // speeds request needs comes from them. Asking for both at once would use the services
            // from before the retry.
            const steps = servicesSteps(services.services);
            try {
              if (steps.speeds)
                await BackendClientNetworkService.getVelocitys(clienteId, steps.speeds.nroseriemac);
            } finally {
              // Placed in finally so that it runs when the speeds request succeeds, when it fails
              // and when there is no speeds step and the request is skipped.
              BackendClientNetworkService.lowerSpeedsLoading();
            }
          }),
        );
      } else if (network.error || (internet === 'true' && currentSpeed === undefined)) {
        // Reached when the services are fine but the speeds failed, and also when the speeds came
        // without an error but gave no usable number, as with 'MEGAS'. The services are not
        // requested again in either case.
        const steps = servicesSteps(services.services);
        if (steps.speeds)
          loads.push(BackendClientNetworkService.getVelocitys(clienteId, steps.speeds.nroseriemac));
      }
      // Independent of the branches above, so failed prices are reloaded alongside the services or
      // the speeds.
      if (pricesHolder.error) loads.push(BackendMeshService.preciosPorCantidad(clienteId));
      // Waits for every load even when one rejects, and does not reject itself. With Promise.all
      // the first failure would end the wait and allow another retry while requests were still
      // running.
      await Promise.allSettled(loads);
    } finally {
      if (mounted.current) setRetrying(false);
    }
  };

  // Undefined until the decision exists, which both button handlers check. It is rebuilt when the
  // catalogue, TV products or address arrive, so a press sends what has loaded by then. The two
  // product lists come from the same service and can overlap, hence the pass through
  // uniqueProducts.
  const landingState = useMemo(
    () =>
      decided && {
        clienteId,
        currentSpeed: decided.currentSpeed,
        clientCase: decided.clientCase,
        availableSpeeds: decided.availableSpeeds,
        prices: decided.prices,
        defaultPrices: catalogue.defaultPrices,
        mainProducts: uniqueProducts([...catalogue.mainProducts, ...tvProducts]),
        clientAddress: address.value,
        hasMesh: decided.hasMesh,
      },
    [decided, clienteId, catalogue.defaultPrices, catalogue.mainProducts, tvProducts, address.value],
  );

  const calcular = () => {
    if (!landingState) return;
    void Navigator.pushNamed(MeshRoutes.meshSimulation, landingSaleParameters(landingState, false));
    sendTrackEvent('click_pellamar_calcular', PAGE, '', EventType.CLICK);
  };
  // Opens the same questionnaire as calcular but passes true as the second argument, marking the
  // request as coming from a customer who already has extender rows. No click event is sent here.
  const anotherExtender = () => {
    if (!landingState) return;
    void Navigator.pushNamed(MeshRoutes.meshSimulation, landingSaleParameters(landingState, true));
  };

  // The order of the branches matters. The first two require that nothing is decided yet, so a
  // holder that starts loading again or fails later does not take a shown landing away. After the
  // decision, any device row takes precedence over the information landing.
  let body;
  if (view === 'placeholder' && !decided) {
    body = (
      <View testID="mesh-landing-placeholder">
        <LoadingCardComponent tipo={tipoShimmer.EXPANSIONTILE} margin={styles.loadingMargin} />
      </View>
    );
  } else if (!decided) {
    body = (
      <ErrorComponent
        tipo={TypeErrorWidget.component}
        title={GENERIC_MESSAGE}
        showButton
        buttonText="Cargar nuevamente"
        onPressed={() => void retry()}
        testID="mesh-landing-error"
      />
    );
  } else if (deviceRows(decided.prices).length > 0) {
    // Extenders in use or being installed: a bought extender shows "En curso" here.
    body = (
      <MeshDevices
        prices={decided.prices}
        visits={visits}
        clienteId={clienteId}
        inDebt={userHolder.clienteConDeuda}
        addressLoading={address.loading}
        onAnotherExtender={anotherExtender}
      />
    );
  } else {
    body = (
      <InformationLanding
        decision={decided}
        catalogue={catalogue}
        inDebt={userHolder.clienteConDeuda}
        addressLoading={address.loading}
        onCalcular={calcular}
        onRetryCatalogue={() => {
          // Both states go back to loading before the request starts, so the placeholder replaces
          // the retry button at once. Spreading the previous value keeps the promotion id, which
          // loadCatalogue reads again.
          setCatalogue((previous) => ({ ...previous, defaults: 'loading', products: 'loading' }));
          loadCatalogue();
        }}
      />
    );
  }
  // The product blocks need the decided prices for the terms, so they are left out under the
  // placeholder and the error view.
  return (
    <MeshPage testID="pellamar-mesh">
      {body}
      {decided ? <MeshProductBlocks prices={decided.prices} footer /> : null}
    </MeshPage>
  );
}

function Row({ picture, children }: { picture: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.rowPicture}>
        <MeshPicture asset={picture} size={81} />
      </View>
      <Text style={styles.rowText}>{children}</Text>
    </View>
  );
}

interface InformationLandingProps {
  decision: LandingDecision;
  catalogue: CatalogueState;
  inDebt: boolean;
  /**
   * Holds back only the sizing text and button; the heading, the product description and the
   * off-net offers do not wait for the address.
   */
  addressLoading: boolean;
  onCalcular: () => void;
  onRetryCatalogue: () => void;
}

/** What the product is, the speed condition, the off-net offers and the sizing entry. */
function InformationLanding({
  decision,
  catalogue,
  inDebt,
  addressLoading,
  onCalcular,
  onRetryCatalogue,
}: InformationLandingProps) {
  const offNet = decision.clientCase === Case.CLIENTE_OFF_NET;
  // Worked out for all customers but used only in the off-net section, so a failed catalogue shows
  // no error to a customer who has services.
  const offNetState = offNetView(catalogue.defaults, catalogue.products);
  // Two facts steer the cards independently: a "NOK" answer picks the speed condition over the
  // sizing card, and the off-net case adds the offers. In both the speed and the sizing card, a
  // customer in debt gets the unpaid bills notice where the action button would be.
  return (
    <View>
      <MeshHeader />
      <MeshCard>
        <MeshHeading text="¿Qué es " accent="Pellamar WiFi Mesh?" size={22} />
        <Text style={styles.paragraph}>
          Es una red de{' '}
          <Text style={styles.bold}>
            dispositivos inteligentes que extienden la señal de WiFi en tu casa.
          </Text>{' '}
          Es la solución para lograr una mejor calidad de tu WiFi, con la que conseguirás tener una cobertura
          total estés donde estés.
        </Text>
        <Row picture={'assets/images/mesh/landing/casa.png'}>
          Optimizá y <Text style={styles.bold}>extendé la cobertura </Text>WiFi a todos los rincones de tu
          hogar con WiFi Mesh.
        </Row>
        <Row picture={'assets/images/mesh/landing/familia.png'}>
          Creá una red de invitados desde tu celu con la App de Pellamar WiFi Mesh.
        </Row>
      </MeshCard>
      {decision.speedAnswerNok ? (
        <MeshCard testID="mesh-speed-condition">
          <MeshHeading text="Aumentá la velocidad " accent="de tu plan" />
          <Text style={styles.centred}>
            Para obtener WiFi Mesh la velocidad de tu plan debe ser igual o mayor a 150 megas. Chateá con uno
            de nuestros representantes para solicitar el cambio.
          </Text>
          {inDebt ? (
            <ClientWithUnpaidBills />
          ) : (
            <CustomTextButton
              tipo={buttonTipo.meshStyle}
              size={ButtonSize.btnSizeEmpty}
              onPressed={() => void whatsAppOpen('⬆️ Aumentar mi velocidad')}
              child="Chateá con un representante"
            />
          )}
        </MeshCard>
      ) : null}
      {offNet ? (
        <View style={styles.offNet}>
          {offNetState === 'placeholder' ? (
            <LoadingCardComponent tipo={tipoShimmer.EXPANSIONTILE} margin={styles.loadingMargin} />
          ) : offNetState === 'retry' ? (
            <ErrorComponent
              tipo={TypeErrorWidget.component}
              title={GENERIC_MESSAGE}
              showButton
              buttonText="Cargar nuevamente"
              onPressed={onRetryCatalogue}
              testID="mesh-offers-error"
            />
          ) : (
            <ShowOffNetProducts
              defaultPrices={catalogue.defaultPrices}
              mainProducts={catalogue.mainProducts}
              promotionBoxId={catalogue.promotionBoxId}
            />
          )}
        </View>
      ) : null}
      {decision.speedAnswerNok ? null : (
        <MeshCard testID="mesh-sizing">
          {offNet ? null : addressLoading ? (
            <ShimmerKL width="100%" height={60} />
          ) : (
            <>
              <Text style={styles.paragraph}>
                Para saber <Text style={styles.semibold}>cuántos extensores necesitás </Text>en tu hogar solo
                debés hacer el cálculo del tamaño de tu casa y así podremos sugerirte la cantidad ideal de
                dispositivos.
              </Text>
              {inDebt ? (
                <ClientWithUnpaidBills />
              ) : (
                <CustomTextButton
                  tipo={buttonTipo.primario}
                  size={ButtonSize.btnSizeFull}
                  onPressed={onCalcular}
                  child="Calcular"
                />
              )}
            </>
          )}
        </MeshCard>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  loadingMargin: { marginTop: 16, marginHorizontal: 0 },
  paragraph: { fontSize: 16, color: '#333333', lineHeight: 22 },
  centred: { fontSize: 16, color: '#333333', textAlign: 'center' },
  bold: { fontWeight: '700' },
  semibold: { fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowPicture: { width: 81, height: 81 },
  rowText: { flex: 1, fontSize: 15, color: '#333333' },
  offNet: { marginTop: 20 },
});
