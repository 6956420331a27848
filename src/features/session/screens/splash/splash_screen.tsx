import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { initApp } from './init_app';
import { BrandLogo } from '@/ui/kit/widgets/brand_logo';
import { SPLASH_LOGO_WIDTH } from '@/ui/kit/widgets/brand_logo_shape';
import { KlColors } from '@/ui/theme/colors';
import { getSystemChromeLogin } from '@/ui/theme/system_chrome';

let started = false;

/** The first screen: runs the start-up work once, over the brand gradient with the logo. */
export function SplashScreen() {
  useEffect(() => {
    getSystemChromeLogin(Platform.OS === 'ios');
    // One start-up per process, even if another copy of the start screen is opened.
    if (started) return;
    started = true;
    void initApp();
  }, []);

  return (
    <LinearGradient
      colors={[
        KlColors.splashTop,
        KlColors.splashMiddle,
        KlColors.splashMiddle,
        KlColors.white,
        KlColors.white,
      ]}
      style={styles.page}
      testID="splash-screen"
    >
      <BrandLogo variant="black" width={SPLASH_LOGO_WIDTH} />
    </LinearGradient>
  );
}

/** Test support. */
export function resetSplashForTests(): void {
  started = false;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
