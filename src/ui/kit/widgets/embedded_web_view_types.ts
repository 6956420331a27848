/** The embedded page's props, the same on every platform. */
export interface EmbeddedWebViewProps {
  uri: string;
  javaScriptEnabled?: boolean;
  /** Media starts only after a tap inside the page (default true). */
  mediaPlaybackRequiresUserAction?: boolean;
  /** A page (the first one or a later navigation inside it) starts loading. */
  onLoadStart?: () => void;
  /** A page has finished loading. */
  onLoadEnd?: () => void;
  /**
   * Script run after each page load. Native runs it on every page; the web only when the
   * page comes from the app's own origin (a browser forbids touching other sites' frames).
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
