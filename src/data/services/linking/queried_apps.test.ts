import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import * as IntentLauncher from 'expo-intent-launcher';
import * as ExpoLinking from 'expo-linking';
import { Linking, Platform } from 'react-native';

import queriedApps from './queried_apps.json';
import { openApp, type LaunchableApp } from '@/data/services/app_launcher/app_launcher.native';
import { Settings } from '@/settings';
import { whatsAppOpen } from '@/ui/utils/whatsapp';

// What the native projects declare comes from the same list (app.config.ts reads it through
// this module), so a scheme the code asks about and the projects leave out fails here.

const declared = require('../../../../scripts/lib/queried_apps.cjs') as {
  queriedSchemes(env: Record<string, string | undefined>): string[];
  queriedPackages(env: Record<string, string | undefined>): string[];
  androidQueriedSchemes(): string[];
};

jest.mock('expo-intent-launcher', () => ({ openApplication: jest.fn() }));
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

// The phone's layer itself (jest.setup.ts hands the other tests the browser's).
const { externalAddress } = jest.requireActual<typeof import('./external_address.native')>(
  './external_address.native.ts',
);

type AppName = keyof typeof queriedApps.apps;
const names = Object.keys(queriedApps.apps) as AppName[];
const settings = Settings as unknown as Record<string, string>;

/** A partner app as the screens hand it to the launcher: from its three settings. */
function launchable(name: AppName): LaunchableApp {
  return {
    androidPackage: settings[`${name}AndroidPackage`],
    iosScheme: settings[`${name}IosScheme`],
    appStoreUrl: settings[`${name}AppStoreUrl`],
  };
}

const scheme = (address: string) => address.slice(0, address.indexOf(':')).toLowerCase();

/** The schemes and packages the code asks the phone about, on one platform. */
async function askedOn(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
  const schemes: string[] = [];
  const packages: string[] = [];
  jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (url) => {
    schemes.push(scheme(url));
    return true;
  });
  jest.mocked(ExpoLinking.canOpenURL).mockImplementation(async (url) => {
    schemes.push(scheme(url));
    return true;
  });
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  jest.mocked(IntentLauncher.openApplication).mockImplementation((name) => void packages.push(name));
  await whatsAppOpen('Hola');
  await externalAddress.canOpenMercadoPago();
  for (const name of names) await openApp(launchable(name));
  return { schemes, packages };
}

afterEach(() => jest.restoreAllMocks());

describe('the apps the app asks the phone about', () => {
  it('on iOS every scheme asked is declared, and every declared one is asked', async () => {
    const { schemes } = await askedOn('ios');
    expect([...new Set(schemes)].sort()).toEqual([...declared.queriedSchemes({})].sort());
  });

  it('on Android the schemes asked and the packages opened are declared', async () => {
    const { schemes, packages } = await askedOn('android');
    expect([...new Set(schemes)].sort()).toEqual([...declared.androidQueriedSchemes()].sort());
    expect(packages.sort()).toEqual([...declared.queriedPackages({})].sort());
  });

  it('every partner app of the settings is on the list, under the settings the list names', () => {
    const partnerKeys = Object.keys(Settings).filter((key) => /(IosScheme|AndroidPackage)$/.test(key));
    const listed = names.flatMap((name) => [`${name}IosScheme`, `${name}AndroidPackage`]);
    expect(partnerKeys.sort()).toEqual(listed.sort());
    const source = readFileSync(path.join(__dirname, '../../../settings.ts'), 'utf8');
    for (const name of names) {
      const app = queriedApps.apps[name];
      expect(source).toContain(`${name}IosScheme: text(\n    process.env.${app.iosSchemeSetting},`);
      expect(source).toContain(`${name}AndroidPackage: text(\n    process.env.${app.androidPackageSetting},`);
    }
  });

  it('no other code asks the phone about an app', () => {
    const root = path.join(__dirname, '../../../..');
    const files = (dir: string): string[] =>
      readdirSync(dir).flatMap((entry) => {
        const full = path.join(dir, entry);
        return statSync(full).isDirectory() ? files(full) : [full];
      });
    const asking = files(path.join(root, 'src'))
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
      .filter((file) => /\b(canOpenURL|openApplication)\(/.test(readFileSync(file, 'utf8')))
      .map((file) => path.relative(root, file))
      .sort();
    // A new one asks about an app the list may not hold: add it to queried_apps.json and here.
    expect(asking).toEqual([
      'src/data/services/app_launcher/app_launcher.native.ts',
      'src/data/services/linking/external_address.native.ts',
      'src/ui/utils/whatsapp.ts',
    ]);
  });
});
