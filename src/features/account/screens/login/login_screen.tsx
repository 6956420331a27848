import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthCard } from './auth_card';
import { ShrinkingLogo, useAnimatedLogoWidth } from '@/features/account/screens/parts/scaffold_out_login';
import { GradientLogin } from '@/ui/utils/constants';

/** The logo's width for a scroll offset: it shrinks by the first 60 points scrolled. */
export function logoWidthFor(screenWidth: number, offset: number): number {
  return 0.6 * screenWidth - Math.min(offset, 60);
}

/** The screen of a customer who is not signed in: the maker's logo above the sign-in card. */
export function LoginScreen() {
  const insets = useSafeAreaInsets();
  const { width: screenWidth } = useWindowDimensions();
  const [logoWidth, animateLogoTo] = useAnimatedLogoWidth();

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    animateLogoTo(logoWidthFor(screenWidth, event.nativeEvent.contentOffset.y));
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
          <ShrinkingLogo width={logoWidth} />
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
});
