/*
 * Draws the home's promotions strip: a titled carousel with a row of dots. Each render waits for
 * the account and content holders to finish loading, gives up with an empty view when required
 * data failed, and otherwise passes the facts to the admission rules and shows what they admit.
 * Position flows both ways: the carousel reports its index into local state, which marks a dot,
 * while a pressed dot moves the carousel through its handle.
 */
import { useRef, useState } from 'react';
import { holderPart } from '@/utils/hub_parts';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BannerTitleTile } from './banner_title_tile';
import { baseServicesOf, packSlotsOf } from './home_facts';
import { useWatch } from '@/data/providers/holder_context';
import { UserProvider } from '@/data/providers/user/user_provider';
import { WebProvider } from '@/features/home/holders/web_provider';
import {
  admitPromotionBanners,
  type AdmittedPromotion,
  type PromotionTarget,
} from '@/features/home/rules/banner_admission';
import { LoadingCardComponent, tipoShimmer } from '@/ui/kit/widgets/loading_card_component';
import { colorRipple } from '@/ui/kit/widgets/ripple_when_tap';
import { ShowCatchedImage } from '@/ui/kit/widgets/show_catched_image';
import { Carousel, type CarouselHandle } from '@/ui/kit/widgets/carousel';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { createLogger } from '@/utils/logger';

const logger = createLogger('home.promotions');

export const PROMOTIONS_TITLE = 'Disfrutá de nuestras promos';

/** One promotion tile: the picture across the width, corners rounded to 5. */
export function ItemBannerPromotion({ banner }: { banner: AdmittedPromotion }) {
  // The fallback needs its own clipping wrapper, since a border radius alone does not cut off the
  // gradient drawn by a child.
  return (
    <ShowCatchedImage
      path={banner.imageUrl}
      isUrl={false}
      fit="cover"
      style={styles.tile}
      fallback={
        <View style={[styles.tile, styles.clipped]}>
          <BannerTitleTile title={banner.label} />
        </View>
      }
    />
  );
}

/** What a promotion is named by: what it shows (never the page it opens), else its place. */
function promotionName(banner: AdmittedPromotion, index: number): string {
  // Places count from one for the listener: a missing label at index 0 gives "Promoción 1".
  return banner.label ?? `Promoción ${index + 1}`;
}

function Title() {
  return (
    <Text accessibilityRole="header" aria-level={2} style={styles.title}>
      {PROMOTIONS_TITLE}
    </Text>
  );
}

/**
 * Without `openProduct` the tiles are still drawn as buttons, and a tap does nothing.
 */
export interface BannersPromotionsProps {
  /** Opens a product's page (the store's pages are wired by the home). */
  openProduct?: (target: PromotionTarget) => void;
}

/** The promotions carousel: offers this customer can still take, with one dot per banner. */
export function BannersPromotions({ openProduct }: BannersPromotionsProps = {}) {
  // All hooks run before the early returns below, because React needs the same hooks in the same
  // order on every render.
  const services = useWatch(holderPart('contractedServicesHolder'));
  const network = useWatch(holderPart('networkHolder'));
  const packs = useWatch(holderPart('packsHolder'));
  const bills = useWatch(holderPart('billsHolder'));
  const web = useWatch(WebProvider);
  const prices = useWatch(holderPart('meshPricesHolder'));
  const user = useWatch(UserProvider);
  const [currentIndex, setCurrentIndex] = useState(0);
  const strip = useRef<CarouselHandle>(null);

  // One pending source holds back the whole strip, so tiles are not admitted on partial facts and
  // then reshuffled. `network` and `bills` count here only through their loading flags.
  const loading =
    services.loading ||
    network.loading ||
    packs.loading ||
    bills.loading ||
    prices.loading ||
    web.loadingPromotionsBanners ||
    web.loadingAdditionalProducts;
  // Tested before the errors, so an error flag is looked at only once nothing is loading. The
  // title stays above the placeholder, whereas the empty outcomes below drop it.
  if (loading) {
    return (
      <View testID="promotions-loading">
        <Title />
        <LoadingCardComponent tipo={tipoShimmer.BANNERS_PROMOS} />
      </View>
    );
  }
  // Only these three failures empty the strip; an error in the other holders is not consulted
  // here.
  if (packs.error || services.error || web.errorPromotionsBanners) return <View testID="promotions-empty" />;

  let banners: AdmittedPromotion[];
  // An exception thrown while rendering would take down the surrounding tree, so a failure in the
  // rules is logged and costs only this strip.
  try {
    banners = admitPromotionBanners(
      {
        services: baseServicesOf(services),
        packs: packSlotsOf(packs),
        meshRows: prices.prices as { seleccionable?: string | null }[],
        clienteModo: user.clienteModo,
      },
      web.promotionsBanners?.data?.attributes?.slider,
    );
  } catch (error) {
    logger.error('The promotions could not be built: ', error);
    return <View testID="promotions-empty" />;
  }
  // Leaves no title above an empty carousel, and guarantees at least one banner for the index
  // below, which would otherwise become -1.
  if (banners.length === 0) return <View testID="promotions-empty" />;
  const many = banners.length >= 2;
  // The stored index can outlive a longer list: at index 4 with 3 banners left, min(4, 2) marks
  // the last dot instead of none.
  const current = Math.min(currentIndex, banners.length - 1);
  // Tiles and dots put the index in their keys, so two banners with the same target stay distinct.
  // Pressing a dot does not touch `currentIndex`; the mark moves only when the carousel reports
  // through `onIndexChange`.
  return (
    <View testID="home-promotions">
      <Title />
      <Carousel
        name={PROMOTIONS_TITLE}
        inset={8}
        handle={strip}
        items={banners}
        keyOf={(banner, index) => `${index}-${banner.target}`}
        renderItem={(banner, index) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={promotionName(banner, index)}
            onPress={() => openProduct?.(banner.target)}
            android_ripple={{ color: colorRipple, foreground: true }}
            style={styles.page}
          >
            <ItemBannerPromotion banner={banner} />
          </Pressable>
        )}
        height={130}
        loop={many}
        autoplayMs={many ? 5000 : undefined}
        onIndexChange={setCurrentIndex}
      />
      <View style={styles.dots}>
        {banners.map((banner, index) => (
          <Pressable
            key={`${index}-${banner.target}`}
            accessibilityRole="button"
            accessibilityLabel={`Mostrar ${promotionName(banner, index)}`}
            aria-current={index === current ? true : undefined}
            onPress={() => strip.current?.goTo(index)}
            style={[styles.dot, index === current ? styles.dotOn : styles.dotOff]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Both dot states share one size and border width, so changing the marked dot does not shift the
 * row.
 */
const styles = StyleSheet.create({
  title: { ...roboto(600), fontSize: 16, color: KlColors.text, marginHorizontal: 16, marginVertical: 8 },
  page: { flex: 1, paddingHorizontal: 8 },
  tile: { width: '100%', height: '100%', borderRadius: 5 },
  clipped: { overflow: 'hidden' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  dot: { width: 12, height: 12, borderRadius: 6, borderWidth: 2, marginHorizontal: 3 },
  dotOn: { backgroundColor: '#FFFFFF', borderColor: '#2979FF' },
  dotOff: { backgroundColor: '#828282', borderColor: '#FFFFFF' },
});
