/**
 * Checks in which builds the load timings are kept on `window`, and how many. Each case loads its
 * own copy of the module under chosen environment values, reports invented start and settle times,
 * then reads the two arrays back. Those arrays live on the page and outlast any module copy, so
 * they are deleted before each test.
 */
type Page = { __pellamarHomeLoadMs?: number[]; __pellamarHomeLoadStartedAt?: number[] };
const page = window as unknown as Page;

/** The module as a build with these settings has it (the settings are read when it loads). */
function timingIn(env: { EXPO_PUBLIC_DEV_TOOLS?: string; EXPO_PUBLIC_BENCH?: string }) {
  let loaded!: typeof import('./home_load_timing');
  // A copy taken before the overrides and put back after loading, so one case's values do not leak
  // into the next.
  const before = { ...process.env };
  Object.assign(process.env, env);
  // A separate module registry makes the settings module evaluate again too, rather than come from
  // the cache with earlier values. The callback runs synchronously, so `loaded` is set before the
  // return.
  jest.isolateModules(() => {
    loaded = jest.requireActual('./home_load_timing');
  });
  process.env = before;
  return loaded;
}

beforeEach(() => {
  delete page.__pellamarHomeLoadMs;
  delete page.__pellamarHomeLoadStartedAt;
});

describe('the home load timings', () => {
  it('a build without the developer tools or the bench keeps none', () => {
    const { reportHomeLoadSettled } = timingIn({ EXPO_PUBLIC_DEV_TOOLS: '0' });
    reportHomeLoadSettled(1000, 1250);
    expect(page.__pellamarHomeLoadMs).toBeUndefined();
    expect(page.__pellamarHomeLoadStartedAt).toBeUndefined();
  });

  it.each([
    ['the developer tools', { EXPO_PUBLIC_DEV_TOOLS: '1' }],
    ['the bench', { EXPO_PUBLIC_DEV_TOOLS: '0', EXPO_PUBLIC_BENCH: '1' }],
  ])('with %s, the first loads are kept and no more', (_, env) => {
    const { reportHomeLoadSettled, HOME_LOAD_TIMES_KEPT } = timingIn(env);
    // Load 0 runs from 0 to 200 and load 1 from 1000 to 1201, giving durations 200 and 201. The
    // five loads past the limit must leave the length unchanged.
    for (let load = 0; load < HOME_LOAD_TIMES_KEPT + 5; load += 1) {
      reportHomeLoadSettled(1000 * load, 1000 * load + 200 + load);
    }
    expect(page.__pellamarHomeLoadMs).toHaveLength(HOME_LOAD_TIMES_KEPT);
    expect(page.__pellamarHomeLoadMs?.slice(0, 2)).toEqual([200, 201]);
    expect(page.__pellamarHomeLoadStartedAt?.slice(0, 2)).toEqual([0, 1000]);
  });
});
