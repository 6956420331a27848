import type { LaunchScreen } from './launch_screen_contract';

export type { LaunchScreen } from './launch_screen_contract';

/** A page has no launch screen: the page's own first frame is the start screen. */
export const launchScreen: LaunchScreen = {
  keep() {},
  hide() {},
};
