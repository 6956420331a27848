/*
 * Checks which addresses the phone's web view opens, which it hands to the browser and what script
 * it injects. Nothing navigates here: `shown` renders the component and returns the web view's
 * props, and the tests call its navigation filter directly with made-up requests.
 * `Linking.openURL` is replaced around each test, so a hand-over shows up as a recorded call.
 */
import { Linking } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { EmbeddedWebView, PAGE_REFUSED_TEXT } from './embedded_web_view.native';
import { cleanUpScript, type PageCleanUp } from './page_clean_up';

type StartLoad = (request: { url: string; isTopFrame?: boolean }) => boolean;

const HOSTS = ['www.pellamar.example'];

/**
 * Returns undefined for a refused page. Both outcomes carry the same test ID, so the `source`
 * prop, which only the web view gets, tells them apart.
 */
function shown(uri: string, cleanUp?: PageCleanUp) {
  render(<EmbeddedWebView uri={uri} hosts={HOSTS} cleanUp={cleanUp} />);
  return screen.queryByTestId('embedded-web-view')?.props.source === undefined
    ? undefined
    : (screen.getByTestId('embedded-web-view').props as
        | { originWhitelist: string[]; onShouldStartLoadWithRequest: StartLoad; injectedJavaScript?: string }
        | undefined);
}

// The resolved promise stands in for opening a browser, and a fresh call list keeps one row's
// hand-over from counting in the next.
beforeEach(() => jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined));
afterEach(() => jest.restoreAllMocks());

describe('web view on a phone', () => {
  it.each(['http://www.pellamar.example/terminos', 'https://elsewhere.example/', 'javascript:alert(1)'])(
    'refuses to open %s',
    (uri) => {
      expect(shown(uri)).toBeUndefined();
      expect(screen.getByText(PAGE_REFUSED_TEXT)).toBeTruthy();
    },
  );

  it('loads https only', () => {
    expect(shown('https://www.pellamar.example/terminos')?.originWhitelist).toEqual(['https://*']);
  });

  // The two booleans are separate: plain http neither loads nor opens outside. Frames skip the
  // host list, so `cdn.example` loads over https although `HOSTS` lacks it.
  it.each<[string, { url: string; isTopFrame?: boolean }, boolean, boolean]>([
    ['a page of the named host', { url: 'https://www.pellamar.example/otra', isTopFrame: true }, true, false],
    [
      'an https page elsewhere: opened in the browser',
      { url: 'https://elsewhere.example/', isTopFrame: true },
      false,
      true,
    ],
    ['plain http of the named host', { url: 'http://www.pellamar.example/', isTopFrame: true }, false, false],
    ['an app link', { url: 'intent://x#Intent;end', isTopFrame: true }, false, false],
    ['an https frame inside the page', { url: 'https://cdn.example/frame', isTopFrame: false }, true, false],
    ['an http frame inside the page', { url: 'http://cdn.example/frame', isTopFrame: false }, false, false],
  ])('navigation to %s', (_name, request, loads, opensOutside) => {
    const props = shown('https://www.pellamar.example/terminos');
    expect(props?.onShouldStartLoadWithRequest(request)).toBe(loads);
    expect((Linking.openURL as jest.Mock).mock.calls.length > 0).toBe(opensOutside);
  });

  it('injects its clean-up guarded by the named hosts', () => {
    const cleanUp = { remove: ['site-footer'] };
    const script = shown('https://www.pellamar.example/terminos', cleanUp)?.injectedJavaScript ?? '';
    expect(script).toContain(cleanUpScript(cleanUp));
    expect(script).toContain('"www.pellamar.example"');
    // The component appends `true;` after the guarded script, so it has to come last.
    expect(script.trimEnd().endsWith('true;')).toBe(true);
  });
});
