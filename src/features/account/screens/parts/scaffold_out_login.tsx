import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TermsPrivacyPolicy } from '@/ui/kit/legal/terms_privacy_policy';
import { BrandLogo } from '@/ui/kit/widgets/brand_logo';
import { HelpLink } from '@/ui/kit/widgets/help_link';
import { UnseenScreenHeading } from '@/ui/kit/widgets/screen_heading';
import { Settings } from '@/settings';
import { lightTheme } from '@/ui/theme/theme';
import { easeInOutSine, tweenNumber } from '@/ui/utils/animation';

const LOGO_START_WIDTH = 250;
const TEXT_SPACING_START = 50;

/** The logo width for a scroll offset: 60 % of the screen width, less up to 60, at most 300. */
export function headerLogoWidth(screenWidth: number, offset: number): number {
  return Math.min(300, 0.6 * screenWidth - Math.min(offset, 60));
}

/** The gap above a page's explanatory text for a scroll offset. */
export function headerTextSpacing(screenHeight: number, offset: number): number {
  return Math.abs(0.05 * screenHeight - Math.min(offset, 50));
}

export interface ShrinkingHeader {
  /** The logo's current width (animated towards each new value over 150 ms). */
  logoWidth: number;
  /** The gap above the page's explanatory text. */
  textSpacing: number;
  /** Hand to `Scaffold_out_login` (or the page's own scroll view). */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * The width of a shrinking logo (250 at first) and the function that animates it towards a
 * new width over 150 ms; the sign-in screen's and the logged-out pages' headers share it.
 */
export function useAnimatedLogoWidth(): [width: number, animateTo: (width: number) => void] {
  const [logoWidth, setLogoWidth] = useState(LOGO_START_WIDTH);
  const current = useRef(LOGO_START_WIDTH);
  const stop = useRef<() => void>(undefined);
  useEffect(() => () => stop.current?.(), []);

  const animateTo = (width: number) => {
    stop.current?.();
    stop.current = tweenNumber(current.current, width, 150, easeInOutSine, (value) => {
      current.current = value;
      setLogoWidth(value);
    });
  };

  return [logoWidth, animateTo];
}

/**
 * The shrinking logo header of the logged-out registration and recovery pages: the logo
 * narrows and the text gap closes as the page scrolls.
 */
export function useShrinkingHeader(): ShrinkingHeader {
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const [logoWidth, animateLogoTo] = useAnimatedLogoWidth();
  const [textSpacing, setTextSpacing] = useState(TEXT_SPACING_START);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    animateLogoTo(headerLogoWidth(screenWidth, offset));
    setTextSpacing(headerTextSpacing(screenHeight, offset));
  };

  return { logoWidth, textSpacing, onScroll };
}

/** The maker's black logo, 100 below the top of the page, at the header's width. */
export function ShrinkingLogo({ width }: { width: number }) {
  return (
    <View style={styles.logo}>
      <BrandLogo variant="black" width={Math.max(width, 1)} />
    </View>
  );
}

export interface ScaffoldOutLoginProps {
  /** The page's own views, top to bottom. */
  children: ReactNode;
  /** The page's scroll listener (the shrinking header's). */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The page's first-level heading, which its design does not show ("Registrarme"). */
  heading?: string;
  testID?: string;
}

/**
 * The page frame of the logged-out registration and recovery screens: the page's views in
 * a scroll view, then the help link and the legal line, at the foot of the screen on short
 * content and after the content on long content.
 */
export function Scaffold_out_login({ children, onScroll, heading, testID }: ScaffoldOutLoginProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID={testID}>
      <ScrollView
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
      >
        {heading ? <UnseenScreenHeading text={heading} /> : null}
        <View>{children}</View>
        <View style={styles.foot}>
          <View style={{ height: height * 0.03 }} />
          <HelpLink text="¿Necesitás ayuda?" url={`${Settings.helpSiteUrl}cambio-de-usuario-korvalen/`} />
          <View style={styles.gap10} />
          <TermsPrivacyPolicy />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme.colors.card },
  content: { flexGrow: 1 },
  foot: { flexGrow: 1, justifyContent: 'flex-end' },
  gap10: { height: 10 },
  logo: { marginTop: 100, alignItems: 'center' },
});
