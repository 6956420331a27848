import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';

import { nativeDriver } from '@/ui/utils/animation';

export enum badgeShape {
  circle = 'circle',
}

export enum badgeAnimationType {
  scale = 'scale',
}

/** Where a badge sits: `top` from the top and `end` from the right edge of its child. */
export class BadgePosition {
  constructor(
    readonly top: number,
    readonly end: number,
  ) {}

  static topRight({ top = -8, end = -10 }: { top?: number; end?: number } = {}): BadgePosition {
    return new BadgePosition(top, end);
  }
}

export interface BadgeProps {
  /** The count; "0" hides the badge unless `showZero`. */
  text: string;
  /** "0" shows the badge too (the notification bell). */
  showZero?: boolean;
  /** What is drawn inside the circle. */
  content: ReactNode;
  color: string;
  child: ReactNode;
  position?: BadgePosition;
  shape?: badgeShape;
  inset?: ViewStyle;
  /** Length of the appearance animation (ms). */
  duration?: number;
  animationType?: badgeAnimationType;
}

/** Places the badge view at its position over the child. */
export function BadgePositioned({ position, children }: { position: BadgePosition; children: ReactNode }) {
  return <View style={[styles.positioned, { top: position.top, right: position.end }]}>{children}</View>;
}

/** A count badge over a view (the notification bell); grows in once when first shown. */
export function Badge({
  text,
  content,
  color,
  child,
  position = BadgePosition.topRight(),
  inset,
  duration = 200,
  showZero = false,
}: BadgeProps) {
  const [scale] = useState(() => new Animated.Value(0.1));
  useEffect(() => {
    const animation = Animated.timing(scale, { toValue: 1, duration, useNativeDriver: nativeDriver });
    animation.start();
    return () => animation.stop();
    // The appearance runs once, when the badge is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={styles.stack}>
      {child}
      {text !== '0' || showZero ? (
        <BadgePositioned position={position}>
          <Animated.View
            accessibilityLabel={text}
            style={[styles.circle, { backgroundColor: color, transform: [{ scale }] }, inset]}
          >
            {content}
          </Animated.View>
        </BadgePositioned>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignSelf: 'flex-start' },
  positioned: { position: 'absolute', height: 20, justifyContent: 'center' },
  circle: {
    width: 17,
    height: 17,
    borderRadius: 8.5,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
