import { useEffect, type ComponentType, type ReactElement, type ReactNode } from 'react';

import { AnimatedSwitcher } from './animated_switcher';
import { chooseStartScreen, type StartScreenKind } from './start_screen';
import { UserProvider } from '@/data/providers/user/user_provider';
import { useWatch } from '@/data/providers/holder_context';
import { hubPart } from '@/utils/hub_parts';
import { lazyScreen } from '@/ui/router/lazy_screen';

/** A start screen; a lazy one can be fetched ahead of its first showing. */
export type StartScreen = ComponentType & { preload?(): Promise<unknown> };

declare module '@/utils/hub_parts' {
  interface HubParts {
    // The start screens, each given by the subsystem that owns it. The splash is the first
    // screen and ships with the app's start: its subsystem gives the way to it, not a lazy screen.
    splashStart: () => StartScreen;
    biometricSignInStart: StartScreen;
    loadingUserStart: StartScreen;
    loginStart: StartScreen;
    certificationStart: StartScreen;
    homeStart: StartScreen;
  }
}

// While the splash runs its start-up work, the code of the screen it will hand over to (by
// the session as it stands) is fetched; the other start screens are fetched once the splash
// has handed over and its slide has ended, so the sign-in never waits for the home's code.
const Tour = lazyScreen(
  () => import('@/ui/utils/tour'),
  (m) => m.Tour,
);

/** Stands in for a start screen no subsystem gives. */
function NoScreen(): ReactNode {
  return null;
}

/** How long the slide from one start screen to the next lasts. */
export const SLIDE_MS = 300;

type HandOverKind = Exclude<StartScreenKind, 'splash'>;
/** A lazy screen, whose code can be fetched ahead of its first showing. */
type Preloadable = { preload(): Promise<unknown> };

/** The start screens as the subsystems give them (read once the modules are installed). */
function startScreens() {
  const part = (screen: StartScreen | undefined): StartScreen => screen ?? NoScreen;
  return {
    SplashScreen: part(hubPart('splashStart')?.()),
    LoginAutoAhutenticate: part(hubPart('biometricSignInStart')),
    LoadingUserScreen: part(hubPart('loadingUserStart')),
    LoginScreen: part(hubPart('loginStart')),
    ClientCertificationScreen: part(hubPart('certificationStart')),
    HomeScreen: part(hubPart('homeStart')),
  };
}

function screensOf(kind: HandOverKind, screens = startScreens()): readonly Preloadable[] {
  const lists: Record<HandOverKind, readonly { preload?(): Promise<unknown> }[]> = {
    biometricSignIn: [screens.LoginAutoAhutenticate],
    loadingUser: [screens.LoadingUserScreen],
    login: [screens.LoginScreen],
    certification: [screens.ClientCertificationScreen],
    tourHome: [Tour, screens.HomeScreen],
    home: [screens.HomeScreen],
  };
  return lists[kind].filter((screen): screen is Preloadable => screen.preload !== undefined);
}

const HAND_OVER_KINDS: readonly HandOverKind[] = [
  'biometricSignIn',
  'loadingUser',
  'login',
  'certification',
  'tourHome',
  'home',
];

function preload(screens: readonly Preloadable[]): Promise<unknown> {
  return Promise.all(screens.map((screen) => screen.preload().catch(() => undefined)));
}

/** Fetches the code of every start screen; failures are left for the screen to meet. */
export function preloadStartScreens(): Promise<unknown> {
  const screens = startScreens();
  return preload([...new Set(HAND_OVER_KINDS.flatMap((kind) => screensOf(kind, screens)))]);
}

function screenFor(kind: Exclude<StartScreenKind, 'loadingUser'>): ReactElement {
  const { SplashScreen, LoginAutoAhutenticate, LoginScreen, ClientCertificationScreen, HomeScreen } =
    startScreens();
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
  useEffect(() => void preload(screensOf(handOver)), [handOver]);
  useEffect(() => {
    if (!handedOver) return;
    // After the hand-over's slide, so the first screen past the splash is usable first.
    const timer = setTimeout(() => void preloadStartScreens(), SLIDE_MS);
    return () => clearTimeout(timer);
  }, [handedOver]);
  // The customer-switch loading screen comes and goes without the slide.
  if (kind === 'loadingUser') {
    const { LoadingUserScreen } = startScreens();
    return <LoadingUserScreen />;
  }
  return (
    <AnimatedSwitcher childKey={kind} durationMs={SLIDE_MS}>
      {screenFor(kind)}
    </AnimatedSwitcher>
  );
}
