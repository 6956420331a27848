/**
 * Developer builds only: the home's content strips drawn from holders filled with sample
 * data, for the kit gallery.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Banners } from '@/features/home/screens/content/banners';
import { BannersPromotions } from '@/features/home/screens/content/banners_promotions';
import {
  ImportantInformation,
  ImportantInformationTile,
} from '@/features/home/screens/content/important_information';
import { drawableNotices } from '@/features/home/rules/notices';
import { BackendWebService } from '@/features/home/services/backend_web_service';
import { catchedImageAddress } from '@/ui/kit/widgets/show_catched_image';
import { ImportantMessages } from '@/features/home/screens/content/important_messages';
import { FintaroBanner } from '@/features/home/models/fintaro_banner';
import { BannersCms } from '@/features/home/models/banners_cms';
import { LegalesInformacionImportante } from '@/features/home/models/legales_informacion_importante';
import { ClientBillAdheribleProvider } from '@/features/bills/holders/client_bill_adherible_provider';
import { ClientBillProvider } from '@/features/bills/holders/client_bill_provider';
import { FintaroProvider } from '@/features/home/holders/fintaro_provider';
import { HolderRegistry, HolderScope } from '@/data/providers/holder_context';
import { PricesPerQuantityProvider } from '@/features/mesh/holders/prices_per_quantity_provider';
import { PacksProvider } from '@/features/store/holders/packs_provider';
import { PaymentMethodProvider } from '@/features/bills/holders/payment_method_provider';
import { ClientNetworkProvider } from '@/features/services/holders/client_network_provider';
import { ClientServicesProvider } from '@/features/services/holders/client_services_provider';
import { UserProvider } from '@/data/providers/user/user_provider';
import { WebProvider } from '@/features/home/holders/web_provider';
import { Navigator } from '@/ui/router/navigator';
import { ClientBillAdhesion } from '@/features/bills/models/client_bill_adhesion';
import { Services } from '@/features/services/models/services';
import { Pack } from '@/features/store/models/pack';
import { ClientDataPaymentMethod, ClientPaymentMethod } from '@/features/bills/models/client_payment_method';

/**
 * Builds one raw slide in the nested form that `BannersCms.fromJson` is given below. The id is
 * written twice, on the slide and on its image: `slider(4, '/pack_4k', 'promo_pack_4k', 'Pack
 * 4K')` carries 4 in both places, with "promo_pack_4k" as the hash and ".svg" as the extension.
 */
const slider = (id: number, httpApp: string, hash: string, title = '') => ({
  id,
  title,
  httpApp,
  dateTo: '',
  ImageMobile: { data: { id, attributes: { hash, ext: '.svg' } } },
});

function packIn(state: string): Pack {
  const pack = new Pack();
  pack.ESTADO = state;
  return pack;
}

/**
 * `Object.assign` copies the two fields onto a real `ClientDataPaymentMethod`, so the sample keeps
 * that class's prototype and methods; a bare literal would carry only the two fields.
 */
function paymentMethodWith(datos: { FormaDePagoid: number; Resultado_cfp: string }): ClientPaymentMethod {
  return new ClientPaymentMethod(Object.assign(new ClientDataPaymentMethod(), datos), 0);
}

/**
 * Each call makes a fresh set of holders and fills them by direct assignment, starting no load
 * itself. That is why the loading flags are cleared by hand next to the data. A strip that starts
 * reading another holder needs that holder added to the list returned at the end.
 */
function sampleRegistry(): HolderRegistry {
  const web = new WebProvider();
  // The samples pass through the model's own `fromJson`, so they must keep the key nesting it
  // reads (data, attributes, slider). Slide ids run on from 1 and 2 here to 3 and 4 in the
  // promotions, so none repeats across the two strips.
  web.homeBanners = BannersCms.fromJson({
    data: {
      id: 2,
      attributes: {
        slider: [slider(1, '/hbo', 'banner_hbo', 'HBO'), slider(2, '', 'banner_contacto', 'Contacto')],
      },
    },
  });
  web.promotionsBanners = BannersCms.fromJson({
    data: {
      id: 3,
      attributes: {
        slider: [
          slider(3, '/hbo', 'promo_hbo', 'HBO promo'),
          slider(4, '/pack_4k', 'promo_pack_4k', 'Pack 4K'),
        ],
      },
    },
  });
  // One holder serves several strips, each with its own flag, so clearing one does not clear the
  // others.
  web.loadingHomeBanners = false;
  web.loadingPromotionsBanners = false;
  web.loadingAdditionalProducts = false;
  const fintaro = new FintaroProvider();
  fintaro.banner = FintaroBanner.fromJson({
    idbanner: 11,
    url: catchedImageAddress('fintaro_credito.svg', false),
    link: 'https://example.org/credito',
  });
  fintaro.loading = false;
  const packs = new PacksProvider();
  packs.hboPack = packIn('DISPONIBLE');
  packs.pack4k = packIn('DISPONIBLE');
  packs.loading = false;
  const payment = new PaymentMethodProvider();
  payment.clientPaymentMethod = paymentMethodWith({ FormaDePagoid: 1, Resultado_cfp: 'SI' });
  payment.loading = false;
  const services = new ClientServicesProvider();
  // The first three arguments are the texts 'true' and 'false', not booleans. The text 'false' is
  // truthy in JavaScript, so such a value has to be compared as text.
  services.services = new Services('true', 'true', 'false', undefined, [], [], []);
  services.loading = false;
  const bill = new ClientBillAdheribleProvider();
  bill.billAdhesion = new ClientBillAdhesion(false, 0);
  bill.loading = false;
  // This holder, the network one and the prices one are marked as loaded without being given data,
  // so whatever reads them meets their initial values.
  const bills = new ClientBillProvider();
  bills.loading = false;
  const network = new ClientNetworkProvider();
  network.loading = false;
  const prices = new PricesPerQuantityProvider();
  prices.loading = false;
  return new HolderRegistry([
    web,
    fintaro,
    packs,
    payment,
    services,
    bill,
    bills,
    network,
    prices,
    new UserProvider(),
  ]);
}

/**
 * A function rather than a constant, so each press of the sample button builds a new object. The
 * first description mixes bold, an emoji code and a list, then repeats a 38-character sentence 12
 * times, adding 456 characters to show a long notice; the second stays at one short line.
 */
const SAMPLE_NOTICES = () =>
  LegalesInformacionImportante.fromJson({
    data: [
      {
        id: 1,
        attributes: {
          icon: 'warning',
          titulo: 'Mantenimiento programado',
          descripcion: `**Atención** :warning: el servicio puede interrumpirse.\n\n- Internet\n- Televisión\n\n${'Texto largo de ejemplo para el aviso. '.repeat(12)}`,
        },
      },
      {
        id: 2,
        attributes: { icon: 'succes', titulo: 'Nuevos canales', descripcion: 'Sumamos canales :tada:' },
      },
    ],
  });

/**
 * `legales` exists only in the 'loaded' case, so the compiler demands a check of `state` before
 * the list is read. The error case keeps no reason.
 */
type LiveNotices =
  | { state: 'idle' }
  | { state: 'loading' }
  | { state: 'error' }
  | { state: 'loaded'; legales: LegalesInformacionImportante };

/** The content site's own notice list, as the home loads it (only those in force). */
function LiveNoticesBlock() {
  const [live, setLive] = useState<LiveNotices>({ state: 'idle' });
  // Going to 'loading' first removes the previous list or error from view, so a second press does
  // not leave old results beside the spinner.
  const load = () => {
    setLive({ state: 'loading' });
    // The failure handler is the second argument of `then`, so it answers a rejected request only,
    // not an exception thrown in the success handler.
    BackendWebService.getLegalInformationimportant().then(
      (legales) => setLive({ state: 'loaded', legales }),
      () => setLive({ state: 'error' }),
    );
  };
  // A successful load can still have nothing to draw: when `drawableNotices` returns an empty
  // list, a text takes the tile's place. The tile receives the whole answer, not the filtered
  // list.
  return (
    <View style={styles.block}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cargar avisos del sitio"
        onPress={load}
        style={styles.button}
      >
        <Text>Cargar avisos del sitio</Text>
      </Pressable>
      {live.state === 'loading' && <ActivityIndicator accessibilityLabel="Cargando" />}
      {live.state === 'error' && <Text>No se pudieron cargar los avisos</Text>}
      {live.state === 'loaded' &&
        (drawableNotices(live.legales).length === 0 ? (
          <Text>Sin avisos vigentes</Text>
        ) : (
          <ImportantInformationTile legales={live.legales} />
        ))}
    </View>
  );
}

/** The strips of the home in the gallery, with a button that opens the notices page. */
export function HomeContentSection() {
  // The function is passed uncalled, so React runs it for the initial state and keeps that
  // registry across renders. Writing `sampleRegistry()` here would build ten holders on every
  // render and discard them after the first.
  const [registry] = useState(sampleRegistry);
  return (
    <HolderScope registry={registry}>
      <View style={styles.block}>
        <Banners />
        <BannersPromotions />
        <ImportantMessages />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Avisos de ejemplo"
          onPress={() =>
            void Navigator.push({ component: ImportantInformation, props: { legales: SAMPLE_NOTICES() } })
          }
          style={styles.button}
        >
          <Text>Avisos de ejemplo</Text>
        </Pressable>
        <LiveNoticesBlock />
      </View>
    </HolderScope>
  );
}

const styles = StyleSheet.create({
  block: { gap: 12 },
  button: { padding: 12, alignItems: 'center' },
});
