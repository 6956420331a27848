/*
 * Draws a product's title above a fixed-height area of picture tiles. The component takes the
 * items from the tables once, then drawn adds the title and hands the items to Items, which picks
 * a scrolling row or a two-tile row by their count. Both kinds of tile share Label and
 * BenefitPicture, while the label texts come from the table functions.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { createLogger } from '@/utils/logger';
import { BenefitPicture } from './benefit_picture';
import {
  benefitsLayout,
  getTitle,
  itemLabel,
  makeChannels,
  pairLabel,
  type BenefitItem,
  type BenefitsContent,
} from './benefits_tables';

const logger = createLogger('store.benefits');

/**
 * Height shared by the scrolling row and the two-tile row, so the area takes the same space in
 * either layout.
 */
const AREA_HEIGHT = 103;
/**
 * Includes the 7 of right padding that separates the tiles, which leaves 96 for the white tile
 * itself.
 */
const TILE_WIDTH = 103;

export interface BenefitsCarrouselProps {
  /** "universal_plus", "hbo", "pack_4k", "hot_pack", "soccer", "pellamar_alexa" or "pellamar_mesh". */
  productKey: string;
  /** The pages' outer margin; the carousel keeps its own spaces. */
  margin?: ViewStyle;
}

/**
 * Long texts shrink to fit three lines in the fixed box; a channel with both numbers already takes
 * two.
 */
function Label({ text }: { text: string }) {
  return (
    <View style={styles.labelBox}>
      <Text style={styles.label} numberOfLines={3} adjustsFontSizeToFit>
        {text}
      </Text>
    </View>
  );
}

/**
 * The last tile adds a margin of 8 to its padding of 7, so the row ends with the same 15 it starts
 * with.
 */
function ScrollTile({ item, label, last }: { item: BenefitItem; label: string; last: boolean }) {
  return (
    <View style={[styles.scrollTileSpace, last && styles.lastTile]}>
      <View style={styles.scrollTile} testID="benefit-tile">
        <View style={styles.scrollPicture}>
          <BenefitPicture image={item.image} size={40} />
        </View>
        <Label text={label} />
      </View>
    </View>
  );
}

function PairTile({ item, label }: { item: BenefitItem; label: string }) {
  return (
    <View style={styles.pairTile} testID="benefit-tile">
      <View style={styles.pairPicture}>
        <BenefitPicture image={item.image} size={52} />
      </View>
      <View style={styles.pairLabel}>
        <Label text={label} />
      </View>
    </View>
  );
}

/**
 * The picture name serves as the React key in both rows, so it must be unique within a table.
 */
function Items({ productKey, content }: { productKey: string; content: BenefitsContent }) {
  const { items, showDescription } = content;
  if (benefitsLayout(items.length) === 'scroll') {
    return (
      // Focusable, so the tiles can be scrolled from the keyboard too.
      <ScrollView
        horizontal
        focusable
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.scrollRow}
      >
        {items.map((item, index) => (
          <ScrollTile
            key={item.image}
            item={item}
            label={itemLabel(item, showDescription)}
            last={index === items.length - 1}
          />
        ))}
      </ScrollView>
    );
  }
  if (items.length < 2) throw new Error(`"${productKey}" has fewer than two items`);
  return (
    <View style={styles.pairRow}>
      {items.slice(0, 2).map((item) => (
        <PairTile key={item.image} item={item} label={pairLabel(productKey, item, showDescription)} />
      ))}
    </View>
  );
}

/**
 * Called as a plain function and not as an element, so that the missing-title error is thrown
 * inside the caller's try.
 */
function drawn(productKey: string, content: BenefitsContent) {
  const title = getTitle(productKey);
  if (title === undefined) throw new Error(`"${productKey}" has no title`);
  return (
    <View testID={`benefits-${productKey}`}>
      <Text accessibilityRole="header" aria-level={2} style={styles.title}>
        {title}
      </Text>
      <View style={styles.area}>
        <Items productKey={productKey} content={content} />
      </View>
    </View>
  );
}

/**
 * What a product includes: the channels of a TV pack with their SD and HD numbers, or the
 * benefits of the voice-assistant and mesh offers. The key is read once; a key without a
 * table, or whose table cannot be drawn, draws an empty box.
 */
export function BenefitsCarrousel({ productKey }: BenefitsCarrouselProps) {
  // The initialiser runs on mount only, so later renders reuse the same copied items. Showing
  // another product needs a fresh mount, for example through a different React key.
  const [content] = useState(() => makeChannels(productKey));
  let body;
  try {
    body = drawn(productKey, content);
  } catch (error) {
    // The failure is logged and the outer View stays, so the rest of the page is still drawn.
    logger.error('Error al mostrar canales ', error);
    body = null;
  }
  return <View style={styles.column}>{body}</View>;
}

/**
 * In a scrolling tile, the area of 103 loses 3 below the tile, 10 above the picture and 40 to the
 * label with its margin. That leaves 50, or 44 inside the picture's margins, for a picture of 40;
 * a taller label or picture needs a larger AREA_HEIGHT.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  title: {
    ...roboto(500),
    fontSize: 16,
    color: KlColors.text,
    marginHorizontal: 15,
    marginVertical: 10,
  },
  area: { height: AREA_HEIGHT, marginBottom: 10 },
  scrollRow: { paddingLeft: 15 },
  scrollTileSpace: { width: TILE_WIDTH, paddingRight: 7, paddingBottom: 3 },
  lastTile: { marginRight: 8 },
  scrollTile: {
    flex: 1,
    paddingTop: 10,
    borderRadius: 5,
    backgroundColor: KlColors.white,
    elevation: 1,
  },
  scrollPicture: { flex: 1, margin: 3, alignItems: 'center', justifyContent: 'center' },
  labelBox: {
    height: 35,
    marginTop: 5,
    padding: 5,
    borderRadius: 5,
    backgroundColor: KlColors.disabledFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...roboto(400), fontSize: 10, color: KlColors.successErrorText, textAlign: 'center' },
  pairRow: { flexDirection: 'row', gap: 7, marginHorizontal: 15, height: AREA_HEIGHT },
  pairTile: { flex: 1, borderRadius: 5, backgroundColor: KlColors.white, overflow: 'hidden' },
  pairPicture: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  pairLabel: { flex: 1 },
});
