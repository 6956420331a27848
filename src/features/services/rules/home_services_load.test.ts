/*
 * Checks two pure decisions: which follow-up calls a loaded services record allows, and which
 * steps a retry repeats. The first table builds its record through `Services.fromJson`, so parsing
 * is exercised together with the rule, while the second hands plain flag objects to the planner.
 * No row depends on another.
 */
import { Services } from '@/features/services/models/services';
import type { LoadFlags } from '@/features/home/rules/retry_all_apis';
import { retryServicesPlan, servicesSteps } from './home_services_load';

describe('servicesSteps: Cable × Internet × modem', () => {
  it.each([
    ['true', 'true', true, true, true],
    ['true', 'true', false, false, true],
    ['true', 'false', true, false, true],
    ['false', 'true', true, true, false],
    ['false', 'false', false, false, false],
    [undefined, undefined, true, false, false],
  ])('Cable %s, Internet %s, modem %s → speeds %s, matches %s', (cable, internet, modem, speeds, matches) => {
    const services = Services.fromJson({
      Cable: cable,
      Internet: internet,
      Modems: modem ? [{ NumeroSerie: 'SN-1' }, { NumeroSerie: 'SN-2' }] : [],
    });
    const steps = servicesSteps(services);
    // Two serials are supplied so that `SN-1` also proves the first modem is taken. With Internet
    // "true" but an empty list, `Modems?.[0]` is undefined and no speeds body is built.
    expect(steps.speeds).toEqual(speeds ? { nroseriemac: 'SN-1' } : undefined);
    expect(steps.matches).toBe(matches);
    expect(steps.lowerSpeedsLoading).toBe(true);
    expect(steps.lowerMatchesLoading).toBe(!matches);
  });

  it('makes no call without a services record, lowering both flags', () => {
    expect(servicesSteps(undefined)).toEqual({
      speeds: undefined,
      matches: false,
      lowerSpeedsLoading: true,
      lowerMatchesLoading: true,
    });
  });
});

describe('retryServicesPlan', () => {
  const ok: LoadFlags = { loading: false, error: false };
  const failed: LoadFlags = { loading: false, error: true };
  // Still carries its error while loading again. In the last row the failed matches are run, but
  // the packs are not started a second time.
  const reloading: LoadFlags = { loading: true, error: true };

  it.each([
    [
      'nothing failed',
      { services: ok, packs: ok, speeds: ok, matches: ok },
      [false, false, false, false, false],
    ],
    [
      'only the packs',
      { services: ok, packs: failed, speeds: ok, matches: ok },
      [true, false, true, false, false],
    ],
    [
      'services and speeds',
      { services: failed, packs: ok, speeds: failed, matches: ok },
      [true, true, false, true, false],
    ],
    [
      'packs reloading',
      { services: ok, packs: reloading, speeds: ok, matches: failed },
      [true, false, false, false, true],
    ],
  ])('%s', (_, flags, [entered, services, packs, speeds, matches]) => {
    expect(retryServicesPlan(flags)).toEqual({ entered, services, packs, speeds, matches });
  });
});
