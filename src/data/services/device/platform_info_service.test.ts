/*
 * Checks the device description and the application version, both directly on the service and
 * through the HTTP helpers that pass them on. The Expo modules are replaced by plain objects that
 * the tests fill in before a call, which works because the readers take their values at call time.
 * These objects are shared by all the tests here, so every change has to be undone afterwards.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { browserFromUserAgent, PlatformInfoService } from './platform_info_service';
import { getPlatformVersion, getUserAgent } from '@/utils/http/user_agent';

jest.mock('expo-device', () => ({
  __esModule: true,
  osVersion: null,
  platformApiLevel: null,
  manufacturer: null,
  modelName: null,
  deviceName: null,
  osName: null,
}));
jest.mock('expo-application', () => ({ __esModule: true, nativeApplicationVersion: null }));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));

/**
 * The same object the device reader imports, so a field assigned here is what the next read
 * returns.
 */
const device = jest.requireMock('expo-device') as Record<string, unknown>;
const application = Application as { nativeApplicationVersion: string | null };

function onPlatform(os: string, fields: Record<string, unknown>): void {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  Object.assign(device, fields);
}

// Restoring the mocks puts `Platform.OS` back but does not undo `Object.assign`, so the device
// fields are cleared by hand. Without that, the Android model would still be there in a later row.
afterEach(() => {
  jest.restoreAllMocks();
  for (const key of Object.keys(device)) if (key !== '__esModule') device[key] = null;
});

describe('device description', () => {
  // In the web row the system comes from the device mock and the browser from `navigator`. With
  // `osVersion` null the system part is just "Linux", without a trailing blank.
  it.each([
    [
      'android',
      { osVersion: '14', platformApiLevel: 34, manufacturer: 'Google', modelName: 'Pixel 7' },
      'android 14 (api 34) - Google - Pixel 7',
    ],
    [
      'ios',
      { osVersion: '17.4', deviceName: 'iPhone', modelName: 'iPhone 15' },
      'iphone  - 17.4 - iPhone - iPhone 15',
    ],
    ['web', { osName: 'Linux' }, 'web Chrome 156 - Linux'],
  ])('on %s', async (os, fields, expected) => {
    onPlatform(os, fields);
    // It must be configurable because every row defines the property again with a new object.
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/156.0.0.0 Safari/537.36',
      },
    });
    await expect(PlatformInfoService.takeNameDevice()).resolves.toBe(expected);
    await expect(getUserAgent()).resolves.toBe(expected);
  });

  // `typeOfDevice` gives undefined for "windows", so the description throws with the platform's
  // name in its message, while `getUserAgent` turns that failure into an empty text.
  it('fails on another platform, and the user agent is then ""', async () => {
    onPlatform('windows', {});
    await expect(PlatformInfoService.takeNameDevice()).rejects.toThrow('windows');
    await expect(getUserAgent()).resolves.toBe('');
  });

  // The Edge text also names Chrome and Safari, so it yields "Edge 120" only while Edge is tried
  // first. Safari's number is taken from "Version/17.4", not from "Safari/605".
  it('names the browser from the user-agent text', () => {
    const cases: [string | undefined, string | null][] = [
      ['Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 Chrome/120.0 Safari/537.36 Edg/120.0.1', 'Edge 120'],
      ['Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0', 'Firefox 128'],
      ['Mozilla/5.0 (Macintosh) AppleWebKit/605.1.15 Version/17.4 Safari/605.1.15', 'Safari 17'],
      ['curl/8.0', null],
      [undefined, null],
    ];
    for (const [userAgent, expected] of cases) expect(browserFromUserAgent(userAgent)).toBe(expected);
  });
});

describe('application version', () => {
  afterEach(() => {
    application.nativeApplicationVersion = null;
  });

  it('is the package version name', async () => {
    application.nativeApplicationVersion = '3.1.0';
    await expect(getPlatformVersion()).resolves.toBe('3.1.0');
  });

  it('falls back to the build version when the platform has no package information', async () => {
    await expect(PlatformInfoService.platformVersion()).resolves.toBe('1.0.0');
  });

  // With no package version and no `expoConfig`, both sources of the version are missing.
  it('is "" when neither can be read', async () => {
    const constants = jest.requireMock('expo-constants').default as { expoConfig?: object };
    const saved = constants.expoConfig;
    constants.expoConfig = undefined;
    try {
      await expect(getPlatformVersion()).resolves.toBe('');
    } finally {
      // Put back even when the expectation fails, since the other version tests read the same
      // object.
      constants.expoConfig = saved;
    }
  });
});
