/*
 * Checks the store version lookup from the inside out: the comparison and the page reading as pure
 * functions, then the whole check through the shared HTTP client against a fake backend. The
 * installed version comes from a spy on `PlatformInfoService`, the page from `reply`, which the
 * backend reads when a request arrives, so a test sets both before it calls. The browser tests
 * also swap the platform and the global `window`.
 */
import { Platform } from 'react-native';

import { BackendControlVersionService } from './backend_control_version_service';
import { storeVersionOf } from './store_page';
import { compareVersions } from './version_compare';
import { PlatformInfoService } from '@/data/services/device/platform_info_service';
import { Settings } from '@/settings';
import { FakeBackend, type FakeReply } from '../../../../test-utils/fake_backend';

/**
 * The outer element has a class of its own and the inner one carries two, so the reader has to
 * pass over the first and search a class list.
 */
const page = (version: string) =>
  `<html><body><div class="l-row"><p class="l-column whats-new__latest__version">${version}</p></div></body></html>`;

describe('compareVersions', () => {
  it.each([
    ['3.2', '3.1', 1],
    ['3.2', '3.2', 0],
    ['3.2', '3.2.0', 0],
    ['3.2', '3.1.0', 1],
    ['3.10', '3.9', 1],
    ['3.9', '3.10', -1],
    ['3.1.2', '3.1.10', -1],
    ['4', '3.99.99', 1],
    [' 3.2 ', '3.1', 1],
    ['3.2-beta', '3.1', undefined],
    ['3..2', '3.1', undefined],
    ['', '3.1', undefined],
    ['3.2', 'v3.1', undefined],
  ])('%p against %p', (a, b, expected) => {
    const result = compareVersions(a, b);
    // Just the sign counts, since the function answers the raw difference: "3.1.2" against
    // "3.1.10" gives 2 - 10 = -8. The undefined case is kept apart because `Math.sign` would turn
    // it into NaN.
    expect(result === undefined ? undefined : Math.sign(result)).toBe(expected);
  });
});

describe('storeVersionOf', () => {
  // Tags become blanks and "&nbsp;" decodes to one before the text is split, so
  // "<span>Versión</span> <b>3.4</b>" still has "3.4" as its second word. The class "whats-new"
  // does not match, as class names are compared whole.
  it.each([
    ['the second word of the version element', page('Versión 3.2'), '3.2'],
    ['blanks and entities around the words', page('\n  Versión&nbsp;3.10.1 \n'), '3.10.1'],
    ['the first matching element only', page('Versión 3.2') + page('Versión 9.9'), '3.2'],
    ['nested markup inside the element', page('<span>Versión</span> <b>3.4</b>'), '3.4'],
    ['a single word', page('3.2'), undefined],
    ['no version element', '<p class="whats-new">Versión 3.2</p>', undefined],
  ])('%s', (_case, html, expected) => {
    expect(storeVersionOf(html)).toBe(expected);
  });
});

describe('checkVersionAPPLE', () => {
  let backend: FakeBackend;
  let reply: FakeReply;

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    backend = new FakeBackend(() => reply).install();
  });
  afterEach(() => {
    backend.uninstall();
    jest.restoreAllMocks();
  });

  it.each([
    ['a newer published version', page('Versión 3.2'), '3.1', true],
    ['the same version', page('Versión 3.2'), '3.2', false],
    ['a newer version against a three-part local version', page('Versión 3.2'), '3.1.0', true],
    ['a two-digit minor version', page('Versión 3.10'), '3.9', true],
    ['a page without the version element', '<html><body></body></html>', '1.0.0', false],
    ['a local version that is no version', page('Versión 3.2'), '', false],
  ])('%s', async (_case, html, local, expected) => {
    reply = { status: 200, body: html, headers: { 'content-type': 'text/html; charset=utf-8' } };
    jest.spyOn(PlatformInfoService, 'platformVersion').mockResolvedValue(local);

    await expect(BackendControlVersionService.checkVersionAPPLE()).resolves.toBe(expected);
    expect(backend.requests.map((r) => [r.method, r.url])).toEqual([
      ['GET', Settings.appStoreVersionPageUrl],
    ]);
    // The page is asked for outside the session, so the call is marked as needing no token.
    expect(backend.requests[0].headers).toMatchObject({ 's-token': 'false' });
  });

  it.each<[string, FakeReply]>([
    ['a failed request', { status: 503, body: 'no' }],
    ['an unreachable store', 'network-error'],
  ])('answers false for %s', async (_case, failure) => {
    reply = failure;
    await expect(BackendControlVersionService.checkVersionAPPLE()).resolves.toBe(false);
  });

  describe('in the browser', () => {
    const pageOrigin = new URL(Settings.appStoreVersionPageUrl).origin;
    let previousWindow: unknown;

    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'web');
      previousWindow = (globalThis as { window?: unknown }).window;
      // Version 99.0 is newer than the installed 1.0.0, so an answer of false can come only from
      // the page not being read.
      reply = { status: 200, body: page('Versión 99.0'), headers: { 'content-type': 'text/html' } };
      jest.spyOn(PlatformInfoService, 'platformVersion').mockResolvedValue('1.0.0');
    });
    afterEach(() => {
      // `window` is set by plain assignment, which `restoreAllMocks` does not undo.
      (globalThis as { window?: unknown }).window = previousWindow;
    });

    const servedFrom = (origin: string) => {
      // `href` is the base against which the service resolves the page address, `origin` what it
      // compares the result with.
      (globalThis as { window?: unknown }).window = { location: { origin, href: `${origin}/` } };
    };

    it('does not ask for a page of another site, which the browser would block', async () => {
      servedFrom('https://autogestion.pellamar.example');
      await expect(BackendControlVersionService.checkVersionAPPLE()).resolves.toBe(false);
      expect(backend.requests).toEqual([]);
    });

    it('reads a page of its own origin', async () => {
      servedFrom(pageOrigin);
      await expect(BackendControlVersionService.checkVersionAPPLE()).resolves.toBe(true);
      expect(backend.requests).toHaveLength(1);
    });
  });
});
