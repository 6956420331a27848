/*
 * Checks the parts of the browser pull that need no page: which drags count, where the indicator
 * stands for a given travel, and when `PullProgress` notifies its listeners. The boundary cases
 * are built from the exported constants, so they follow a change of threshold or displacement.
 */
import { AT_REST, PULL_DISPLACEMENT, PULL_THRESHOLD, PullProgress, isPull, pullState } from './web_pull';

describe('the browser pull', () => {
  it.each<[string, number, number, number, boolean]>([
    ['a drag of the threshold from the top', 100, 100 + PULL_THRESHOLD, 0, true],
    ['a longer one', 100, 400, 0, true],
    ['one a pixel short', 100, 99 + PULL_THRESHOLD, 0, false],
    ['an upward drag', 400, 100, 0, false],
    ['a drag begun with the page scrolled', 100, 400, 1, false],
  ])('%s pulls: %p', (_, startY, endY, scrollTop, pulls) => {
    expect(isPull(startY, endY, scrollTop)).toBe(pulls);
  });

  // The indicator moves 120 / (2 * 80) = 0.75 pixels per pixel dragged: 40 gives 30, 80 gives 60
  // and arms it, and 800 would give 600 but stops at 120.
  it.each<[number, { offset: number; armed: boolean }]>([
    [-30, AT_REST],
    [0, AT_REST],
    [PULL_THRESHOLD / 2, { offset: PULL_DISPLACEMENT / 4, armed: false }],
    [
      PULL_THRESHOLD - 1,
      { offset: ((PULL_THRESHOLD - 1) * PULL_DISPLACEMENT) / (2 * PULL_THRESHOLD), armed: false },
    ],
    [PULL_THRESHOLD, { offset: PULL_DISPLACEMENT / 2, armed: true }],
    [10 * PULL_THRESHOLD, { offset: PULL_DISPLACEMENT, armed: true }],
  ])('a drag of %p shows the indicator at %j', (travel, state) => {
    expect(pullState(travel)).toEqual(state);
  });

  it('tells the indicator of each change of the drag, and only of changes', () => {
    const progress = new PullProgress();
    const seen: unknown[] = [];
    const stop = progress.subscribe(() => seen.push(progress.get()));
    progress.set(pullState(20));
    // An equal state in a new object is no change, so it adds nothing to `seen`.
    progress.set(pullState(20));
    progress.set(pullState(PULL_THRESHOLD));
    progress.set(AT_REST);
    stop();
    progress.set(pullState(50));
    expect(seen).toEqual([pullState(20), pullState(PULL_THRESHOLD), AT_REST]);
  });
});
