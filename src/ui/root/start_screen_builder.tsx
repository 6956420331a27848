import { useEffect, type ReactElement } from 'react';

import { AnimatedSwitcher } from './animated_switcher';
import { chooseStartScreen, type StartScreenKind } from './start_screen';
import { UserProvider } from '@/data/providers/user/user_provider';
import { useWatch } from '@/data/providers/holder_context';
import { ClientCertificationScreen } from '@/ui/screens/certification/module';
import { LoginScreen } from '@/ui/screens/auth/module';
import { LoadingUserScreen } from '@/ui/screens/core/module';
import { HomeScreen } from '@/ui/screens/home/module';
import { lazyScreen } from '@/ui/router/lazy_screen';
import { SplashScreen } from '@/ui/screens/core/splash/splash_screen';

// The splash is the first screen and ships with the app's start; the others are fetched
// while it runs its start-up work, so they are ready when it hands over. The customer-switch
// loader and the sign-in are the route table's own screens; the home and the certification
// screen are their subsystems' start screens.
const LoginAutoAhutenticate = lazyScreen(
  () => import('@/ui/screens/auth/login_auto/login_auto_ahutenticate'),
  (m) => m.LoginAutoAhutenticate,
);
const Tour = lazyScreen(
  () => import('@/ui/utils/tour'),
  (m) => m.Tour,
);

const startScreens = [
  LoginAutoAhutenticate,
  LoadingUserScreen,
  LoginScreen,
  ClientCertificationScreen,
  HomeScreen,
  Tour,
];

/** Fetches the code of every start screen; failures are left for the screen to meet. */
export function preloadStartScreens(): Promise<unknown> {
  return Promise.all(startScreens.map((screen) => screen.preload().catch(() => undefined)));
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
  useEffect(() => void preloadStartScreens(), []);
  // The customer-switch loading screen comes and goes without the slide.
  if (kind === 'loadingUser') return <LoadingUserScreen />;
  return <AnimatedSwitcher childKey={kind}>{screenFor(kind)}</AnimatedSwitcher>;
}
