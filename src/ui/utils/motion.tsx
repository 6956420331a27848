/**
 * The few movements of the start and sign-in screens. Native apps run them on the platform's
 * animation driver; the browser build (motion.web.tsx) leaves them to CSS, so the first load
 * carries no animation library.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, useWindowDimensions } from 'react-native';

import { nativeDriver } from './animation';
import {
  SLIDE_BEZIER,
  type FadeInOnChangeProps,
  type SlideLayerProps,
  type SpinningProps,
} from './motion_types';

export type { SlideMode } from './motion_types';

/**
 * One progress value running from 0 to 1 drives both directions, and `mode` only picks the output
 * range. With a window 800 high, "in" moves the offset from 800 to 0 and "out" from 0 to 800.
 */
export function SlideLayer({ mode, durationMs, onEnd, style, pointerEvents, children }: SlideLayerProps) {
  const { height } = useWindowDimensions();
  // "still" starts at 1 because its output range is the one for "in", where 1 means offset 0.
  // Starting at 0 would place the layer one window height down.
  const [progress] = useState(() => new Animated.Value(mode === 'still' ? 1 : 0));
  const onEndRef = useRef(onEnd);
  // Refreshed after every render, so the slide's effect can leave `onEnd` out of its dependencies:
  // a new callback from the parent doesn't restart a running slide.
  useEffect(() => {
    onEndRef.current = onEnd;
  });
  useEffect(() => {
    if (mode === 'still') return;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.bezier(...SLIDE_BEZIER),
      useNativeDriver: nativeDriver,
    });
    // `stop()` also runs this callback, with `finished` false, so a slide cut short by unmounting
    // or a new mode doesn't report an end.
    animation.start(({ finished }) => {
      if (finished) onEndRef.current?.();
    });
    return () => animation.stop();
  }, [mode, progress, durationMs]);
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: mode === 'out' ? [0, height] : [height, 0],
  });
  return (
    <Animated.View pointerEvents={pointerEvents} style={[style, { transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}

export function Spinning({ periodMs, style, children }: SpinningProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each turn restarts from 0; as 360 degrees looks the same as 0, the restart shows no jump.
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, periodMs]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View style={[style, { transform: [{ rotate }] }]}>{children}</Animated.View>;
}

export function FadeInOnChange({ changeKey, durationMs, children }: FadeInOnChangeProps) {
  const [opacity] = useState(() => new Animated.Value(1));
  const shown = useRef(changeKey);
  useEffect(() => {
    // On mount the ref already holds the key, so the content stays at opacity 1 until the key
    // differs.
    if (shown.current === changeKey) return;
    shown.current = changeKey;
    opacity.setValue(0);
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [changeKey, opacity, durationMs]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}
