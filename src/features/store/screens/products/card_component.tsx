/*
 * Draws one store card from a product view and turns a tap into a click report followed by the
 * opening of the product's screen. Apart from a generated id the card keeps no state, so a redraw
 * with another view changes its texts, images and tap target together. `panelTexts` prepares the
 * panel's texts and turns an error into a blank panel. The generated id goes to both the button
 * and the description text, which ties the two together for accessibility.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useId } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { controlDescription, describedControl } from '@/ui/kit/widgets/field_a11y';
import { colorRipple } from '@/ui/kit/widgets/ripple_when_tap';
import { ShowCatchedImage } from '@/ui/kit/widgets/show_catched_image';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { createLogger } from '@/utils/logger';
import { openProduct } from './open_product';
import { cardText, type PellamarProductsView } from './product_rules';

const logger = createLogger('store.products');

/** The page name the cards' taps are reported under. */
export const CARD_PAGE = 'CardComponent';

export const CARD_WIDTH = 146;
/**
 * The card is 295 high, so the panel, which takes the remaining space, gets 295 - 143 = 152.
 */
const POSTER_HEIGHT = 143;

interface PanelTexts {
  /**
   * An undefined text draws no element at all, whereas an empty string would still draw one. The
   * logo uses '' for "none" instead.
   */
  title?: string;
  description?: string;
  logo: string;
}

/**
 * An undefined result means the texts could not be prepared, which differs from a result whose
 * title and description are undefined.
 */
function panelTexts(product: PellamarProductsView): PanelTexts | undefined {
  try {
    return {
      title: product.title === undefined ? undefined : cardText(product.title),
      description: product.description === undefined ? undefined : cardText(product.description),
      logo: product.logoUrl ?? '',
    };
  } catch (error) {
    logger.error(`The card's panel was not drawn: `, error);
    return undefined;
  }
}

function Panel({ product, descriptionId }: { product: PellamarProductsView; descriptionId: string }) {
  const texts = panelTexts(product);
  // The blank panel keeps its share of the card, so the poster stays in place and the card's own
  // blue shows below it.
  if (!texts) return <View style={styles.panel} />;
  const { title, description, logo } = texts;
  return (
    <LinearGradient colors={[KlColors.appbarStart, KlColors.brandBlue]} style={styles.panel}>
      {logo !== '' ? (
        <ShowCatchedImage
          path={logo}
          isUrl={false}
          fit={logo.includes('.svg') ? 'contain' : 'scale-down'}
          style={styles.logo}
        />
      ) : null}
      {title !== undefined ? (
        <Text style={styles.title} numberOfLines={3} adjustsFontSizeToFit>
          {title}
        </Text>
      ) : null}
      {description !== undefined ? (
        <Text
          style={styles.description}
          numberOfLines={4}
          adjustsFontSizeToFit
          {...controlDescription(descriptionId)}
        >
          {description}
        </Text>
      ) : null}
    </LinearGradient>
  );
}

/**
 * One store card: the poster over a dark blue panel with the logo and the offer texts. It
 * draws the view it is given now; a tap reports "click_product_item_" + key and opens the
 * product's screen. A view without a key opens nothing.
 */
export function CardComponent({ product }: { product: PellamarProductsView | undefined }) {
  // The hook has to run before the early return: a card may go from no product to a product, and
  // React needs the same hooks in each render.
  const descriptionId = useId();
  if (!product) return null;
  const { key } = product;
  const onPress = () => {
    if (key === undefined) return;
    sendTrackEvent(`click_product_item_${key}`, CARD_PAGE, '', EventType.CLICK);
    openProduct(key);
  };
  // `??` passes over null and undefined only, so an empty title would remain the name.
  const name = cardText(product.title ?? product.description ?? key ?? '');
  // The description is announced separately only when the title is the name. Without a title the
  // description is already the name and would be heard twice. This check also backs the
  // `product.description!` below.
  const described = product.title !== undefined && product.description !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      {...(described ? describedControl(descriptionId, cardText(product.description!)) : {})}
      onPress={onPress}
      android_ripple={{ color: colorRipple, foreground: true }}
      style={({ pressed }) => [styles.card, pressed && Platform.OS !== 'android' && styles.pressed]}
      testID={key === undefined ? undefined : `store-card-${key}`}
    >
      <ShowCatchedImage path={product.imageUrl ?? ''} isUrl={false} fit="cover" style={styles.poster} />
      <Panel product={product} descriptionId={descriptionId} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    height: 295,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: KlColors.brandBlue,
  },
  pressed: { opacity: 0.85 },
  poster: { width: '100%', height: POSTER_HEIGHT },
  panel: {
    flex: 1,
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  logo: { width: 100, height: 25 },
  title: { ...roboto(600), fontSize: 10, color: KlColors.white, textAlign: 'center' },
  description: { ...roboto(400), fontSize: 10, color: KlColors.white, textAlign: 'center' },
});
