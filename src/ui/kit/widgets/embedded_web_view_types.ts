import type { PageCleanUp } from './page_clean_up';

/** The embedded page's props, the same on every platform. */
export interface EmbeddedWebViewProps {
  uri: string;
  /**
   * The hosts of the pages this view shows (`hostOf(uri)` for a single page). On a phone
   * only https pages of these hosts open in it; a link to another https page opens in
   * the browser, anything else is refused.
   */
  hosts: readonly string[];
  javaScriptEnabled?: boolean;
  /** Media starts only after a tap inside the page (default true). */
  mediaPlaybackRequiresUserAction?: boolean;
  /** A page (the first one or a later navigation inside it) starts loading. */
  onLoadStart?: () => void;
  /** A page has finished loading. */
  onLoadEnd?: () => void;
  /**
   * What is taken out of each page once it has loaded. A phone runs it as a script in the
   * pages of `hosts`; the browser asks the page's app bridge for it (page_clean_up.ts), as
   * no content page shares the app's origin there.
   */
  cleanUp?: PageCleanUp;
  /** A text the page posted with `window.ReactNativeWebView.postMessage(text)`. */
  onMessage?: (data: string) => void;
  /**
   * Which addresses load inside the view; any other is opened outside the app (native: a
   * navigation filter; web: a link the page's app bridge hands over opens in a new tab).
   * All load inside when absent.
   */
  keepsInside?: (url: string) => boolean;
  testID?: string;
}
