/*
 * Drives the whole store screen through its holders: each test sets the packs, the product list or
 * the flags, draws the screen and reads the cards or views that come out. `beforeEach` prepares a
 * signed-in customer with two available packs and nothing loading, so a test states only what
 * differs from that. Changes made before `showScreen` are plain assignments, while later ones that
 * should redraw are announced with `notifyChanges` inside `act`. The log services, the navigator
 * and the home reload are watched or replaced, so their calls serve as the evidence.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Services } from '@/features/services/models/services';
import { Pack } from '@/features/store/models/pack';
import { AdditionalProductsPromotionsModel } from '@/features/home/models/additional_products_promotions';
import { ClientBillProvider } from '@/features/bills/holders/client_bill_provider';
import { PricesPerQuantityProvider } from '@/features/mesh/holders/prices_per_quantity_provider';
import { PacksProvider } from '@/features/store/holders/packs_provider';
import { KorvalenProviders } from '@/data/providers/providers';
import { ClientNetworkProvider } from '@/features/services/holders/client_network_provider';
import { ClientServicesProvider } from '@/features/services/holders/client_services_provider';
import { StatusConnectionProvider } from '@/data/providers/status_connection/status_connection_provider';
import { WebProvider } from '@/features/home/holders/web_provider';
import { BackendEventLogsService } from '@/data/services/event_logs_cms/backend_event_logs_service';
import { BackendExceptionLogsService } from '@/data/services/event_logs_cms/backend_exception_logs_service';
import { ClienteModo } from '@/data/utils/enums';
import { retryHomeLoads } from '@/features/home/public';
import { ServicesRoutes } from '@/features/services/routes';
import { StoreRoutes } from '@/features/store/routes';
import {
  muteDeveloperLog,
  press,
  showScreen,
  watchNavigator,
} from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';
import { PellamarProducts } from './pellamar_products';

// The rest of the module stays real, banners included. Only the reload is replaced, so presses can
// be counted and a failed holder stays failed.
jest.mock('@/features/home/public', () => ({
  ...jest.requireActual('@/features/home/public'),
  retryHomeLoads: jest.fn(),
}));

/**
 * Reads from the same provider container as the screen, so a change to the returned holder is a
 * change to what the screen shows.
 */
const holder = <T,>(type: new () => T): T => KorvalenProviders.providers.read(type as never) as T;

/**
 * The id goes into the title and the poster hash, so a card's text tells which entry it came from.
 * The escaped dollar stays as text before the {{precio}} placeholder: with a price of 4599.9,
 * entry 1 reads "Oferta 1 a $4.599,90". `more` is spread last and can therefore override the
 * poster.
 */
function product(id: number, linkToApp: string, grupo: string, more: Record<string, unknown> = {}) {
  return {
    id,
    attributes: {
      linkToApp,
      grupo,
      ofertaTitulo: `Oferta ${id} a \${{precio}}`,
      poster: { data: { id, attributes: { hash: `poster_${id}`, ext: '.png' } } },
      ...more,
    },
  };
}

const pack = (family: number, ESTADO: string, PRECIO_FINAL: number) =>
  Pack.fromJson({ ESTADO, PRECIO_FINAL, SERVICIOSFAMILIAID: family, BOXID: family });

let reports: jest.SpyInstance;
let events: jest.SpyInstance;

/**
 * For use once the screen is shown. Each call builds a new model object, even from equal data, and
 * the failure reports depend on that difference.
 */
function setCatalogue(data: unknown[]) {
  act(() => {
    const web = holder(WebProvider);
    web.additionalProducts = AdditionalProductsPromotionsModel.fromJson({ data });
    web.notifyChanges();
  });
}

beforeEach(() => {
  muteDeveloperLog();
  jest.replaceProperty(Platform, 'OS', 'android');
  // This mock is created once for the whole file, so its calls are cleared here; otherwise the
  // exact count of three retries could include calls from another test.
  (retryHomeLoads as jest.Mock).mockClear();
  reports = jest.spyOn(BackendExceptionLogsService, 'sendExceptionLogs').mockResolvedValue(undefined);
  events = jest.spyOn(BackendEventLogsService, 'sendEventLogs').mockResolvedValue(undefined);
  const { user } = setUpSignedInHolders();
  user.clienteModo = ClienteModo.on_net;
  holder(ClientServicesProvider).services = Services.fromJson({ Cable: 'true', Tipo_Decos: [] });
  const packs = holder(PacksProvider);
  packs.hboPack = pack(1, 'DISPONIBLE', 4599.9);
  packs.hotPack = pack(4, 'DISPONIBLE', 3299.9);
  const web = holder(WebProvider);
  web.additionalProducts = AdditionalProductsPromotionsModel.fromJson({
    data: [product(1, '/hbo', 'Packs TV'), product(2, '/hot_pack', 'Packs TV')],
  });
  // With these flags and the two on `web` down, the screen gets past its loading view. The loading
  // test raises just one of them again.
  for (const flags of [
    holder(ClientServicesProvider),
    holder(ClientNetworkProvider),
    packs,
    holder(ClientBillProvider),
    holder(PricesPerQuantityProvider),
  ]) {
    flags.loading = false;
  }
  web.loadingPromotionsBanners = false;
  web.loadingAdditionalProducts = false;
});

afterEach(() => jest.restoreAllMocks());

/**
 * The testID prefix separates the cards from the screen's other buttons.
 */
const cards = () =>
  screen
    .queryAllByRole('button')
    .filter((button) => String(button.props.testID ?? '').startsWith('store-card-'));
const cardNames = () => cards().map((card) => card.props.accessibilityLabel as string);

it('reports the screen and draws each group as a section of cards', () => {
  showScreen(<PellamarProducts />);
  expect(screen.getByRole('header', { name: 'Packs TV' })).toBeTruthy();
  expect(cardNames()).toEqual(['Oferta 1 a $4.599,90', 'Oferta 2 a $3.299,90']);
  expect(events.mock.calls[0].slice(0, 2)).toEqual(['screen_pellamar_products', 'pellamar_products']);
});

it.each([
  ['android', ['Oferta 1 a $4.599,90', 'Oferta 2 a $3.299,90']],
  ['ios', ['Oferta 2 a $3.299,90']],
] as const)('on %s the HBO card is %s', (os, names) => {
  // The platform is read while the catalogue is built, so it must be replaced before the screen is
  // shown.
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  showScreen(<PellamarProducts />);
  expect(cardNames()).toEqual(names);
});

it('a card reports its click and opens its product', async () => {
  const navigator = watchNavigator();
  showScreen(<PellamarProducts />);
  await press('Oferta 2 a $3.299,90');
  // The screen's own opening event is in the list too, so the click is searched for rather than
  // expected at a fixed place.
  expect(events.mock.calls.map((call) => call.slice(0, 2))).toContainEqual([
    'click_product_item_hot_pack',
    'CardComponent',
  ]);
  // The route table holds the product's key, so its page opens by that name.
  expect(navigator.pushNamed.mock.calls).toEqual([[StoreRoutes.hotPack, undefined]]);
  expect(navigator.pages()).toEqual([]);
});

it('after a reload no card keeps another product’s price or route', async () => {
  const navigator = watchNavigator();
  showScreen(<PellamarProducts />);
  // Both packs change under one notice. HBO becomes contracted and drops out, so the Hot Pack card
  // moves to the first place with its new price. A card that kept anything by position would show
  // or report HBO here.
  act(() => {
    const packs = holder(PacksProvider);
    packs.hboPack = pack(1, 'EXISTENTE', 4599.9);
    packs.hotPack = pack(4, 'DISPONIBLE', 9999);
    packs.notifyChanges();
  });
  expect(cardNames()).toEqual(['Oferta 2 a $9.999']);
  await press('Oferta 2 a $9.999');
  expect(events.mock.calls.map((call) => call[0])).toContain('click_product_item_hot_pack');
  expect(events.mock.calls.map((call) => call[0])).not.toContain('click_product_item_hbo');
  // The route table holds the product's key, so its page opens by that name.
  expect(navigator.pushNamed.mock.calls).toEqual([[StoreRoutes.hotPack, undefined]]);
  expect(navigator.pages()).toEqual([]);
});

it('reports a bad entry once per product list, not per redraw or packs change', () => {
  // The hash is a number where text is expected, which makes the entry fail under 'getImageUrl'.
  setCatalogueBeforeShow([product(1, '/hbo', 'Packs TV', { poster: { data: { attributes: { hash: 3 } } } })]);
  showScreen(<PellamarProducts />);
  // The packs notice makes the rules run again and find the same failure, while the bill notice
  // only redraws. Neither adds a report, since the product list is still the same object.
  act(() => holder(PacksProvider).notifyChanges());
  act(() => holder(ClientBillProvider).notifyChanges());
  const failed = () => reports.mock.calls.filter((call) => call[0] === 'PellamarProducts');
  expect(failed().map((call) => call[1])).toEqual(['getImageUrl']);
  // Equal data in a new model counts as a new list, so the same failure is reported a second time.
  setCatalogue([product(1, '/hbo', 'Packs TV', { poster: { data: { attributes: { hash: 3 } } } })]);
  expect(failed().map((call) => call[1])).toEqual(['getImageUrl', 'getImageUrl']);
});

/**
 * For use before the screen is shown: nothing is mounted yet, so neither a notice nor `act` is
 * needed.
 */
function setCatalogueBeforeShow(data: unknown[]) {
  holder(WebProvider).additionalProducts = AdditionalProductsPromotionsModel.fromJson({ data });
}

it('shows the loading view while any holder loads', () => {
  holder(PricesPerQuantityProvider).loading = true;
  showScreen(<PellamarProducts />);
  expect(screen.getByTestId('pellamar-products-loading')).toBeTruthy();
  expect(cards()).toHaveLength(0);
});

// The failures are functions because the table is built before `beforeEach` runs; they must act on
// the holders after that set-up.
it.each([
  ['the packs', () => holder(PacksProvider).setError()],
  ['the product list', () => holder(WebProvider).setErrorAdditionalProductsBanners()],
])(
  '%s failed: the error view retries three times, then only asks to check the connection',
  async (_, fail) => {
    fail();
    showScreen(<PellamarProducts />);
    const error = screen.getByTestId('pellamar-products-error');
    expect(
      within(error).getByText('Estamos teniendo inconvenientes para cargar tu información'),
    ).toBeTruthy();
    expect(screen.queryByText('¡Próximamente más productos!')).toBeNull();
    // The button is there for the presses made at counts 0, 1 and 2. The third press brings the
    // count to 3, which removes it. The loop variable has an underscore so that it does not hide
    // the `press` helper.
    for (let press_ = 0; press_ < 3; press_ += 1) {
      expect(screen.getByText('Verificá tu conexión a internet y clickeá “Cargar nuevamente".')).toBeTruthy();
      await press('Cargar nuevamente');
    }
    expect(retryHomeLoads).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Verificá tu conexión a internet.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cargar nuevamente' })).toBeNull();
  },
);

it('offline, "Cargar nuevamente" neither retries nor counts', async () => {
  holder(PacksProvider).setError();
  showScreen(<PellamarProducts />);
  // Changed without a notice, so the page keeps its error view instead of switching to the
  // no-connection one. The press then reads the new value straight from the holder.
  holder(StatusConnectionProvider).networkConnection = false;
  await press('Cargar nuevamente');
  expect(retryHomeLoads).not.toHaveBeenCalled();
});

it('without a card the empty view leads to "Mis servicios" in place of the store', async () => {
  const navigator = watchNavigator();
  // No product answers to this link, so the list is loaded but yields no section.
  setCatalogueBeforeShow([product(1, '/nada', 'Packs TV')]);
  showScreen(<PellamarProducts />);
  expect(screen.getByText('¡Próximamente más productos!')).toBeTruthy();
  await press('Ir a mis servicios');
  expect(navigator.pushReplacementNamed).toHaveBeenCalledWith(ServicesRoutes.myServices, undefined);
});
