/**
 * The start and sign-in screens' movements in the browser, as CSS animations: the same
 * movements as the native ones, without an animation library in the first load.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  SLIDE_BEZIER,
  type FadeInOnChangeProps,
  type SlideLayerProps,
  type SpinningProps,
} from './motion_types';

export type { SlideMode } from './motion_types';

/** CSS animation properties react-native-web understands beside the native ones. */
type CssAnimation = ViewStyle & {
  animationKeyframes?: unknown;
  animationDuration?: string;
  animationTimingFunction?: string;
  animationIterationCount?: number | 'infinite';
  animationFillMode?: 'none' | 'forwards' | 'backwards' | 'both';
};

/**
 * The cast is needed because React Native's style types don't know the animation properties.
 */
const css = (style: Record<string, CssAnimation>) => StyleSheet.create(style as Record<string, ViewStyle>);

/**
 * A percentage in `translateY` refers to the layer's own height, whereas the native version moves
 * by the window's height.
 */
const keyframes = css({
  slideIn: {
    animationKeyframes: [
      { from: { transform: [{ translateY: '100%' }] }, to: { transform: [{ translateY: 0 }] } },
    ],
  },
  slideOut: {
    animationKeyframes: [
      { from: { transform: [{ translateY: 0 }] }, to: { transform: [{ translateY: '100%' }] } },
    ],
  },
  spin: {
    animationKeyframes: [
      { from: { transform: [{ rotate: '0deg' }] }, to: { transform: [{ rotate: '360deg' }] } },
    ],
  },
  // Two identical fades: switching between them restarts the animation without redrawing
  // (and so without resetting) the content.
  fadeA: { animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }] },
  fadeB: { animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }] },
});

/**
 * The fill mode "both" holds the last keyframe after the end, so a layer that slid out stays out
 * instead of jumping back to its place.
 */
const timing = (durationMs: number, fn: string): CssAnimation => ({
  animationDuration: `${durationMs}ms`,
  animationTimingFunction: fn,
  animationFillMode: 'both',
});

export function SlideLayer({ mode, durationMs, onEnd, style, pointerEvents, children }: SlideLayerProps) {
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });
  // The end is told by a timer as long as the CSS animation, not by an animation event.
  // Unmounting, a new mode or a new duration clears it, so an interrupted slide doesn't call
  // `onEnd`.
  useEffect(() => {
    if (mode === 'still') return;
    const timer = setTimeout(() => onEndRef.current?.(), durationMs);
    return () => clearTimeout(timer);
  }, [mode, durationMs]);
  // A still layer gets no animation style and simply rests in its place. Otherwise the shared
  // curve is written out as `cubic-bezier(0.25,0.1,0.25,1)`.
  const movement =
    mode === 'still'
      ? undefined
      : [
          mode === 'in' ? keyframes.slideIn : keyframes.slideOut,
          timing(durationMs, `cubic-bezier(${SLIDE_BEZIER.join(',')})`),
        ];
  return (
    <View pointerEvents={pointerEvents} style={[style, movement as StyleProp<ViewStyle>]}>
      {children}
    </View>
  );
}

export function Spinning({ periodMs, style, children }: SpinningProps) {
  // The iteration count overrides the CSS default of one run; linear timing keeps the speed even
  // across the seam between turns.
  const spin: CssAnimation = { ...timing(periodMs, 'linear'), animationIterationCount: 'infinite' };
  return <View style={[style, keyframes.spin, spin as ViewStyle]}>{children}</View>;
}

export function FadeInOnChange({ changeKey, durationMs, children }: FadeInOnChangeProps) {
  const [fades, setFades] = useState(0);
  const [shown, setShown] = useState(changeKey);
  // Setting state while rendering makes React render again before it shows the result, so new
  // content doesn't appear first without its fade. The comparison is what ends the repetition:
  // once `shown` equals the key, nothing more is set.
  if (shown !== changeKey) {
    setShown(changeKey);
    setFades(fades + 1);
  }
  // Zero changes means no fade on first show; after that the count's parity alternates the styles:
  // 1 gives `fadeA`, 2 `fadeB`, 3 `fadeA` again.
  const fade =
    fades === 0 ? undefined : [fades % 2 ? keyframes.fadeA : keyframes.fadeB, timing(durationMs, 'ease')];
  return <View style={fade as StyleProp<ViewStyle>}>{children}</View>;
}
