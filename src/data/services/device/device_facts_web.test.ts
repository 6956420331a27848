/*
 * Checks how the browser's reader turns a user-agent text into a system name and version. Each row
 * gives a text, or undefined, with the two values expected back, and a text that names no known
 * system must give null for both.
 */
import type { systemFromUserAgent as Reader } from './device_facts';

// The browser's reader (the plain file); the test platform would pick the native one.
const { systemFromUserAgent } = require('./device_facts.ts') as { systemFromUserAgent: typeof Reader };

describe("the browser's operating system from its user-agent text", () => {
  // The Android text also contains "Linux", so its row passes only while Android stands before
  // Linux in the table. "NT 6.1" becomes "7" through the release map, and "10_15_7" becomes
  // "10.15.7".
  it.each([
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36',
      'Windows',
      '10',
    ],
    ['Mozilla/5.0 (Windows NT 6.1; WOW64) AppleWebKit/537.36 Chrome/49.0 Safari/537.36', 'Windows', '7'],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.4 Safari/605.1.15',
      'Mac OS',
      '10.15.7',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      'iOS',
      '17.4',
    ],
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
      'Android',
      '14',
    ],
    [
      'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 Chrome/120.0 Safari/537.36',
      'Chrome OS',
      null,
    ],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/156.0.0.0 Safari/537.36', 'Linux', null],
    ['curl/8.0', null, null],
    [undefined, null, null],
  ])('%s', (userAgent, osName, osVersion) => {
    expect(systemFromUserAgent(userAgent)).toEqual({ osName, osVersion });
  });
});
