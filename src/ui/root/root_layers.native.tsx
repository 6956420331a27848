import { useEffect, useState } from 'react';

import { RootNavigator } from './root_navigator';
import { StartScreenBuilder } from './start_screen_builder';
import { loadRouteTable } from '@/ui/router/hubs';
import { createLogger } from '@/utils/logger';

const logger = createLogger('root');

/**
 * On devices the app's code is all on board: the first frame shows the start screen on its
 * own and the navigator, the largest part of the start, takes it over in the next frame
 * (as its first route), once the route table has its lists. Nothing navigates that early:
 * the splash's first navigation comes after its start-up work, and navigation asked for
 * sooner waits for the navigator.
 */
export function RootLayers() {
  const [navigatorAttached, setNavigatorAttached] = useState(false);
  useEffect(() => {
    let live = true;
    let frame: number | undefined;
    loadRouteTable().then(
      () => {
        if (live) frame = requestAnimationFrame(() => setNavigatorAttached(true));
      },
      (error: unknown) => logger.error('Route table not loaded: ', error),
    );
    return () => {
      live = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, []);
  return navigatorAttached ? <RootNavigator /> : <StartScreenBuilder />;
}
