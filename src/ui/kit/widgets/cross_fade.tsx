/*
 * Fades the children in from transparent on mount and after each change of `switchKey`; only the
 * current children are rendered, so earlier content vanishes at once.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { nativeDriver } from '@/ui/utils/animation';

/** Content switched with a 300 ms cross-fade whenever `switchKey` changes. */
export function CrossFade({
  switchKey,
  children,
  style,
}: {
  switchKey: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    opacity.setValue(0);
    const animation = Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: nativeDriver });
    animation.start();
    // Stops a fade still running when the key changes or the component unmounts.
    return () => animation.stop();
  }, [opacity, switchKey]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
