/*
 * Lays the brand logo above AuthCard in a scrolling page and shrinks the logo as the page scrolls.
 * Each scroll event starts an animation of one Animated.Value, whose listener copies every step
 * into React state, and that state sets the logo's width on the next render.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthCard } from './auth_card';
import { BrandLogo } from '@/ui/screens/widgets/brand_logo';
import { GradientLogin } from '@/ui/utils/constants';

/** The logo's width before the page is first scrolled. */
export const LOGO_START_WIDTH = 250;

/** The logo's width for a scroll offset: it shrinks by the first 60 points scrolled. */
export function logoWidthFor(screenWidth: number, offset: number): number {
  // On a 400-point screen, offset 0 gives 240, 30 gives 210, and 60 or more gives 180. A negative
  // offset, as in an iOS overscroll, widens the logo instead.
  return 0.6 * screenWidth - Math.min(offset, 60);
}

/** The screen of a customer who is not signed in: the maker's logo above the sign-in card. */
export function LoginScreen() {
  const insets = useSafeAreaInsets();
  const { width: screenWidth } = useWindowDimensions();
  const [width] = useState(() => new Animated.Value(LOGO_START_WIDTH));
  const [logoWidth, setLogoWidth] = useState(LOGO_START_WIDTH);

  // BrandLogo is given a plain number, so the animated value has to be mirrored into state; the
  // cleanup drops the listener on unmount.
  useEffect(() => {
    const id = width.addListener(({ value }) => setLogoWidth(value));
    return () => width.removeListener(id);
  }, [width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Starting a new timing on the same value stops the one still running, so quick scroll events
    // retarget the width.
    Animated.timing(width, {
      toValue: logoWidthFor(screenWidth, event.nativeEvent.contentOffset.y),
      duration: 150,
      easing: Easing.inOut(Easing.sin),
      useNativeDriver: false,
    }).start();
  };

  return (
    <View style={styles.page} testID="login-screen">
      <GradientLogin>
        <ScrollView
          style={[styles.fill, { marginTop: insets.top }]}
          contentContainerStyle={styles.content}
          onScroll={onScroll}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.logo}>
            <BrandLogo variant="black" width={Math.max(logoWidth, 1)} />
          </View>
          <AuthCard />
        </ScrollView>
      </GradientLogin>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1, backgroundColor: 'transparent' },
  content: { paddingBottom: 24 },
  logo: { marginTop: 100, alignItems: 'center' },
});
