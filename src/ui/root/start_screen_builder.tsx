import { useEffect, type ReactElement } from 'react';

import { AnimatedSwitcher } from './animated_switcher';
import { chooseStartScreen, type StartScreenKind } from './start_screen';
import { UserProvider } from '@/data/providers/user/user_provider';
import { useWatch } from '@/data/providers/holder_context';
import { ClientCertificationScreen } from '@/features/certification/module';
import { LoginScreen } from '@/features/account/module';
import { LoadingUserScreen } from '@/features/session/module';
import { HomeScreen } from '@/features/home/module';
import { lazyScreen } from '@/ui/router/lazy_screen';
import { SplashScreen } from '@/features/session/screens/splash/splash_screen';

// The splash is the first screen and ships with the app's start. While it runs its start-up
// work, the code of the screen it will hand over to (by the session as it stands) is
// fetched; the other start screens are fetched once the splash has handed over and its
// slide has ended, so the sign-in never waits for the home's code. The customer-switch loader
// and the sign-in are the route table's own screens; the home and the certification screen
// are their subsystems' start screens.
const LoginAutoAhutenticate = lazyScreen(
  () => import('@/features/account/screens/login_auto/login_auto_ahutenticate'),
  (m) => m.LoginAutoAhutenticate,
);
const Tour = lazyScreen(
  () => import('@/ui/utils/tour'),
  (m) => m.Tour,
);

/** How long the slide from one start screen to the next lasts. */
export const SLIDE_MS = 300;

type HandOverKind = Exclude<StartScreenKind, 'splash'>;
/** A lazy screen, whose code can be fetched ahead of its first showing. */
type Preloadable = { preload(): Promise<unknown> };

const screensOf: Record<HandOverKind, readonly Preloadable[]> = {
  biometricSignIn: [LoginAutoAhutenticate],
  loadingUser: [LoadingUserScreen],
  login: [LoginScreen],
  certification: [ClientCertificationScreen],
  tourHome: [Tour, HomeScreen],
  home: [HomeScreen],
};

function preload(screens: readonly Preloadable[]): Promise<unknown> {
  return Promise.all(screens.map((screen) => screen.preload().catch(() => undefined)));
}

/** Fetches the code of every start screen; failures are left for the screen to meet. */
export function preloadStartScreens(): Promise<unknown> {
  return preload([...new Set(Object.values(screensOf).flat())]);
}

function screenFor(kind: Exclude<StartScreenKind, 'loadingUser'>): ReactElement {
  switch (kind) {
    case 'splash':
      return <SplashScreen />;
    case 'biometricSignIn':
      return <LoginAutoAhutenticate />;
    case 'login':
      return <LoginScreen />;
    case 'certification':
      return <ClientCertificationScreen />;
    case 'tourHome':
      return (
        <Tour>
          <HomeScreen />
        </Tour>
      );
    case 'home':
      return <HomeScreen />;
  }
}

/** The first route: follows the session holder and shows the screen that fits it. */
export function StartScreenBuilder() {
  const user = useWatch(UserProvider);
  const kind = chooseStartScreen(user);
  const handOver = chooseStartScreen({
    loadProviderData: false,
    loginWithHuella: user.loginWithHuella,
    loadChangeClient: user.loadChangeClient,
    user: user.user,
  }) as HandOverKind;
  const handedOver = kind !== 'splash';
  useEffect(() => void preload(screensOf[handOver]), [handOver]);
  useEffect(() => {
    if (!handedOver) return;
    // After the hand-over's slide, so the first screen past the splash is usable first.
    const timer = setTimeout(() => void preloadStartScreens(), SLIDE_MS);
    return () => clearTimeout(timer);
  }, [handedOver]);
  // The customer-switch loading screen comes and goes without the slide.
  if (kind === 'loadingUser') return <LoadingUserScreen />;
  return (
    <AnimatedSwitcher childKey={kind} durationMs={SLIDE_MS}>
      {screenFor(kind)}
    </AnimatedSwitcher>
  );
}
