/*
 * Draws a card whose header opens and closes a body, with one animated value running from 0
 * (closed) to 1 (open). Insets, header colour, background, arrow and body height are interpolated
 * from that value, so they move in step. Header taps and the ref handle both go through
 * `setExpansion`, which records the new state, starts the animation and tells the caller. The body
 * is mounted before an opening and unmounted only after a finished closing; its measured height
 * feeds back into the height interpolation.
 */
import { useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { ExpandMoreIcon } from './icons';
import { KlColors } from '@/ui/theme/colors';
import { useAppTheme } from '@/ui/theme/theme';
import { usePageStorage } from '@/ui/utils/page_storage';

/** What screens can do with an expandable card from outside (through its ref). */
export interface ExpansionTileCardKLState {
  /** Closes an open card as a tap on its header would; nothing on a closed card. */
  collapse(): void;
  toggleExpansion(): void;
  /**
   * The state as of the last render, so it does not change within the call that toggles the card.
   */
  readonly isExpanded: boolean;
}

export interface ExpansionTileCardKLProps {
  leading?: ReactNode;
  /** The header text (drawn in the header colour) or a view. */
  title: ReactNode;
  /**
   * Called with the new state as the animation starts, not when it ends.
   */
  onExpansionChanged?: (expanded: boolean) => void;
  children?: ReactNode;
  /** Insets around the card when fully expanded. */
  expandedPadding?: ViewStyle;
  /** Key under which the open state is kept for the page (found again when the page is rebuilt). */
  storageKey?: string;
  ref?: Ref<ExpansionTileCardKLState>;
  /** Opens expanded (the call list); collapsed otherwise. */
  initiallyExpanded?: boolean;
  testID?: string;
}

const DURATION = 200;
const easeIn = Easing.in(Easing.ease);

/**
 * The most specific style wins: side, then axis, then all sides, with any padding taken before any
 * margin. With `{ paddingVertical: 8, padding: 16 }` the top gets 8 and the left 16.
 */
function insetOf(style: ViewStyle | undefined, side: 'Top' | 'Bottom' | 'Left' | 'Right'): number {
  if (!style) return 0;
  const vertical = side === 'Top' || side === 'Bottom';
  const value =
    style[`padding${side}`] ??
    (vertical ? style.paddingVertical : style.paddingHorizontal) ??
    style.padding ??
    style[`margin${side}`] ??
    (vertical ? style.marginVertical : style.marginHorizontal) ??
    style.margin ??
    0;
  // Percentages and other non-numeric values count as 0, since the inset is interpolated from the
  // number 0.
  return typeof value === 'number' ? value : 0;
}

/** The expandable card of the account and services menus; starts collapsed unless told otherwise. */
export function ExpansionTileCardKL({
  leading,
  title,
  onExpansionChanged,
  children,
  expandedPadding,
  storageKey,
  ref,
  initiallyExpanded = false,
  testID,
}: ExpansionTileCardKLProps) {
  const theme = useAppTheme();
  const [expanded, setExpanded] = usePageStorage(storageKey, initiallyExpanded);
  // Created once, already at its end position, so a card that starts open does not animate on
  // mount.
  const [progress] = useState(() => new Animated.Value(expanded ? 1 : 0));
  const [childrenShown, setChildrenShown] = useState(expanded);
  const [contentHeight, setContentHeight] = useState(0);

  const setExpansion = (target: boolean) => {
    // Collapsing a closed card stops here, without an animation or a callback.
    if (target === expanded) return;
    setExpanded(target);
    if (target) setChildrenShown(true);
    // Height, padding and colours cannot run on the native driver. Starting a new timing on
    // `progress` stops the one in progress.
    Animated.timing(progress, {
      toValue: target ? 1 : 0,
      duration: DURATION,
      easing: easeIn,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A closing interrupted by a reopening ends with `finished` false, so the body stays
      // mounted.
      if (finished && !target) setChildrenShown(false);
    });
    onExpansionChanged?.(target);
  };

  const toggleExpansion = () => setExpansion(!expanded);

  // Without a dependency list the handle is rebuilt on each render, which keeps `collapse` and
  // `toggleExpansion` from comparing against an old `expanded`.
  useImperativeHandle(ref, () => ({
    collapse: () => setExpansion(false),
    toggleExpansion,
    isExpanded: expanded,
  }));

  useEffect(() => () => progress.stopAnimation(), [progress]);

  const inset = (side: 'Top' | 'Bottom' | 'Left' | 'Right') =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [0, insetOf(expandedPadding, side)] });
  const headerColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [String(theme.text.mediumTitle.color), theme.colors.accent],
  });
  const background = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [theme.colors.canvas, 'rgba(255, 255, 255, 0)'],
  });
  const turn = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  // With a 120-point body, half way gives 60. Until the first layout is reported `contentHeight`
  // is 0 and the body stays invisible.
  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, contentHeight] });

  // The measured view is absolutely positioned inside the clip, so it reports its full height even
  // while the clip is at 0.
  const onContentLayout = (event: LayoutChangeEvent) => setContentHeight(event.nativeEvent.layout.height);

  return (
    <Animated.View
      testID={testID}
      style={{
        paddingTop: inset('Top'),
        paddingBottom: inset('Bottom'),
        paddingLeft: inset('Left'),
        paddingRight: inset('Right'),
      }}
    >
      <Animated.View style={[styles.card, { backgroundColor: background }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          aria-expanded={expanded}
          onPress={toggleExpansion}
          android_ripple={{ color: theme.colors.splash }}
          style={styles.header}
        >
          {leading ? <View style={styles.leading}>{leading}</View> : null}
          <View style={styles.title}>
            {typeof title === 'string' ? (
              <Animated.Text style={[theme.text.mediumTitle, { color: headerColor }]}>{title}</Animated.Text>
            ) : (
              title
            )}
          </View>
          <Animated.View style={{ transform: [{ rotate: turn }] }}>
            <ExpandMoreIcon color={KlColors.icon} />
          </Animated.View>
        </Pressable>
        {childrenShown ? (
          <Animated.View style={[styles.clip, { height }]}>
            <View style={styles.measured} onLayout={onContentLayout}>
              {children}
            </View>
          </Animated.View>
        ) : null}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 8, overflow: 'hidden', shadowColor: '#AAAAAA' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, minHeight: 72 },
  leading: { marginRight: 16 },
  title: { flex: 1, paddingVertical: 25 },
  clip: { overflow: 'hidden' },
  measured: { position: 'absolute', left: 0, right: 0, top: 0 },
});
