import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { onboardingPictures } from './onboarding_pictures';
import { onboardingPages, type SkOnboardingModel } from './sk_onboarding_model';
import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';
import { Navigator } from '@/ui/router/navigator';
import { hubPart } from '@/utils/hub_parts';
import { AppBarIconButton, PageAppBar } from '@/ui/kit/pages/page_app_bar';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { ArrowBackIcon, ArrowForwardIcon } from '@/ui/kit/widgets/icons';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { getSystemChromeLogin } from '@/ui/theme/system_chrome';
import { useBackButton } from '@/ui/utils/back_button';
import { createLogger } from '@/utils/logger';

const logger = createLogger('core.onboarding');

const accentBlue = KlColors.link;
const dotGrey = '#BDBDBD';

function Dot({ active }: { active: boolean }) {
  const [value] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    Animated.timing(value, { toValue: active ? 1 : 0, duration: 150, useNativeDriver: false }).start();
  }, [active, value]);
  const backgroundColor = value.interpolate({ inputRange: [0, 1], outputRange: [dotGrey, accentBlue] });
  return <Animated.View style={[styles.dot, { backgroundColor }]} testID={active ? 'dot-active' : 'dot'} />;
}

/**
 * One page: 60 % of the screen's height, or as tall as its picture, title and description need
 * where that is more (a short window, a large zoom), so nothing of it is cut off. The title of
 * the page shown is the screen's first-level heading.
 */
function OnboardingPage({
  page,
  width,
  alto,
  shown,
}: {
  page: SkOnboardingModel;
  width: number;
  alto: number;
  shown: boolean;
}) {
  const Picture = onboardingPictures[page.imagePath];
  return (
    <View style={[styles.pageItem, { width, minHeight: alto * 0.6 }]}>
      {Picture ? <Picture size={alto * 0.3} label={page.title} /> : null}
      <View style={styles.gap40} />
      <Text
        style={[styles.title, { color: page.titleColor }]}
        accessibilityRole="header"
        aria-level={shown ? 1 : 2}
      >
        {page.title}
      </Text>
      <View style={styles.gap30} />
      {page.description}
    </View>
  );
}

/**
 * In the browser the pages' strip takes the focus, so the keyboard's arrows scroll it from
 * page to page; it is named by the title of the page it shows.
 */
function pagerFocus(title: string | undefined): Record<string, unknown> {
  if (Platform.OS !== 'web') return {};
  return { focusable: true, role: 'group', accessibilityLabel: title?.replace(/\s+/g, ' ').trim() };
}

/**
 * The four pages shown on the first run. Each of "Saltar", "Ingresar" and "Registrarme"
 * records that the onboarding was seen and closes it; "Registrarme" then opens the
 * registration. The back action does nothing here.
 */
export function OnboardingScreen() {
  const { width, height: alto } = useWindowDimensions();
  const [currentPage, setCurrentPage] = useState(0);
  const leaving = useRef(false);
  const navigation = useNavigation();

  useEffect(() => navigation.setOptions({ gestureEnabled: false }), [navigation]);
  useBackButton();
  useEffect(() => getSystemChromeLogin(Platform.OS === 'ios'), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    const clamped = Math.min(Math.max(page, 0), onboardingPages.length - 1);
    if (clamped !== currentPage) setCurrentPage(clamped);
  };

  /** Records the first run as done and closes the onboarding; answers false when already leaving. */
  const leave = async (): Promise<boolean> => {
    if (leaving.current) return false;
    leaving.current = true;
    try {
      await LocalStorageService.notShowOnboardingScreen();
    } catch (error) {
      logger.error('Onboarding flag not stored: ', error);
    }
    Navigator.pop();
    return true;
  };

  const register = async () => {
    if (!(await leave())) return;
    hubPart('openRegistration')?.();
  };

  return (
    <View style={styles.screen} testID="onboarding-screen">
      <PageAppBar
        background="transparent"
        leading={
          <AppBarIconButton label="Atrás" onPress={() => undefined}>
            <ArrowBackIcon color={KlColors.black} />
          </AppBarIconButton>
        }
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Saltar"
            onPress={() => void leave()}
            style={({ pressed }) => [styles.skip, pressed && styles.pressed]}
          >
            <Text style={styles.skipText}>Saltar </Text>
            <ArrowForwardIcon size={20} color={accentBlue} />
          </Pressable>
        }
      />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        {/* the whole body scrolls where the window is too short for it (a large zoom) */}
        <ScrollView contentContainerStyle={styles.bodyContent} testID="onboarding-body">
          <ScrollView
            horizontal
            pagingEnabled
            bounces={false}
            overScrollMode="never"
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onScroll}
            style={styles.pager}
            testID="onboarding-pages"
            {...pagerFocus(onboardingPages[currentPage]?.title)}
          >
            {onboardingPages.map((page, index) => (
              <OnboardingPage
                key={page.imagePath}
                page={page}
                width={width}
                alto={alto}
                shown={index === currentPage}
              />
            ))}
          </ScrollView>
          <View style={styles.gap20} />
          <View
            style={styles.dots}
            role="group"
            accessibilityLabel={`Página ${currentPage + 1} de ${onboardingPages.length}`}
          >
            {onboardingPages.map((page, index) => (
              <Dot key={page.imagePath} active={index === currentPage} />
            ))}
          </View>
          <View style={styles.buttons}>
            <CustomTextButton
              tipo={buttonTipo.primario}
              size={ButtonSize.btnSizeFull}
              onPressed={() => void leave()}
              child="Ingresar"
            />
            <CustomTextButton
              tipo={buttonTipo.secundario}
              size={ButtonSize.btnSizeFull}
              margin={styles.second}
              onPressed={() => void register()}
              child="Registrarme"
            />
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KlColors.white },
  body: { flex: 1, alignSelf: 'stretch' },
  bodyContent: { flexGrow: 1, paddingBottom: 16 },
  pager: { flexGrow: 0 },
  pageItem: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 8 },
  title: { ...roboto(700), fontSize: 18, textAlign: 'center' },
  gap20: { height: 20 },
  gap30: { height: 30 },
  gap40: { height: 40 },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 15, height: 15, borderRadius: 7.5, marginHorizontal: 8 },
  buttons: { paddingHorizontal: 50, marginTop: 30 },
  second: { marginTop: 16 },
  skip: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 48 },
  skipText: { ...roboto(600), fontSize: 16, color: accentBlue },
  pressed: { opacity: 0.6 },
});

declare module '@/utils/hub_parts' {
  interface HubParts {
    /** Opens the registration in its registration mode, unnamed (the account's). */
    openRegistration: () => void;
  }
}
