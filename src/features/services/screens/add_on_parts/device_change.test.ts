/*
 * Runs the write step with stubbed sends and checks two things separately: the boolean answer and
 * whether the click was reported.
 */
import { runDeviceChange } from './device_change';
import { BackendResponse } from '@/data/models/backend_response/backend_response';
import type { Logger } from '@/utils/logger';

const logger = { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() } as unknown as Logger;
const click = { event: 'click_x', page: 'x', comments: 'removeWifiDevice' };

// Code 1 and a missing code both answer false but still report the click, since a reply arrived; a
// rejected call or no send reports none.
it.each<[string, (() => Promise<BackendResponse>) | undefined, boolean, number]>([
  ['code 0', () => Promise.resolve(new BackendResponse(0)), true, 1],
  ['code 1', () => Promise.resolve(new BackendResponse(1, 'no')), false, 1],
  ['no code', () => Promise.resolve(new BackendResponse()), false, 1],
  ['a time-out', () => Promise.reject(new Error('timeout of 30000ms exceeded')), false, 0],
  ['nothing to send', undefined, false, 0],
])('%s: answers %s with %s click report(s)', async (_name, send, ok, clicks) => {
  // A new mock for each case keeps the call count from carrying over.
  const track = jest.fn();
  await expect(runDeviceChange({ send, click, failureLog: 'Error ' }, track, logger)).resolves.toBe(ok);
  expect(track).toHaveBeenCalledTimes(clicks);
  if (clicks) expect(track).toHaveBeenCalledWith('click_x', 'x', 'removeWifiDevice', 'CLICK');
});
