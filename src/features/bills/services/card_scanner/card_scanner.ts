/**
 * Browsers and tests have no card scanner: `available` is false and the camera button is
 * hidden. Development builds can switch on a stand-in scanner (like the biometrics stand-in)
 * whose answers a browser test sets through `window.__pellamarCardScanner`.
 */
import type { CardScannerFacility, ScannerReply } from './card_scanner_contract';
import { Settings } from '@/settings';

export * from './card_scanner_contract';

/** What the stand-in answers: a reply map, null for a cancelled scan, or "fail" for a native failure. */
export type FakeScanOutcome = ScannerReply | 'fail';

interface FakeState {
  enabled: boolean;
  outcomes: FakeScanOutcome[];
  /** The option maps it was called with. */
  calls: Record<string, boolean | string | null>[];
}

let state: FakeState = { enabled: false, outcomes: [], calls: [] };

export const cardScanner: CardScannerFacility = {
  get available() {
    return state.enabled;
  },
  async availability() {
    return state.enabled;
  },
  async scan(options) {
    if (!state.enabled) throw new Error('No card scanner in this build');
    state.calls.push({ ...options });
    const outcome = state.outcomes.length > 0 ? state.outcomes.shift()! : null;
    if (outcome === 'fail') throw new Error('The card scanner failed');
    return outcome;
  },
};

/** Switches the stand-in on; each scan takes the next outcome (none left: cancelled). */
export function enableFakeCardScanner(outcomes: FakeScanOutcome[] = []): void {
  state = { enabled: true, outcomes: [...outcomes], calls: [] };
}

export function resetFakeCardScanner(): void {
  state = { enabled: false, outcomes: [], calls: [] };
}

export function fakeCardScannerCalls(): Record<string, boolean | string | null>[] {
  return state.calls.map((call) => ({ ...call }));
}

export interface CardScannerWindowHook {
  enable(outcomes?: FakeScanOutcome[]): void;
  reset(): void;
  calls(): Record<string, boolean | string | null>[];
}

declare global {
  interface Window {
    __pellamarCardScanner?: CardScannerWindowHook;
    /** Set by a test before the app loads: the stand-in's outcomes to start with. */
    __pellamarCardScannerInit?: FakeScanOutcome[];
  }
}

if (Settings.devTools && typeof window !== 'undefined') {
  window.__pellamarCardScanner = {
    enable: enableFakeCardScanner,
    reset: resetFakeCardScanner,
    calls: fakeCardScannerCalls,
  };
  if (window.__pellamarCardScannerInit) enableFakeCardScanner(window.__pellamarCardScannerInit);
}
