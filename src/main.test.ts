import { registerRootComponent } from 'expo';

import { initializeFirebaseApp } from '@/data/services/firebase/firebase_app';
import { CrashReporting } from '@/data/services/firebase/crash_reporting';
import { getSharedClient } from '@/utils/http/http_client';

import { main } from './main';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('@/data/services/firebase/firebase_app', () => ({ initializeFirebaseApp: jest.fn() }));

describe('main', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('starts the app with the guards up when a start-up step fails, and reports that failure', async () => {
    const failure = new Error('no Firebase configuration');
    jest.mocked(initializeFirebaseApp).mockRejectedValueOnce(failure);
    const recorded = jest.spyOn(CrashReporting, 'recordError').mockImplementation(() => {});
    const addInterceptor = jest.spyOn(getSharedClient(), 'addInterceptor');
    const tracker = jest.fn();
    const global = globalThis as { HermesInternal?: object };
    global.HermesInternal = { enablePromiseRejectionTracker: tracker };

    try {
      await main();
    } finally {
      delete global.HermesInternal;
    }

    expect(addInterceptor).toHaveBeenCalledTimes(1);
    expect(recorded).toHaveBeenCalledWith(failure, false);
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    // the unawaited-promise guard is in place although the step before it failed
    const [{ onUnhandled }] = tracker.mock.calls[0] as [
      { onUnhandled: (id: number, error: unknown) => void },
    ];
    const stray = new Error('nobody awaited me');
    onUnhandled(1, stray);
    expect(recorded).toHaveBeenLastCalledWith(stray, false);
  });
});
