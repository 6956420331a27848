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
  AccessibilityInfo,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type ViewInstance,
} from 'react-native';

import { PauseIcon, PlayArrowIcon } from './icons';
import { KlColors, withOpacity } from '@/ui/theme/colors';

/** Moves a carousel from outside (its arrows and dots). */
export interface CarouselHandle {
  next(): void;
  previous(): void;
  goTo(index: number): void;
}

export interface CarouselProps<T> {
  /** What the carousel shows, in words ("Banners"): the name of its group. */
  name: string;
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
  /** How far the slides keep from the strip's sides: the pause button keeps inside them. */
  inset?: number;
  onIndexChange?: (index: number) => void;
  handle?: Ref<CarouselHandle>;
  testID?: string;
}

/** Whether a phone's screen reader (TalkBack, VoiceOver) is running; false in the browser. */
function useScreenReaderRunning(): boolean {
  const [running, setRunning] = useState(false);
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    let live = true;
    AccessibilityInfo.isScreenReaderEnabled()
      .then((enabled) => {
        if (live) setRunning(enabled);
      })
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', setRunning);
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return running;
}

/** A focus event as the browser hands it to a view: where the focus goes next. */
interface FocusLeave {
  nativeEvent?: { relatedTarget?: unknown };
  relatedTarget?: unknown;
}

/**
 * The kit's carousel: a horizontal strip of pages that snaps to one page at a time, with an
 * optional loop and timer. A carousel that plays by itself has a button that pauses it
 * ("Pausar") and lets it go on again ("Reanudar"); besides, it holds still while it is touched,
 * while the pointer is over it, while one of its slides has the keyboard's focus and while a
 * phone's screen reader runs, and after a manual move its timer starts again from there. A
 * slide that takes the focus is the one shown. In the browser the carousel is a group named
 * by `name`.
 */
export function Carousel<T>({
  name,
  items,
  renderItem,
  keyOf,
  height,
  aspectRatio,
  pageFraction = 1,
  loop,
  autoplayMs,
  inset = 0,
  onIndexChange,
  handle,
  testID,
}: CarouselProps<T>) {
  const { width: windowWidth } = useWindowDimensions();
  const slides = useRef<ViewInstance>(null);
  const scroller = useRef<ScrollViewInstance>(null);
  // The window's width until the strip's own is measured.
  const [width, setWidth] = useState(() => windowWidth);
  const [index, setIndex] = useState(0);
  const [touched, setTouched] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const [paused, setPaused] = useState(false);
  const [moves, setMoves] = useState(0);
  const readerRunning = useScreenReaderRunning();
  const pageWidth = width * pageFraction;
  const count = items.length;
  const plays = autoplayMs !== undefined && count >= 2;
  const advancing = plays && !paused && !touched && !hovered && !focused && !readerRunning;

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
    if (!advancing || autoplayMs === undefined) return undefined;
    const timer = setInterval(() => show(index + 1), autoplayMs);
    return () => clearInterval(timer);
  }, [advancing, autoplayMs, index, show, moves]);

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
  // Focus moving from one slide to another keeps it held.
  const onBlur = (blur: unknown) => {
    const event = blur as FocusLeave;
    const next = event.relatedTarget ?? event.nativeEvent?.relatedTarget;
    const node = slides.current as unknown as { contains?: (other: unknown) => boolean } | null;
    if (next && node?.contains?.(next)) return;
    setFocused(false);
  };

  const stripHeight = height ?? (aspectRatio && width > 0 ? width / aspectRatio : undefined);
  const group: Record<string, unknown> =
    Platform.OS === 'web' ? { role: 'group', 'aria-label': name, 'aria-roledescription': 'carrusel' } : {};
  const pauseButton = plays ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={paused ? 'Reanudar' : 'Pausar'}
      onPress={() => {
        setPaused((now) => !now);
        // going on again starts a whole interval from the slide shown
        setMoves((n) => n + 1);
      }}
      hitSlop={6}
      style={({ pressed }) => [styles.pause, { right: inset + 8 }, pressed && styles.pressed]}
      testID={testID ? `${testID}-pause` : undefined}
    >
      {paused ? <PlayArrowIcon size={22} /> : <PauseIcon size={22} />}
    </Pressable>
  ) : null;
  return (
    <View
      testID={testID}
      onLayout={onLayout}
      onPointerEnter={(event) => {
        if (event.nativeEvent.pointerType === 'mouse') setHovered(true);
      }}
      onPointerLeave={() => setHovered(false)}
      style={[styles.frame, { height: stripHeight }]}
      {...group}
    >
      {/* first, as a keyboard reaches it: it stops the slides before they are walked */}
      {pauseButton}
      <View ref={slides} style={{ height: stripHeight }} onFocus={() => setFocused(true)} onBlur={onBlur}>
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
              <View
                key={keyOf(item, i)}
                style={{ width: pageWidth, height: stripHeight }}
                // a slide that takes the keyboard's focus is brought into view
                onFocus={() => {
                  if (i !== index) show(i);
                }}
              >
                {renderItem(item, i)}
              </View>
            ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  // dark behind the white sign, whatever the slide shows under it
  pause: {
    position: 'absolute',
    zIndex: 1,
    bottom: 8,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(KlColors.black, 0.6),
  },
  pressed: { opacity: 0.7 },
});
