import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { readDeviceFacts } from './device_facts';
import { packageVersion } from './package_version';

/** Device information of an Android device, as the platform reports it. */
export interface AndroidDeviceInfo {
  platform: 'android';
  /** The Android release name ("14"). */
  versionRelease: string | null;
  /** The SDK level (34). */
  versionSdkInt: number | null;
  manufacturer: string | null;
  model: string | null;
}

/** Device information of an iPhone or iPad. */
export interface IosDeviceInfo {
  platform: 'ios';
  systemVersion: string | null;
  /**
   * The device's name. Since iOS 16 the system gives apps the generic model name
   * ("iPhone") here, not the name the owner chose.
   */
  name: string | null;
  model: string | null;
}

/** What a browser tells about itself. */
export interface WebDeviceInfo {
  platform: 'web';
  /** Browser name and major version ("Chrome 156"), when the user-agent text names one. */
  browser: string | null;
  /** Operating system name and version as the browser reports them ("Windows 10"). */
  os: string | null;
}

export type DeviceInfo = AndroidDeviceInfo | IosDeviceInfo | WebDeviceInfo;

const BROWSERS: readonly [name: string, pattern: RegExp][] = [
  ['Edge', /\bEdg(?:e|A|iOS)?\/(\d+)/],
  ['Opera', /\bOPR\/(\d+)/],
  ['Samsung Internet', /\bSamsungBrowser\/(\d+)/],
  ['Firefox', /\b(?:Firefox|FxiOS)\/(\d+)/],
  ['Chrome', /\b(?:Chrome|CriOS)\/(\d+)/],
  ['Safari', /\bVersion\/(\d+)[\d.]*\s.*Safari\//],
];

/** The browser named by a user-agent text, with its major version; null when none is recognised. */
export function browserFromUserAgent(userAgent: string | undefined): string | null {
  if (!userAgent) return null;
  for (const [name, pattern] of BROWSERS) {
    const match = pattern.exec(userAgent);
    if (match) return `${name} ${match[1]}`;
  }
  return null;
}

function joinPresent(...parts: (string | null | undefined)[]): string | null {
  const present = parts.filter((p): p is string => typeof p === 'string' && p.trim() !== '');
  return present.length > 0 ? present.join(' ') : null;
}

/**
 * Describes the device and the application's version for the texts the backend receives
 * ("User-Agent", "apk-version", the reports and the push-token registration).
 */
export class PlatformInfoService {
  /** The device information read last, one record per platform. */
  static androidInfo?: AndroidDeviceInfo;
  static iosInfo?: IosDeviceInfo;
  static webInfo?: WebDeviceInfo;

  /** The application's version name; "" when it cannot be read. */
  static async platformVersion(): Promise<string> {
    try {
      // Browsers have no package information; the build's own version stands in for it.
      const version = packageVersion() ?? Constants.expoConfig?.version ?? null;
      return typeof version === 'string' ? version : '';
    } catch {
      return '';
    }
  }

  /** Reads the device information of the running platform and keeps it; undefined elsewhere. */
  static async typeOfDevice(): Promise<DeviceInfo | undefined> {
    const Device = readDeviceFacts();
    switch (Platform.OS) {
      case 'android':
        PlatformInfoService.androidInfo = {
          platform: 'android',
          versionRelease: Device.osVersion,
          versionSdkInt: Device.platformApiLevel,
          manufacturer: Device.manufacturer,
          model: Device.modelName,
        };
        return PlatformInfoService.androidInfo;
      case 'ios':
        PlatformInfoService.iosInfo = {
          platform: 'ios',
          systemVersion: Device.osVersion,
          name: Device.deviceName,
          model: Device.modelName,
        };
        return PlatformInfoService.iosInfo;
      case 'web':
        PlatformInfoService.webInfo = {
          platform: 'web',
          browser: browserFromUserAgent(typeof navigator !== 'undefined' ? navigator.userAgent : undefined),
          os: joinPresent(Device.osName, Device.osVersion),
        };
        return PlatformInfoService.webInfo;
      default:
        return undefined;
    }
  }

  /**
   * The device description:
   * - Android: "android 14 (api 34) - Google - Pixel 7"
   * - iOS: "iphone  - 17.4 - iPhone - iPhone 15" (the two first pieces are "iphone " and " - ")
   * - web: "web Chrome 156 - Linux"
   * Fails on any other platform.
   */
  static async takeNameDevice(): Promise<string> {
    const info = await PlatformInfoService.typeOfDevice();
    switch (info?.platform) {
      case 'android':
        return `android ${info.versionRelease} (api ${info.versionSdkInt}) - ${info.manufacturer} - ${info.model}`;
      case 'ios':
        return `iphone  - ${info.systemVersion} - ${info.name} - ${info.model}`;
      case 'web':
        return `web ${info.browser ?? 'browser'} - ${info.os ?? 'unknown'}`;
      default:
        throw new Error(`No device description on the platform "${Platform.OS}"`);
    }
  }
}
