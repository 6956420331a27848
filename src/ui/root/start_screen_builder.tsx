import type { ReactElement } from 'react';

import { AnimatedSwitcher } from './animated_switcher';
import { chooseStartScreen, type StartScreenKind } from './start_screen';
import { UserProvider } from '@/data/providers/user/user_provider';
import { useWatch } from '@/data/providers/holder_context';
import { ClientCertificationScreen } from '@/ui/screens/client_certification/client_certification_screen';
import { HomeScreen } from '@/ui/screens/home/home_screen';
import { LoadingUserScreen } from '@/ui/screens/loading_user/loading_user_screen';
import { LoginScreen } from '@/ui/screens/login/login_screen';
import { LoginAutoAhutenticate } from '@/ui/screens/login_auto/login_auto_ahutenticate';
import { SplashScreen } from '@/ui/screens/splash/splash_screen';
import { Tour } from '@/ui/utils/tour';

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
  // The customer-switch loading screen comes and goes without the slide.
  if (kind === 'loadingUser') return <LoadingUserScreen />;
  return <AnimatedSwitcher childKey={kind}>{screenFor(kind)}</AnimatedSwitcher>;
}
