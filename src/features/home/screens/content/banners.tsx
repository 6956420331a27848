import { useRef, type ReactNode } from 'react';
import { holderPart } from '@/utils/hub_parts';
import type {
  ContractedServicesHolder,
  PacksHolder,
  PaymentMethodHolder,
} from '@/features/home/rules/later_holders';
import { Linking, Platform, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { BannerTitleTile } from './banner_title_tile';
import { baseServicesOf, packSlotsOf, paymentFactsOf } from './home_facts';
import { useRead, useWatch } from '@/data/providers/holder_context';
import { FintaroProvider } from '@/features/home/holders/fintaro_provider';
import { UserProvider } from '@/data/providers/user/user_provider';
import { WebProvider } from '@/features/home/holders/web_provider';
import { BackendClientSuggestionsAndReclaimsService } from '@/features/home/services/backend_client_suggestions_and_reclaims_service';
import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';
import {
  admitHomeBanners,
  type AdmittedHomeBanner,
  type HomeBannerTarget,
  type PaymentFacts,
} from '@/features/home/rules/banner_admission';
import { EventType } from '@/data/utils/enums';
import { isHttpsLink } from '@/features/home/rules/partner_links';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { CardExpansionTile } from '@/ui/kit/widgets/card_expansion_tile';
import { LoadingCardComponent, tipoShimmer } from '@/ui/kit/widgets/loading_card_component';
import { ShowCatchedImage } from '@/ui/kit/widgets/show_catched_image';
import { colorRipple } from '@/ui/kit/widgets/ripple_when_tap';
import { Carousel, type CarouselHandle } from '@/ui/kit/widgets/carousel';
import { Navigator } from '@/ui/router/navigator';
import { ConformidadDatosPage } from '@/features/account/public';
import { homePart } from '../home/home_parts';
import { createLogger } from '@/utils/logger';

const logger = createLogger('home.banners');

const PAGE = 'view_inicio';
/** Suggestions filed with the partner consent's answer. */
export const CONSENT_ACCEPTED = '30711';
export const CONSENT_DECLINED = '30712';

/** One admitted banner of the home carousel. */
export interface BannerModel extends AdmittedHomeBanner {
  /** What a tap opens; absent for image-only banners. */
  screen?: HomeBannerTarget;
}

/** What the home wires to the banners' taps (the product pages and the payment-method change). */
export interface BannerActions {
  openProduct?: (target: HomeBannerTarget, banner: BannerModel) => void;
  openChangePaymentMethod?: (payment: PaymentFacts) => void;
}

/** Opens the partner's link when it is an absolute https address; anything else is refused. */
export async function openPartnerLink(link: string): Promise<boolean> {
  if (!isHttpsLink(link)) {
    logger.error('The partner link is not an https address; it is not opened');
    return false;
  }
  try {
    await Linking.openURL(new URL(link.trim()).toString());
    return true;
  } catch (error) {
    logger.error('The partner link could not be opened: ', error);
    return false;
  }
}

/** Files the consent's suggestion without waiting for it; a failure is only logged. */
function fileConsent(clienteId: string | undefined, subclasificacion: string): void {
  if (!clienteId) return;
  new BackendClientSuggestionsAndReclaimsService()
    .generateSuggestion(clienteId, subclasificacion, '')
    .catch(() => undefined);
}

/**
 * A tap on the partner banner. The first time (until the customer accepts) the consent page
 * asks: acceptance stores the preference, opens the link and files "30711"; a decline files
 * "30712" and stores nothing, so the next tap asks again. Once accepted a tap opens the link.
 */
export async function tapPartnerBanner(banner: BannerModel, clienteId: string | undefined): Promise<void> {
  if (!LocalStorageService.checkPrimeraVezTerminosCondicionesWebCredit()) {
    sendTrackEvent('click_banner_webcredit', PAGE, '', EventType.CLICK);
    await openPartnerLink(banner.route);
    return;
  }
  sendTrackEvent('click_banner_webcredit', PAGE, 'primera vez conformidad_datos', EventType.CLICK);
  void Navigator.push({
    component: ConformidadDatosPage,
    props: {
      onAccept: () => {
        Navigator.pop();
        void (async () => {
          await LocalStorageService.notShowTerminosCondicionesWebCredit();
          await openPartnerLink(banner.route);
          fileConsent(clienteId, CONSENT_ACCEPTED);
        })();
      },
      onDecline: () => {
        Navigator.pop();
        fileConsent(clienteId, CONSENT_DECLINED);
      },
    },
  });
}

function tapBanner(
  banner: BannerModel,
  clienteId: string | undefined,
  payment: PaymentFacts | undefined,
  actions: BannerActions,
): void {
  if (banner.isFintaro) {
    void tapPartnerBanner(banner, clienteId);
    return;
  }
  if (banner.screen === 'ChangePaymentMethod') {
    if (!payment) return;
    sendTrackEvent('click_banner_cambio_forma_pago', PAGE, '', EventType.CLICK);
    (actions.openChangePaymentMethod ?? homePart('openChangePaymentMethod'))?.(payment);
    return;
  }
  if (banner.screen === undefined || banner.screen === 'ImageOnly') return;
  sendTrackEvent(`click_banner_${banner.route}`, PAGE, '', EventType.CLICK);
  actions.openProduct?.(banner.screen, banner);
}

/** One banner tile: the picture across the tile, the whole tile a tap area. */
export function ItemBanner({ banner, onTap }: { banner: BannerModel; onTap: () => void }) {
  // Named by what it shows, never by the route it opens.
  const label = banner.isFintaro ? 'Préstamos personales' : (banner.label ?? 'Banner');
  const picture = (
    <ShowCatchedImage
      path={banner.imageUrl}
      isUrl={banner.isFintaro}
      fit="fill"
      style={styles.fill}
      fallback={<BannerTitleTile title={banner.isFintaro ? label : banner.label} />}
    />
  );
  if (banner.screen === 'ImageOnly') {
    return (
      <View style={styles.fill} testID="banner-tile" accessibilityRole="image" accessibilityLabel={label}>
        {picture}
      </View>
    );
  }
  return (
    <Pressable
      testID="banner-tile"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      android_ripple={{ color: colorRipple, foreground: true }}
      style={styles.fill}
    >
      {picture}
    </Pressable>
  );
}

function Chevron({ direction }: { direction: 'left' | 'right' }) {
  const d = direction === 'left' ? 'M15 5 8 12l7 7' : 'M9 5l7 7-7 7';
  return (
    <Svg width={40} height={40} viewBox="0 0 24 24">
      <Path
        d={d}
        stroke="#FFFFFF"
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The carousel of the admitted banners: loop, 5 s play and arrows only with 2 or more. */
export function getBanner(banners: readonly BannerModel[], onTap: (banner: BannerModel) => void): ReactNode {
  return <BannerCarousel banners={banners} onTap={onTap} />;
}

function BannerCarousel({
  banners,
  onTap,
}: {
  banners: readonly BannerModel[];
  onTap: (banner: BannerModel) => void;
}) {
  const strip = useRef<CarouselHandle>(null);
  const many = banners.length >= 2;
  return (
    <CardExpansionTile
      child={
        <View style={styles.card} testID="home-banners">
          <Carousel
            name="Banners"
            handle={strip}
            items={banners}
            keyOf={(banner, index) => `${index}-${banner.route}-${banner.imageUrl}`}
            renderItem={(banner) => <ItemBanner banner={banner} onTap={() => onTap(banner)} />}
            aspectRatio={1 / 0.65}
            loop={many}
            autoplayMs={many ? 5000 : undefined}
          />
          {many && (
            <>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Banner anterior"
                onPress={() => strip.current?.previous()}
                style={[styles.arrow, styles.left]}
              >
                <Chevron direction="left" />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Banner siguiente"
                onPress={() => strip.current?.next()}
                style={[styles.arrow, styles.right]}
              >
                <Chevron direction="right" />
              </Pressable>
            </>
          )}
        </View>
      }
    />
  );
}

/** The admitted banners of the home carousel, with what each tap opens. */
export function homeBannerModels(
  web: WebProvider,
  fintaro: FintaroProvider,
  packs: PacksHolder,
  paymentMethod: PaymentMethodHolder,
  services: ContractedServicesHolder,
  isIos: boolean = Platform.OS === 'ios',
): BannerModel[] {
  return admitHomeBanners(
    {
      services: baseServicesOf(services),
      packs: packSlotsOf(packs),
      payment: paymentFactsOf(paymentMethod),
      isIos,
    },
    fintaro,
    web.homeBanners?.data?.attributes?.slider,
  ).map((banner) => ({ ...banner, screen: banner.target === 'FintaroLink' ? undefined : banner.target }));
}

/**
 * The home's banner carousel: the placeholder while the account data or the banner set
 * load, nothing when the account data failed, otherwise the partner banner and the admitted
 * content-site banners.
 */
export function Banners(actions: BannerActions = {}) {
  const packs = useWatch(holderPart('packsHolder'));
  const paymentMethod = useWatch(holderPart('paymentMethodHolder'));
  const services = useWatch(holderPart('contractedServicesHolder'));
  const fintaro = useWatch(FintaroProvider);
  const web = useWatch(WebProvider);
  const user = useRead(UserProvider);

  if (packs.loading || paymentMethod.loading || services.loading || web.loadingHomeBanners) {
    return <LoadingCardComponent tipo={tipoShimmer.BANNERS} />;
  }
  if (packs.error || paymentMethod.error || services.error) return <View testID="home-banners-empty" />;
  let banners: BannerModel[];
  try {
    banners = homeBannerModels(web, fintaro, packs, paymentMethod, services);
  } catch (error) {
    logger.error('The home banners could not be built: ', error);
    return <View testID="home-banners-empty" />;
  }
  const payment = paymentFactsOf(paymentMethod);
  return getBanner(banners, (banner) => tapBanner(banner, user.user?.clienteid, payment, actions));
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden', borderRadius: 8 },
  fill: { width: '100%', height: '100%' },
  arrow: { position: 'absolute', top: '50%', marginTop: -20 },
  left: { left: 4 },
  right: { right: 4 },
});
