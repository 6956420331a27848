/*
 * Draws placeholder cards whose bar widths are mostly fractions of the window width, while most
 * heights are fixed. `LoadingCardComponent` picks a layout by `tipo` and builds it from the small
 * private pieces above it; the exported stacks and the loading page below repeat its EXPANSIONTILE
 * layout. Nothing here keeps state: sizes come from `useWindowDimensions`, so a rotation or resize
 * lays the placeholders out again.
 */
import { Fragment, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CardExpansionTile } from './card_expansion_tile';
import { ShimmerKL } from './shimmer';
import { MyBehavior } from '@/ui/theme/scroll_behavior';

/** The placeholder layouts, each shaped like the content it stands for. */
export enum tipoShimmer {
  EXPANSIONTILE = 'EXPANSIONTILE',
  LISTILE = 'LISTILE',
  BANNERS = 'BANNERS',
  BANNERS_PROMOS = 'BANNERS_PROMOS',
  BOTONERA_HOME = 'BOTONERA_HOME',
  CARROUSEL = 'CARROUSEL',
  CONSUMO = 'CONSUMO',
  DEVICES = 'DEVICES',
  MENSAJES_IMPORTANTES = 'MENSAJES_IMPORTANTES',
  SALDO = 'SALDO',
}

/** A card without margin holding one full-width square-cornered placeholder. */
export function CustomLoadingCard({ height }: { height: number }) {
  // The "100%" width follows whatever box holds the card: in the carousel's title, 100 wide with
  // 12 of padding on each side, 76 is left for it.
  return (
    <View>
      <View style={styles.zero} />
      <CardExpansionTile child={<ShimmerKL width="100%" height={height} radius={0} />} />
    </View>
  );
}

/**
 * The height goes on the box inside the tile, while `margin` is handed to the tile itself. Without
 * a height the box grows with its content, as DEVICES needs. `style` comes last, so a height in it
 * would win over the prop.
 */
function Card({
  margin,
  height,
  children,
  style,
}: {
  margin?: ViewStyle;
  height?: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <CardExpansionTile margin={margin} child={<View style={[{ height }, style]}>{children}</View>} />;
}

function Gap({ h = 0, w = 0 }: { h?: number; w?: number }) {
  return <View style={{ height: h, width: w }} />;
}

/**
 * The gap goes before each bar but the first, so n bars have n - 1 gaps and no space trails the
 * last. `inset` pads each bar sideways and adds nothing to the height.
 */
function Bars({
  widths,
  height,
  gap,
  inset = 0,
}: {
  widths: number[];
  height: number;
  gap: number;
  inset?: number;
}) {
  return (
    <View>
      {widths.map((width, index) => (
        <Fragment key={index}>
          {index > 0 ? <Gap h={gap} /> : null}
          <View style={{ paddingHorizontal: inset }}>
            <ShimmerKL width={width} height={height} />
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * `right` is the height of the block on the right, not a width or an offset. At a window width of
 * 400 the left bars are 160, 120 and 80 wide and the block is 120.
 */
function Messages({
  W,
  margin,
  height,
  right,
}: {
  W: number;
  margin?: ViewStyle;
  height: number;
  right: number;
}) {
  return (
    <Card margin={margin} height={height} style={styles.row}>
      <View style={[styles.inset2025, styles.grow]}>
        <View style={styles.grow}>
          <View style={styles.inset15}>
            <ShimmerKL width={W * 0.4} height={18} />
          </View>
        </View>
        <Gap h={10} />
        <Bars widths={[W * 0.3, W * 0.2]} height={18} gap={10} inset={15} />
      </View>
      <View style={[styles.inset2025, styles.centerV]}>
        <View style={styles.inset15}>
          <ShimmerKL width={W * 0.3} height={right} />
        </View>
      </View>
    </Card>
  );
}

/**
 * Both parts are absolutely placed and give the card no height of their own, so `height` is
 * required. `top` is the height of the upper block, not an offset. With height 130 and top 40, the
 * block spans 25 to 65 and the lower bars 85 to 105, so a taller block or a shorter card must keep
 * that distance.
 */
function Banner({ W, margin, height, top }: { W: number; margin?: ViewStyle; height: number; top: number }) {
  return (
    <Card margin={margin} height={height}>
      <View style={[styles.inset2025, styles.centerH, styles.pinTop]}>
        <View style={styles.inset15}>
          <ShimmerKL width={W * 0.9} height={top} />
        </View>
      </View>
      <View style={[styles.inset2025, styles.row, styles.pinBottom]}>
        <View style={styles.inset15}>
          <ShimmerKL width={W * 0.33} height={20} />
        </View>
        <View style={styles.inset15}>
          <ShimmerKL width={W * 0.33} height={20} />
        </View>
      </View>
    </Card>
  );
}

export interface LoadingCardComponentProps {
  tipo: tipoShimmer;
  /**
   * Reaches the layouts built on `Card`; CARROUSEL and BOTONERA_HOME set their own spacing and do
   * not read it.
   */
  margin?: ViewStyle;
}

/** A shimmering placeholder card in one of the loading layouts; an unknown layout shows nothing. */
export function LoadingCardComponent({ tipo, margin }: LoadingCardComponentProps) {
  const { width: W, height: H } = useWindowDimensions();
  switch (tipo) {
    // Three bars of 20 with two gaps of 10 make 80. The card's 147 less 30 of padding above and
    // below leaves 87, so centring puts 3.5 on either side.
    case tipoShimmer.SALDO:
      return (
        <Card margin={margin} height={147} style={[styles.centerV, styles.inset2030]}>
          <Bars widths={[W * 0.8, W * 0.6, W * 0.3]} height={20} gap={10} />
        </Card>
      );
    case tipoShimmer.LISTILE:
      return (
        <Card
          margin={margin}
          height={48}
          style={{ ...styles.row, paddingHorizontal: 20, paddingVertical: 13 }}
        >
          <ShimmerKL width={30} height={30} />
          <View style={styles.inset5}>
            <ShimmerKL width={W * 0.65} height={20} />
          </View>
        </Card>
      );
    case tipoShimmer.EXPANSIONTILE:
      return (
        <Card
          margin={margin}
          height={72}
          style={{ ...styles.row, paddingHorizontal: 10, paddingVertical: 20 }}
        >
          <Gap w={5} />
          <ShimmerKL width={40} height={50} />
          <Gap w={10} />
          <Bars widths={[W * 0.6, W * 0.5]} height={10} gap={8} inset={5} />
        </Card>
      );
    case tipoShimmer.BANNERS:
      return <Banner W={W} margin={margin} height={200} top={100} />;
    case tipoShimmer.BANNERS_PROMOS:
      return <Banner W={W} margin={margin} height={130} top={40} />;
    case tipoShimmer.MENSAJES_IMPORTANTES:
      return <Messages W={W} margin={margin} height={122} right={100} />;
    case tipoShimmer.CONSUMO:
      return <Messages W={W} margin={margin} height={183} right={130} />;
    // No height is given: each row takes 30 plus 13 of padding twice, 56 in all, so three rows and
    // the card's own padding come to 194.
    case tipoShimmer.DEVICES:
      return (
        <Card margin={margin} style={{ paddingVertical: 13 }}>
          {[0, 1, 2].map((row) => (
            <View key={row} style={[styles.row, { paddingHorizontal: 20, paddingVertical: 13 }]}>
              <ShimmerKL width={30} height={30} />
              <Bars widths={[W * 0.65, W * 0.45]} height={8} gap={10} inset={15} />
            </View>
          ))}
        </Card>
      );
    // The title lies over the box instead of above the list, so the list's 60 top margin keeps its
    // place free: 30 of placeholder and 12 of padding on both sides take 54.
    case tipoShimmer.CARROUSEL:
      return (
        <View style={{ paddingHorizontal: 15 }}>
          <CardExpansionTile
            width={W}
            child={
              <View style={{ height: 200 }}>
                <ScrollView {...MyBehavior} style={{ marginTop: 60 }} scrollEnabled>
                  {[0, 1, 2].map((tile) => (
                    <View
                      key={tile}
                      style={{
                        marginLeft: tile === 0 ? 25 : 0,
                        marginRight: tile === 2 ? 25 : 0,
                        paddingRight: 7,
                      }}
                    >
                      <CustomLoadingCard height={120} />
                    </View>
                  ))}
                </ScrollView>
                <View style={styles.carouselTitle}>
                  <CustomLoadingCard height={30} />
                </View>
              </View>
            }
          />
        </View>
      );
    // The one layout that follows the window height: at 800 the box is 124 high and each cell's
    // content 118.4. In a window 390 wide the box is 358; less two gaps of 5, the cells share 348,
    // 116 each.
    case tipoShimmer.BOTONERA_HOME:
      return (
        // The box keeps to the screen: its side margins come out of the screen width.
        <View style={{ width: W - 32, height: H * 0.155, marginLeft: 16, marginTop: 12, marginRight: 16 }}>
          <View style={styles.row}>
            {[0, 1, 2].map((cell) => (
              <Fragment key={cell}>
                {cell > 0 ? <Gap w={5} /> : null}
                <View style={styles.grow}>
                  <CardExpansionTile
                    child={
                      <View style={{ height: H * 0.148, padding: 25 }}>
                        <ShimmerKL width={30} height={30} />
                        <Gap h={15} />
                        <ShimmerKL width="100%" height={15} />
                      </View>
                    }
                  />
                </View>
              </Fragment>
            ))}
          </View>
        </View>
      );
    // Every member of the enum has a case above, so this is met only by a value from outside the
    // type. A new member added without a case would still compile and land here.
    default:
      return <View />;
  }
}

/**
 * The bottom is 0 because React Native adds touching margins together instead of merging them;
 * this way 12 separates the cards.
 */
const expansionMargin = { marginLeft: 16, marginTop: 12, marginRight: 16, marginBottom: 0 };

/** A `top` gap and one full-width expandable-row placeholder. */
export function CustomLoading1({ top }: { top: number }) {
  return (
    <View>
      <Gap h={top} />
      <LoadingCardComponent tipo={tipoShimmer.EXPANSIONTILE} />
    </View>
  );
}

/** A `top` gap and `count` expandable-row placeholders separated by `gap`. */
function StackedLoading({ top, gap, count }: { top: number; gap: number; count: number }) {
  // A `top` of 20, a `gap` of 8 and a count of 3 give 20, card, 8, card, 8, card. A count of 0
  // leaves just the `top` gap.
  return (
    <View>
      <Gap h={top} />
      {Array.from({ length: count }, (_, index) => (
        <Fragment key={index}>
          {index > 0 ? <Gap h={gap} /> : null}
          <LoadingCardComponent tipo={tipoShimmer.EXPANSIONTILE} />
        </Fragment>
      ))}
    </View>
  );
}

export function CustomLoading2({ top, gap }: { top: number; gap: number }) {
  return <StackedLoading top={top} gap={gap} count={2} />;
}

export function CustomLoading3({ top, gap }: { top: number; gap: number }) {
  return <StackedLoading top={top} gap={gap} count={3} />;
}

/** The loading page of the catalogue's product pages: three expandable-row placeholders. */
export function LoadingPageStyle1() {
  // Spacing comes from each card's margin here, not from gaps, so the first card also has 12 above
  // it.
  return (
    <View style={styles.start}>
      {[0, 1, 2].map((index) => (
        <LoadingCardComponent key={index} tipo={tipoShimmer.EXPANSIONTILE} margin={expansionMargin} />
      ))}
    </View>
  );
}

/**
 * In the two-number inset names the first is the sideways padding and the second the vertical one.
 * Several layouts share these entries, so changing one moves them all.
 */
const styles = StyleSheet.create({
  zero: { width: 0, height: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  pinTop: { position: 'absolute', top: 0, left: 0, right: 0 },
  pinBottom: { position: 'absolute', bottom: 0, left: 0 },
  centerV: { justifyContent: 'center' },
  centerH: { alignItems: 'center' },
  inset2025: { paddingHorizontal: 20, paddingVertical: 25 },
  inset2030: { paddingHorizontal: 20, paddingVertical: 30 },
  inset15: { paddingHorizontal: 15 },
  inset5: { paddingHorizontal: 5 },
  start: { alignItems: 'stretch' },
  carouselTitle: { position: 'absolute', left: 15, top: 0, width: 100, padding: 12 },
});
