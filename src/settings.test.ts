/*
 * Checks how the three origin allow-lists get their values. The settings are computed while their
 * module loads, so each case first sets the environment variables, the development flag and the
 * page address, then loads a fresh copy of the module for the chosen platform. These are
 * process-wide values, saved at the top and put back after each test.
 */
import * as ReactNative from 'react-native';

import type { AppSettings } from './settings';

const LISTS = ['partnerTokenOrigins', 'partnerLinkOrigins', 'technicianMediaOrigins'] as const;
const ENV_NAMES = [
  'EXPO_PUBLIC_BACKEND_URL',
  'EXPO_PUBLIC_PARTNER_TOKEN_ORIGINS',
  'EXPO_PUBLIC_PARTNER_LINK_ORIGINS',
  'EXPO_PUBLIC_TECHNICIAN_MEDIA_ORIGINS',
];

const globals = globalThis as unknown as { __DEV__: boolean; window?: { location?: unknown } };
const savedEnv = Object.fromEntries(ENV_NAMES.map((name) => [name, process.env[name]]));
const savedDev = globals.__DEV__;
const savedLocation = globals.window?.location;

afterEach(() => {
  for (const name of ENV_NAMES) {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset is deleted instead.
    if (savedEnv[name] === undefined) delete process.env[name];
    else process.env[name] = savedEnv[name];
  }
  globals.__DEV__ = savedDev;
  if (globals.window) globals.window.location = savedLocation;
});

/** The settings as a build of this platform, mode and environment reads them. */
function settingsOf(os: 'web' | 'ios' | 'android', dev: boolean, env: Record<string, string>) {
  // Cleared first, so an empty env really means unset and no value from the machine running the
  // tests leaks in.
  for (const name of ENV_NAMES) delete process.env[name];
  Object.assign(process.env, env);
  globals.__DEV__ = dev;
  if (globals.window) globals.window.location = new URL('https://app.pellamar.example/');
  let settings: AppSettings | undefined;
  // The isolated registry makes the require below evaluate the module again; a cached copy would
  // keep the previous case's values.
  jest.isolateModules(() => {
    const platform = { ...ReactNative.Platform, OS: os };
    jest.doMock(
      'react-native',
      () =>
        new Proxy(ReactNative, {
          // Only Platform is replaced; other reads reach the real module, whose lazy getters a
          // spread copy would all run.
          get: (real, name) => (name === 'Platform' ? platform : Reflect.get(real, name)),
        }),
    );
    settings = (require('./settings') as { Settings: AppSettings }).Settings;
  });
  return Object.fromEntries(LISTS.map((name) => [name, settings![name]]));
}

const all = (value: string) => Object.fromEntries(LISTS.map((name) => [name, value]));
/**
 * A backend address alone turns the lists' default into "", even in a development build.
 */
const API = { EXPO_PUBLIC_BACKEND_URL: 'https://api.pellamar.example/kl/' };

describe('the allow-lists of origins', () => {
  it.each([
    ['a phone, development build, local backend', 'ios', true, {}, all('http://localhost:8080')],
    ['a phone, release build, local backend', 'android', false, {}, all('')],
    ['a phone, release build, its own backend', 'ios', false, API, all('')],
    ['a phone, development build, its own backend', 'android', true, API, all('')],
    ['the browser, local backend', 'web', false, {}, all('https://app.pellamar.example')],
    ['the browser, its own backend', 'web', false, API, all('')],
  ] as const)('default to the local backend only while the app uses it: %s', (_case, os, dev, env, lists) => {
    expect(settingsOf(os, dev, env)).toEqual(lists);
  });

  it('take what the build is given', () => {
    const given = {
      ...API,
      EXPO_PUBLIC_PARTNER_TOKEN_ORIGINS: 'https://creditos.example',
      EXPO_PUBLIC_PARTNER_LINK_ORIGINS: 'https://socios.example',
      EXPO_PUBLIC_TECHNICIAN_MEDIA_ORIGINS: 'https://tecnicos.example',
    };
    expect(settingsOf('ios', false, given)).toEqual({
      partnerTokenOrigins: 'https://creditos.example',
      partnerLinkOrigins: 'https://socios.example',
      technicianMediaOrigins: 'https://tecnicos.example',
    });
  });
});
