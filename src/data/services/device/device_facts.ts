/**
 * The browser's operating system, read from its user-agent text. A short table of the systems
 * browsers name keeps a general user-agent parser out of the web app's first load.
 */
import type { DeviceFacts } from './device_facts_contract';

const SYSTEMS: readonly [name: string, pattern: RegExp, version?: (match: RegExpExecArray) => string][] = [
  ['Windows', /\bWindows NT (\d+\.\d+)/, (m) => WINDOWS_RELEASES[m[1]] ?? m[1]],
  ['iOS', /\b(?:iPhone|iPad|iPod)\b.*?\bOS (\d+(?:_\d+)*)/, (m) => m[1].replace(/_/g, '.')],
  ['Android', /\bAndroid (\d+(?:\.\d+)*)/, (m) => m[1]],
  ['Chrome OS', /\bCrOS\b/],
  ['Mac OS', /\bMac OS X (\d+(?:[._]\d+)*)/, (m) => m[1].replace(/_/g, '.')],
  ['Linux', /\bLinux\b/],
];

const WINDOWS_RELEASES: Record<string, string> = {
  '10.0': '10',
  '6.3': '8.1',
  '6.2': '8',
  '6.1': '7',
};

/** The system a user-agent text names, with its version when it gives one. */
export function systemFromUserAgent(userAgent: string | undefined): {
  osName: string | null;
  osVersion: string | null;
} {
  if (userAgent) {
    for (const [name, pattern, version] of SYSTEMS) {
      const match = pattern.exec(userAgent);
      if (match) return { osName: name, osVersion: version ? version(match) : null };
    }
  }
  return { osName: null, osVersion: null };
}

/** The device as the browser reports it: only its operating system. */
export function readDeviceFacts(): DeviceFacts {
  const userAgent = typeof navigator !== 'undefined' ? navigator.userAgent : undefined;
  return {
    ...systemFromUserAgent(userAgent),
    platformApiLevel: null,
    manufacturer: null,
    modelName: null,
    deviceName: null,
  };
}
