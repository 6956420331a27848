/**
 * The browser has no text recognition: every photo reads as no text, so the identity check
 * goes through its retries to the sale's number. Tests, and development builds through
 * `window.__pellamarTextRecognition` (or `__pellamarTextRecognitionInit` before it loads), set
 * the lines the next photos read as.
 */
import type { RecognisedBlocks, TextRecognitionFacility } from './text_recognition_contract';
import { Settings } from '@/settings';

export * from './text_recognition_contract';

/** A reading the fake answers: the blocks, or "fail" for a recognition that fails. */
export type FakeReading = RecognisedBlocks | 'fail';

let queued: FakeReading[] = [];
const read: string[] = [];

export const textRecognition: TextRecognitionFacility = {
  async recognise(uri) {
    read.push(uri);
    const next = queued.length > 1 ? queued.shift()! : queued[0];
    if (next === 'fail') throw new Error('The text recognition failed');
    return next ?? [];
  },
};

/** The next photos read as these, in turn; the last one stays for every later photo. */
export function setFakeReadings(readings: FakeReading[]): void {
  queued = [...readings];
}

export function resetFakeTextRecognition(): void {
  queued = [];
  read.length = 0;
}

export function fakeRecognisedImages(): string[] {
  return [...read];
}

export interface TextRecognitionWindowHook {
  setReadings(readings: FakeReading[]): void;
  reset(): void;
}

declare global {
  interface Window {
    __pellamarTextRecognition?: TextRecognitionWindowHook;
    /** Set by a test before this layer loads (it loads with the photo result): the readings to start with. */
    __pellamarTextRecognitionInit?: FakeReading[];
  }
}

if (Settings.devTools && typeof window !== 'undefined') {
  window.__pellamarTextRecognition = { setReadings: setFakeReadings, reset: resetFakeTextRecognition };
  if (window.__pellamarTextRecognitionInit) setFakeReadings(window.__pellamarTextRecognitionInit);
}
