// The native module as expo-screen-capture holds it: jest-expo's double of it under Jest.
import ExpoScreenCapture from 'expo-screen-capture/build/ExpoScreenCapture';
import { Platform } from 'react-native';

import type { ScreenCaptureBlock } from './screen_capture_contract';
import { screenCaptureBlock } from './screen_capture.native';

const native = ExpoScreenCapture as unknown as Record<string, jest.Mock>;

/** The phone's facility, on the given platform (each test lets go of every hold it takes). */
function facility(os: 'ios' | 'android'): ScreenCaptureBlock {
  // This works after the module has loaded because the block reads `Platform.OS` inside its queued
  // step, not at import.
  jest.replaceProperty(Platform, 'OS', os);
  // The same object serves all the tests, and its set of holders outlives a test. A hold left over
  // would make the next test's `hold` not the first one, and it would then make no native call.
  return screenCaptureBlock;
}

/** The native calls made so far, in order, with their arguments. */
function calls(): string[] {
  // Each mock numbers its calls from one counter shared by all mocks, so sorting by that number
  // merges their separate lists into one sequence. A call with the argument 1 reads
  // "enableAppSwitcherProtection(1)", one without arguments just its name.
  return Object.entries(native)
    .filter(([, mock]) => jest.isMockFunction(mock))
    .flatMap(([name, mock]) =>
      mock.mock.invocationCallOrder.map((order, index) => ({ order, name, args: mock.mock.calls[index] })),
    )
    .sort((a, b) => a.order - b.order)
    .map(({ name, args }) => (args.length > 0 ? `${name}(${args.join(', ')})` : name));
}

beforeEach(() => {
  jest.clearAllMocks();
  native.preventScreenCapture.mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the screen-capture block on a phone', () => {
  it('on iOS blocks capture and blurs the app-switcher preview from the first holder to the last', async () => {
    const block = facility('ios');
    await block.hold('card form');
    await block.hold('pin');
    // The holders are a set, so this repeat adds nothing and a single release of "pin" is enough
    // below.
    await block.hold('pin');
    expect(calls()).toEqual(['preventScreenCapture', 'enableAppSwitcherProtection(1)']);
    await block.release('card form');
    // An unknown holder is not in the set, so its release stops before the queue while "pin" still
    // holds.
    await block.release('someone else');
    expect(calls()).toHaveLength(2);
    await block.release('pin');
    expect(calls()).toEqual([
      'preventScreenCapture',
      'enableAppSwitcherProtection(1)',
      'allowScreenCapture',
      'disableAppSwitcherProtection',
    ]);
  });

  it('on Android the secure window flag alone (it blanks the app-switcher preview too)', async () => {
    const block = facility('android');
    await block.hold('id capture');
    await block.release('id capture');
    expect(calls()).toEqual(['preventScreenCapture', 'allowScreenCapture']);
  });

  it('a hold let go at once, then taken again, ends blocked, in call order', async () => {
    const block = facility('android');
    // Neither call is awaited, so the three steps queue up: "a" is the first holder, its release
    // empties the set, and "b" is first again. Awaiting the last one waits for the whole queue.
    void block.hold('a');
    void block.release('a');
    await block.hold('b');
    expect(calls()).toEqual(['preventScreenCapture', 'allowScreenCapture', 'preventScreenCapture']);
    await block.release('b');
  });

  it('a refusing platform neither throws nor stops the next change', async () => {
    const block = facility('ios');
    // The rejection ends the step before the blur is switched on, so that call is missing below.
    // The holder stays recorded all the same, which is why its release still runs both undoing
    // calls.
    native.preventScreenCapture.mockRejectedValueOnce(new Error('no activity'));
    await expect(block.hold('card form')).resolves.toBeUndefined();
    await block.release('card form');
    expect(calls()).toEqual(['preventScreenCapture', 'allowScreenCapture', 'disableAppSwitcherProtection']);
  });
});

describe('the screen-capture block in the browser', () => {
  it('records who holds it (a page cannot keep itself out of screenshots)', async () => {
    // The full file name keeps the resolver from picking the `.native.ts` sibling.
    const web = require('./screen_capture.ts') as typeof import('./screen_capture');
    await web.screenCaptureBlock.hold('card form');
    await web.screenCaptureBlock.hold('pin');
    await web.screenCaptureBlock.release('card form');
    expect(web.screenCaptureHolders()).toEqual(['pin']);
    expect(calls()).toEqual([]);
  });
});
