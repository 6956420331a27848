/*
 * Runs the device launcher on both platforms, with the app installed and missing, and compares
 * what it opened with the expected address or package.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import { openApp, type LaunchableApp } from './app_launcher.native';

jest.mock('expo-intent-launcher', () => ({ openApplication: jest.fn() }));

const VISTRAL: LaunchableApp = {
  androidPackage: 'com.pellamar.vistral',
  iosScheme: 'vistral://',
  appStoreUrl: 'https://apps.apple.com/app/vistral/id0000000001',
};

/** What the launcher opened on that platform, with the app installed or not. */
async function opened(os: 'ios' | 'android', installed: boolean): Promise<string[]> {
  jest.replaceProperty(Platform, 'OS', os);
  const urls: string[] = [];
  // `void` discards the new length that `push` returns, so the promise resolves to undefined.
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => void urls.push(url));
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(installed);
  // Throwing synchronously is what sends the launcher to its store page fallback. The "package:"
  // prefix tells an app start from an opened URL in the same list.
  jest.mocked(IntentLauncher.openApplication).mockImplementation((name) => {
    if (!installed) throw new Error(`No package ${name}`);
    urls.push(`package:${name}`);
  });
  await openApp(VISTRAL);
  return urls;
}

afterEach(() => jest.restoreAllMocks());

describe('the app launcher on a phone', () => {
  // `as const` keeps 'android' and 'ios' as literal types, which `opened` requires.
  it.each([
    ['android', true, ['package:com.pellamar.vistral']],
    ['android', false, ['https://play.google.com/store/apps/details?id=com.pellamar.vistral']],
    ['ios', true, ['vistral://']],
    ['ios', false, ['https://apps.apple.com/app/vistral/id0000000001']],
  ] as const)('on %s, installed %s, opens %j', async (os, installed, urls) => {
    expect(await opened(os, installed)).toEqual(urls);
  });
});
