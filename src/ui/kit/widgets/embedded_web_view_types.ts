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
   * Script run after each page load. Native runs it in the pages of `hosts`; the web only
   * when the page comes from the app's own origin (a browser forbids touching other sites'
   * frames).
   */
  injectedJavaScript?: string;
  /** A text the page posted with `window.ReactNativeWebView.postMessage(text)`. */
  onMessage?: (data: string) => void;
  /**
   * Which addresses load inside the view; any other is opened outside the app (native: a
   * navigation filter; web: a link of the framed page opens in a new tab). All load inside
   * when absent.
   */
  keepsInside?: (url: string) => boolean;
  testID?: string;
}
