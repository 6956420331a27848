/** The browser's embedded page (the .tsx file itself; the tests otherwise resolve the phone's). */
import { render } from '@testing-library/react-native';

import type { EmbeddedWebView as Shown } from './embedded_web_view';

/**
 * The import above is type-only, so this call is what loads the component.
 */
const { EmbeddedWebView } = require('./embedded_web_view.tsx') as { EmbeddedWebView: typeof Shown };

const ORIGIN = 'http://localhost:8081';

// Must run before any render: the component compares the page's origin with `window.location`
// while rendering, and adds its message listener on mount.
beforeAll(() => {
  Object.defineProperty(window, 'location', { configurable: true, value: new URL(`${ORIGIN}/`) });
  Object.assign(window, { addEventListener: jest.fn(), removeEventListener: jest.fn() });
});

/**
 * `hosts` can stay empty because the browser component does not read it.
 */
function frameProps(uri: string, javaScriptEnabled = true): { sandbox?: string } {
  const view = render(<EmbeddedWebView uri={uri} hosts={[]} javaScriptEnabled={javaScriptEnabled} />);
  return view.UNSAFE_root.findByType('iframe' as never).props as { sandbox?: string };
}

describe('web view in the browser', () => {
  it("sandboxes another site's page: its scripts run in its origin, but it may not navigate the app", () => {
    const sandbox = frameProps('https://elsewhere.example/page').sandbox ?? '';
    expect(sandbox.split(' ')).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(sandbox).not.toContain('allow-modals');
  });

  // The relative address resolves against the location set above, so `/cms/ayuda/` becomes a page
  // of `ORIGIN` and counts as the app's own.
  it.each([`${ORIGIN}/cms/terminos`, `${ORIGIN}/cms/ayuda/`, '/cms/ayuda/'])(
    "runs a page of its own origin (%s) in an opaque origin, without the app's storage",
    (uri) => {
      const sandbox = (frameProps(uri).sandbox ?? '').split(' ');
      expect(sandbox).toContain('allow-scripts');
      expect(sandbox).not.toContain('allow-same-origin');
      expect(sandbox.join(' ')).not.toContain('allow-top-navigation');
    },
  );

  it.each([`${ORIGIN}/cms/chat/`, 'https://elsewhere.example/'])(
    'runs no scripts of %s when they are off',
    (uri) => {
      const sandbox = frameProps(uri, false).sandbox ?? '';
      // A frame with no sandbox at all would also lack `allow-scripts`, so this check rules that
      // case out first.
      expect(sandbox).not.toBe('');
      expect(sandbox).not.toContain('allow-scripts');
    },
  );
});
