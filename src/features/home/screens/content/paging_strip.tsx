import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

/** Moves a strip from outside (its arrows and dots). */
export interface PagingStripHandle {
  next(): void;
  previous(): void;
  goTo(index: number): void;
}

export interface PagingStripProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string;
  /** Height of the strip; or, without it, its width divided by `aspectRatio`. */
  height?: number;
  aspectRatio?: number;
  /** The share of the strip's width one page takes (1 = one page per screenful). */
  pageFraction?: number;
  /** Past the last page comes the first again (and the other way round). */
  loop: boolean;
  /** Moves on by itself every this many ms; none when absent. */
  autoplayMs?: number;
  onIndexChange?: (index: number) => void;
  handle?: Ref<PagingStripHandle>;
  testID?: string;
}

/**
 * A horizontal list of pages that snaps to one page at a time, with an optional loop and
 * timer. Automatic play pauses while the strip is touched and after a manual move (it
 * starts again from there).
 */
export function PagingStrip<T>({
  items,
  renderItem,
  keyOf,
  height,
  aspectRatio,
  pageFraction = 1,
  loop,
  autoplayMs,
  onIndexChange,
  handle,
  testID,
}: PagingStripProps<T>) {
  const { width: windowWidth } = useWindowDimensions();
  const scroller = useRef<ScrollViewInstance>(null);
  // The window's width until the strip's own is measured.
  const [width, setWidth] = useState(() => windowWidth);
  const [index, setIndex] = useState(0);
  const [touched, setTouched] = useState(false);
  const [moves, setMoves] = useState(0);
  const pageWidth = width * pageFraction;
  const count = items.length;

  const show = useCallback(
    (target: number, animated = true) => {
      if (count === 0) return;
      const next = loop ? ((target % count) + count) % count : Math.max(0, Math.min(count - 1, target));
      setIndex(next);
      onIndexChange?.(next);
      scroller.current?.scrollTo({ x: next * pageWidth, animated });
    },
    [count, loop, onIndexChange, pageWidth],
  );

  const manual = useCallback(
    (target: number) => {
      setMoves((n) => n + 1);
      show(target);
    },
    [show],
  );

  useImperativeHandle(
    handle,
    () => ({
      next: () => manual(index + 1),
      previous: () => manual(index - 1),
      goTo: (target: number) => manual(target),
    }),
    [index, manual],
  );

  useEffect(() => {
    if (autoplayMs === undefined || touched || count < 2) return undefined;
    const timer = setInterval(() => show(index + 1), autoplayMs);
    return () => clearInterval(timer);
  }, [autoplayMs, touched, count, index, show, moves]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  };
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    const landed = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    if (landed !== index) {
      setMoves((n) => n + 1);
      setIndex(landed);
      onIndexChange?.(landed);
    }
  };

  const stripHeight = height ?? (aspectRatio && width > 0 ? width / aspectRatio : undefined);
  return (
    <View testID={testID} onLayout={onLayout} style={[styles.frame, { height: stripHeight }]}>
      {width > 0 && (
        <ScrollView
          ref={scroller}
          horizontal
          snapToInterval={pageWidth}
          decelerationRate="fast"
          disableIntervalMomentum
          showsHorizontalScrollIndicator={false}
          onTouchStart={() => setTouched(true)}
          onTouchEnd={() => setTouched(false)}
          onMomentumScrollEnd={onScrollEnd}
          scrollEventThrottle={16}
        >
          {items.map((item, i) => (
            <View key={keyOf(item, i)} style={{ width: pageWidth, height: stripHeight }}>
              {renderItem(item, i)}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
});
