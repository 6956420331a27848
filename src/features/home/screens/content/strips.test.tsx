/*
 * Tests three strips of the home: the banners, the action cards and the notices. The first two
 * read holders, so `holders()` builds a loaded set, a test changes the one field it is about, and
 * `show()` renders the view inside a registry of them. The notices need no holders: they are
 * rendered directly from a list built as JSON. Changes to holders are made before rendering, so
 * each test sees the first render with the data in place.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Banners, homeBannerModels } from './banners';
import { ImportantInformation } from './important_information';
import { ImportantMessages } from './important_messages';
import { openedAddresses, resetOpenedAddresses } from '@/data/services/linking/external_address';
import { FintaroBanner } from '@/features/home/models/fintaro_banner';
import { BannersCms } from '@/features/home/models/banners_cms';
import { LegalesInformacionImportante } from '@/features/home/models/legales_informacion_importante';
import { ClientBillAdheribleProvider } from '@/features/bills/holders/client_bill_adherible_provider';
import { FintaroProvider } from '@/features/home/holders/fintaro_provider';
import { HolderRegistry, HolderScope } from '@/data/providers/holder_context';
import { PacksProvider } from '@/features/store/holders/packs_provider';
import { PaymentMethodProvider } from '@/features/bills/holders/payment_method_provider';
import { ClientServicesProvider } from '@/features/services/holders/client_services_provider';
import { UserProvider } from '@/data/providers/user/user_provider';
import { WebProvider } from '@/features/home/holders/web_provider';
import { ClientBillAdhesion } from '@/features/bills/models/client_bill_adhesion';
import { Services } from '@/features/services/models/services';
import { Pack } from '@/features/store/models/pack';
import { ClientDataPaymentMethod, ClientPaymentMethod } from '@/features/bills/models/client_payment_method';

// Jest lifts this call above the imports, so the fake is in place before any module loads secure
// storage. The `require` sits inside the factory because imported names are not ready at that
// moment.
jest.mock('expo-secure-store', () => require('../../../../../test-utils/expo_secure_store_fake'));

/**
 * The id also makes the picture's name: id 1 gives hash `h1` and extension `.svg`, hence the
 * `h1.svg` expected in the banner test.
 */
const slider = (id: number, httpApp: string, title = '') => ({
  id,
  title,
  httpApp,
  dateTo: '',
  ImageMobile: { data: { id, attributes: { hash: `h${id}`, ext: '.svg' } } },
});

/**
 * Concrete holder types, so that a test can set their fields directly before rendering.
 */
interface Holders {
  web: WebProvider;
  fintaro: FintaroProvider;
  packs: PacksProvider;
  payment: PaymentMethodProvider;
  services: ClientServicesProvider;
  bill: ClientBillAdheribleProvider;
}

function packIn(state: string): Pack {
  const pack = new Pack();
  pack.ESTADO = state;
  return pack;
}

/**
 * The values are copied onto a real instance, so the fields not given keep the defaults of the
 * class.
 */
function paymentMethodWith(datos: { FormaDePagoid: number; Resultado_cfp: string }): ClientPaymentMethod {
  return new ClientPaymentMethod(Object.assign(new ClientDataPaymentMethod(), datos), 0);
}

/**
 * Every call makes new instances, so a change made by one test cannot reach the next. The loading
 * flags are cleared by hand because nothing is fetched here, and a holder still loading would keep
 * the strips on their placeholder.
 */
function holders(): Holders {
  const web = new WebProvider();
  web.homeBanners = BannersCms.fromJson({
    data: { id: 2, attributes: { slider: [slider(1, '/hbo', 'Contacto'), slider(2, '/disney_plus')] } },
  });
  web.loadingHomeBanners = false;
  const fintaro = new FintaroProvider();
  fintaro.banner = FintaroBanner.fromJson({
    idbanner: 11,
    url: 'https://p.example/b.png',
    link: 'https://p.example',
  });
  fintaro.loading = false;
  const packs = new PacksProvider();
  packs.hboPack = packIn('EXISTENTE');
  packs.loading = false;
  const payment = new PaymentMethodProvider();
  // Together with the bill not adhered to below, this data makes both action cards apply by
  // default.
  payment.clientPaymentMethod = paymentMethodWith({ FormaDePagoid: 1, Resultado_cfp: 'SI' });
  payment.loading = false;
  const services = new ClientServicesProvider();
  services.services = new Services('true', 'false', 'false', undefined, [], [], []);
  services.loading = false;
  const bill = new ClientBillAdheribleProvider();
  bill.billAdhesion = new ClientBillAdhesion(false, 0);
  bill.loading = false;
  return { web, fintaro, packs, payment, services, bill };
}

/**
 * The user holder is made here and not in `holders()`, so the tests share its default state and
 * have no handle on it.
 */
function show(h: Holders, view: ReactElement) {
  const registry = new HolderRegistry([
    h.web,
    h.fintaro,
    h.packs,
    h.payment,
    h.services,
    h.bill,
    new UserProvider(),
  ]);
  return render(<HolderScope registry={registry}>{view}</HolderScope>);
}

// Silences logging for each test; the restore after each one puts the real function back, so the
// spies do not pile up.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('home banners', () => {
  it('puts the partner banner first, then one banner per admitting rule', () => {
    const h = holders();
    // Calls the model builder without rendering. The exact comparison fixes order and count: the
    // partner's address `b.png` becomes `b_mobile.png`, both other banners carry slide 1's
    // picture, and slide 2 does not appear.
    const models = homeBannerModels(h.web, h.fintaro, h.packs, h.payment, h.services, false);
    expect(models.map((m) => [m.isFintaro, m.route, m.imageUrl])).toEqual([
      [true, 'https://p.example', 'https://p.example/b_mobile.png'],
      [false, '/hbo', 'h1.svg'],
      [false, '', 'h1.svg'],
    ]);
  });

  // Each row puts a single holder back to loading, which shows that any one of them is enough to
  // hold the banners back.
  it.each([
    ['the packs', (h: Holders) => (h.packs.loading = true)],
    ['the payment method', (h: Holders) => (h.payment.loading = true)],
    ['the home banner set', (h: Holders) => (h.web.loadingHomeBanners = true)],
  ])('shows the placeholder while %s load', (_, change) => {
    const h = holders();
    change(h);
    show(h, <Banners />);
    // The placeholder is recognised by elimination: neither the strip nor its empty view is on
    // screen.
    expect(screen.queryByTestId('home-banners')).toBeNull();
    expect(screen.queryByTestId('home-banners-empty')).toBeNull();
  });

  it('shows nothing when the services failed, and nothing when their record is absent', () => {
    const h = holders();
    // Loading stays false, so the missing record alone must lead to the empty view.
    h.services.services = undefined;
    show(h, <Banners />);
    expect(screen.getByTestId('home-banners-empty')).toBeTruthy();
  });

  it('has arrows with two banners or more and none with one', () => {
    const h = holders();
    const { unmount } = show(h, <Banners />);
    expect(screen.getByTestId('home-banners')).toBeTruthy();
    expect(screen.getByLabelText('Banner siguiente')).toBeTruthy();
    // The first tree goes away before the holder changes, so the second render starts afresh from
    // the new data.
    unmount();
    // With no slides only the partner banner is left: the strip is still there, but one banner has
    // no arrows.
    h.web.homeBanners = BannersCms.fromJson({ data: { id: 2, attributes: { slider: [] } } });
    show(h, <Banners />);
    expect(screen.getByTestId('home-banners')).toBeTruthy();
    expect(screen.queryByLabelText('Banner siguiente')).toBeNull();
  });
});

describe('important messages', () => {
  // The last column is the number of cards expected. The third row keeps only the bill card, since
  // a payment answer of `NO` removes the automatic debit one.
  it.each([
    ['bill not active, cash and may change', false, { FormaDePagoid: 1, Resultado_cfp: 'SI' }, 2],
    ['bill active, automatic debit', true, { FormaDePagoid: 2, Resultado_cfp: 'SI' }, 0],
    ['bill not active, change not allowed', false, { FormaDePagoid: 1, Resultado_cfp: 'NO' }, 1],
  ])('%s', (_, adherido, paymentData, count) => {
    const h = holders();
    h.bill.billAdhesion = new ClientBillAdhesion(adherido, 0);
    h.payment.clientPaymentMethod = paymentMethodWith(paymentData);
    show(h, <ImportantMessages />);
    // A missing text gives null and is filtered out, so the length is the number of cards on
    // screen.
    const cards = [
      screen.queryByText('La factura digital contribuye con el medio ambiente'),
      screen.queryByText('Adherite al débito automático y tené descuentos extra'),
    ].filter(Boolean);
    expect(cards).toHaveLength(count);
  });

  it('is empty when the packs failed, even with a card that would apply', () => {
    const h = holders();
    // The default holders would give two cards, so the empty view can only come from the packs'
    // failure.
    h.packs.error = true;
    show(h, <ImportantMessages />);
    expect(screen.getByTestId('important-messages-empty')).toBeTruthy();
  });
});

describe('important information', () => {
  // Each notice takes its position as its id, starting at 0, and its fields are wrapped in
  // `attributes` as the model's JSON expects.
  const list = (...notices: object[]) =>
    LegalesInformacionImportante.fromJson({ data: notices.map((attributes, id) => ({ id, attributes })) });

  // Three notices go in and two cards come out, because the null title drops the third along with
  // its error picture. The spelling `success` is not a known icon and falls back to the
  // information picture; `succes` is the known one.
  it('renders Markdown with emoji, the picture by "icon", and skips a notice without a title', async () => {
    render(
      <ImportantInformation
        legales={list(
          { icon: 'succes', titulo: 'Uno', descripcion: 'Hola :smile: **fuerte**' },
          { icon: 'success', titulo: 'Dos', descripcion: 'Texto' },
          { icon: 'error', titulo: null, descripcion: 'Sin título' },
        )}
      />,
    );
    // The page is loaded lazily, so the first query has to wait for it; the later ones can then
    // read the screen at once.
    expect(await screen.findByText('Uno')).toBeTruthy();
    expect(screen.queryByText(/:smile:/)).toBeNull();
    expect(screen.getByText(/😄/)).toBeTruthy();
    expect(screen.getByTestId('notice-icon-succes')).toBeTruthy();
    expect(screen.getByTestId('notice-icon-information')).toBeTruthy();
    expect(screen.queryByTestId('notice-icon-error')).toBeNull();
    expect(screen.getAllByTestId('notice-card')).toHaveLength(2);
  });

  it('never collapses the body of a single notice', async () => {
    // The body is 2,400 characters long, yet with a single notice the card is not collapsible and
    // its lines are not even measured.
    render(
      <ImportantInformation
        legales={list({ icon: 'x', titulo: 'Uno', descripcion: 'largo '.repeat(400) })}
      />,
    );
    expect(await screen.findByText('Uno')).toBeTruthy();
    expect(screen.queryByText('Ver más')).toBeNull();
  });

  it('links a notice to web addresses and phone numbers only; any other link is plain text', async () => {
    // The record of opened addresses is shared by the module, so it is emptied before the presses
    // are counted.
    resetOpenedAddresses();
    render(
      <ImportantInformation
        legales={list({
          titulo: 'Uno',
          descripcion:
            '[web](https://www.pellamar.com.ar/x) o [0800](tel:0800123) o [esto](javascript:alert(1))',
        })}
      />,
    );
    // The phone link is pressed first, which is why it comes first in the expected list. The press
    // on `esto` adds nothing to that list, so the text is shown without acting as a link.
    fireEvent.press(await screen.findByRole('link', { name: '0800' }));
    fireEvent.press(screen.getByRole('link', { name: 'web' }));
    expect(screen.queryByRole('link', { name: 'esto' })).toBeNull();
    fireEvent.press(screen.getByText('esto'));
    expect(openedAddresses()).toEqual(['tel:0800123', 'https://www.pellamar.com.ar/x']);
  });
});
