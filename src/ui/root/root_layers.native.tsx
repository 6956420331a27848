import { useEffect, useState } from 'react';

import { RootNavigator } from './root_navigator';
import { StartScreenBuilder } from './start_screen_builder';

/**
 * On devices the app's code is all on board: the first frame shows the start screen on its
 * own and the navigator, the largest part of the start, takes it over in the next frame
 * (as its first route). Nothing navigates that early: the splash's first navigation comes
 * after its start-up work, and navigation asked for sooner waits for the navigator.
 */
export function RootLayers() {
  const [navigatorAttached, setNavigatorAttached] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setNavigatorAttached(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return navigatorAttached ? <RootNavigator /> : <StartScreenBuilder />;
}
