/*
 * Shows plans with mesh to a customer without services, as a row of group tabs above a horizontal
 * carousel of cards. The products give the tabs, and the selected tab, the default prices and the
 * promotion id give the cards with their prices. Which card is scrolled to first and which is
 * highlighted also come from that calculation. The selected tab and the expanded flag live in the
 * parent, so all cards open and close together, and a card's button leads to a WhatsApp chat.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ScrollViewInstance,
} from 'react-native';

import type { defaultPrice, getMainProducts } from '@/features/mesh/models/mesh_catalogue';
import {
  get_items,
  OFF_NET_GROUP_LABELS,
  offerTabs,
  type OffNetCard,
} from '@/features/mesh/rules/mesh_landing';
import { KeyboardArrowDownIcon, KeyboardArrowUpIcon } from '@/ui/kit/widgets/icons';
import { useTabs } from '@/ui/kit/widgets/roving_focus';
import { KlColors } from '@/ui/theme/colors';
import { whatsAppOpen } from '@/ui/utils/whatsapp';
import { MESH_ACCENT, MESH_HIGHLIGHT, OfferButton, offerCardShape } from '../parts/mesh_page';
import { MeshPicture } from '../parts/mesh_pictures';
import { reportLeftOut } from '../parts/mesh_report';
import { MeshRoutes } from '@/features/mesh/routes';

export const WHATSAPP_MESH_TEXT = '👉 Quiero contratar el servicio de Internet Mesh';

interface Benefit {
  /**
   * Also used as the React key within a card, so two benefits of the list must not share a
   * picture.
   */
  asset: string;
  /**
   * Shown exactly as written. The spaces and line breaks shape the text under the small circle, so
   * trimming them changes the layout.
   */
  caption: string;
  tvOnly: boolean;
}

/**
 * The order here is the order on the card, and the filter keeps it. At 24 % width four benefits
 * fill a row, so a product with TV and internet takes two rows and the others take one.
 */
const BENEFITS: Benefit[] = [
  { asset: 'assets/images/mesh/iconos/iconos CHANCHITO 2.svg', caption: '30 días\n gratis', tvOnly: false },
  { asset: 'assets/images/mesh/iconos/wifi_calle.svg', caption: 'Pellamar \nWiFi 50 GB', tvOnly: false },
  { asset: 'assets/images/mesh/iconos/hbo.svg', caption: '  Incluye\n   2 meses \n+ 3 al 50%', tvOnly: true },
  {
    asset: 'assets/images/mis_servicios/iconos_servicios/prime_video.svg',
    caption: 'Te invitamos \n      1 mes',
    tvOnly: false,
  },
  { asset: 'assets/images/mesh/iconos/vistral.svg', caption: '     Vistral 3\nmeses gratis', tvOnly: true },
  { asset: 'assets/images/mesh/iconos/canales.svg', caption: '  + 200 \ncanales', tvOnly: true },
  { asset: 'assets/images/mesh/iconos/universal.svg', caption: '1 mes gratis \n + 2 al 50%', tvOnly: true },
  { asset: 'assets/images/mesh/iconos/iconos TELEFONIA 2.svg', caption: 'Telefonía\n', tvOnly: false },
];

/** The benefits of a product: four for internet alone, eight with TV. */
export function benefitsOf(product: getMainProducts): Benefit[] {
  // Both flags must be exactly true. A product with TV but no internet, or one without a services
  // object, gets the four common benefits.
  const tv = product.services?.catv === true && product.services?.internet === true;
  return BENEFITS.filter((benefit) => tv || !benefit.tvOnly);
}

interface ShowOffNetProductsProps {
  defaultPrices: defaultPrice[];
  mainProducts: getMainProducts[];
  promotionBoxId: string;
}

/** The offers to a customer without services: a group toggle and a carousel of plan cards. */
export function ShowOffNetProducts({ defaultPrices, mainProducts, promotionBoxId }: ShowOffNetProductsProps) {
  const { width } = useWindowDimensions();
  const tabs = useMemo(() => offerTabs(mainProducts), [mainProducts]);
  // An index into tabs, not a group name, so it has a meaning only together with the current tab
  // list.
  const [selected, setSelected] = useState(0);
  // One flag for the whole carousel, because the height of the scroll view depends on it too: 545
  // when closed and 660 when open. It survives a change of tab.
  const [expanded, setExpanded] = useState(false);
  // Undefined when there are no tabs. The calculation below still runs then, because hooks must be
  // called in the same order on every render and the empty message can only be returned after
  // them.
  const group = tabs[selected];
  const items = useMemo(
    () => get_items(mainProducts, defaultPrices, group, promotionBoxId),
    [mainProducts, defaultPrices, group, promotionBoxId],
  );
  const scroll = useRef<ScrollViewInstance>(null);
  // A card takes 80 % of the window, leaving part of the next one visible, and the window counts
  // as at most 600 wide. A width of 390 gives 312, and a width of 800 gives 480.
  const cardWidth = Math.min(width, 600) * 0.8;
  const groupTabs = useTabs({ count: tabs.length, selected, onSelect: setSelected });

  // Reports what get_items left out of the offers. It is tied to the memoised list, so expanding a
  // card or rendering again with the same inputs does not send the report again.
  useEffect(() => {
    reportLeftOut(`/${MeshRoutes.pellamarMesh}`, 'get_items', items.leftOut);
  }, [items.leftOut]);

  // Placed after the last hook of the component; returning earlier would change the number of
  // hooks between renders once products arrive.
  if (tabs.length === 0) {
    return (
      <Text style={styles.empty} testID="mesh-off-net-empty">
        Por el momento no tenemos planes con WiFi Mesh para ofrecerte.
      </Text>
    );
  }
  // The group is the scroll view's key, so changing tab mounts a new one, whose first layout moves
  // it to that group's initial card. The offset is the index times the card width: index 2 at 312
  // gives 624. The snap interval uses the same width, so spacing between cards has to stay inside
  // the slot's padding; a gap or margin would make the stops drift.
  return (
    <View testID="mesh-off-net">
      <View style={styles.toggle} {...groupTabs.listProps}>
        {tabs.map((tab, index) => (
          <Pressable
            key={tab}
            {...groupTabs.tabProps(index)}
            accessibilityLabel={OFF_NET_GROUP_LABELS[tab].trim()}
            style={[styles.tab, index === selected && styles.tabSelected]}
          >
            <Text style={[styles.tabText, index === selected && styles.tabTextSelected]}>
              {OFF_NET_GROUP_LABELS[tab]}
            </Text>
          </Pressable>
        ))}
      </View>
      <ScrollView
        key={group}
        {...groupTabs.panelProps(selected)}
        ref={scroll}
        horizontal
        snapToInterval={cardWidth}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        onLayout={() => scroll.current?.scrollTo({ x: items.initialIndex * cardWidth, animated: false })}
        style={{ height: expanded ? 660 : 545 }}
        contentContainerStyle={styles.carousel}
      >
        {items.cards.map((card) => (
          <OffNetProductCard
            key={card.product.id}
            card={card}
            width={cardWidth}
            expanded={expanded}
            onToggle={() => setExpanded((value) => !value)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

interface OffNetProductCardProps {
  card: OffNetCard;
  width: number;
  expanded: boolean;
  /**
   * Flips the parent's flag, so pressing the arrow on one card opens or closes the others as well.
   */
  onToggle: () => void;
}

function OffNetProductCard({ card, width, expanded, onToggle }: OffNetProductCardProps) {
  const benefits = benefitsOf(card.product);
  // Five is the point where the benefits no longer fit one row of four. A card with four benefits
  // stays at the closed height and gets no arrow, even when the shared flag is on; one with eight
  // opens from 120 to 240.
  const open = expanded && benefits.length >= 5;
  // The struck price and the installation cost are optional and tested against undefined, so an
  // empty or zero value would still count as present. Without an installation cost the card states
  // that there is no initial charge. The line break after the struck price is printed either way,
  // which keeps the final price on its own line.
  return (
    <View
      style={[styles.slot, { width }, card.highlighted && styles.highlightBand]}
      testID={`mesh-off-net-card-${card.product.id}`}
    >
      {card.highlighted ? <Text style={styles.ribbon}>El más elegido</Text> : null}
      <View style={styles.card}>
        <Text style={styles.cardTitle}>
          <Text style={styles.bold}>{`${card.product.title ?? ''} con `}</Text>
          <Text style={[styles.bold, styles.accent]}>WiFi Mesh</Text>
          {'\n\n + 1 extensor WiFi Mesh'}
        </Text>
        <View style={[styles.benefits, { height: open ? 240 : 120 }]}>
          {benefits.map((benefit) => (
            <View key={benefit.asset} style={styles.benefit}>
              <View style={styles.benefitCircle}>
                <MeshPicture asset={benefit.asset} size={30} color={KlColors.black} />
              </View>
              <Text style={styles.caption}>{benefit.caption}</Text>
            </View>
          ))}
        </View>
        {benefits.length >= 5 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={open ? 'Ver menos beneficios' : 'Ver más beneficios'}
            onPress={onToggle}
            style={styles.arrow}
          >
            {open ? (
              <KeyboardArrowUpIcon color={KlColors.icon} />
            ) : (
              <KeyboardArrowDownIcon color={KlColors.icon} />
            )}
          </Pressable>
        ) : null}
        <View style={styles.divider} />
        <Text style={styles.price}>
          {'Precio final por mes\n\n'}
          {card.struck !== undefined ? <Text style={styles.struck}>{card.struck}</Text> : null}
          {'\n'}
          <Text style={styles.final}>{card.final}</Text>
          {card.installation !== undefined ? (
            <>
              {'\n\nCosto de instalación\n'}
              {card.installation}
            </>
          ) : (
            '\n\n¡Sin cargo inicial!'
          )}
        </Text>
        <OfferButton label="Lo quiero" onPress={() => void whatsAppOpen(WHATSAPP_MESH_TEXT)} />
      </View>
    </View>
  );
}

/**
 * The benefits box hides its overflow, and this is what makes the closed card work: the second row
 * is still rendered but cut off by the fixed height. The ribbon is positioned absolutely, so the
 * highlighted slot needs its top padding of 40 to leave room for it above the card.
 */
const styles = StyleSheet.create({
  empty: { textAlign: 'center', fontSize: 16, color: KlColors.text, marginVertical: 20 },
  toggle: {
    flexDirection: 'row',
    alignSelf: 'center',
    borderRadius: 28.5,
    backgroundColor: KlColors.white,
    padding: 4,
    marginBottom: 40,
  },
  tab: { padding: 10, borderRadius: 28.5, borderWidth: 1, borderColor: KlColors.transparent },
  tabSelected: { backgroundColor: KlColors.divider, borderColor: KlColors.negro },
  tabText: { color: KlColors.icon, fontSize: 15 },
  tabTextSelected: { color: KlColors.negro, fontWeight: '600' },
  carousel: { alignItems: 'flex-start' },
  slot: { paddingHorizontal: 8 },
  highlightBand: { backgroundColor: MESH_HIGHLIGHT, paddingTop: 40, borderRadius: 12 },
  ribbon: { position: 'absolute', top: 10, alignSelf: 'center', fontWeight: '700', color: KlColors.meshText },
  card: { ...offerCardShape, padding: 16 },
  cardTitle: { textAlign: 'center', fontSize: 16, color: KlColors.meshText },
  bold: { fontWeight: '700' },
  accent: { color: MESH_ACCENT },
  benefits: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    overflow: 'hidden',
    rowGap: 8,
    columnGap: 2,
    marginTop: 12,
  },
  benefit: { width: '24%', alignItems: 'center' },
  benefitCircle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: MESH_HIGHLIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { fontSize: 10, fontWeight: '600', color: '#606060', textAlign: 'center' },
  arrow: { alignSelf: 'center', padding: 4 },
  divider: { height: 1, backgroundColor: KlColors.divider, marginVertical: 10 },
  price: { textAlign: 'center', fontSize: 15, color: KlColors.text },
  struck: { textDecorationLine: 'line-through', color: KlColors.icon },
  final: { fontSize: 28, fontWeight: '700', color: KlColors.meshText },
});
