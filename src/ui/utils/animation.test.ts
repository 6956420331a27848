/*
 * Tests the two deferral helpers by driving frames, timers and the idle callback by hand, so that
 * each stage can be checked before the next one runs.
 */
import { afterFirstFrame, whenIdle } from './animation';

describe('afterFirstFrame', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    // Fake timers come first because they can replace `requestAnimationFrame` too; the spies must
    // lie on top.
    jest.useFakeTimers();
    frames = [];
    // `push` returns the new length, which serves as the frame's id: the first callback gets 1 and
    // sits at index 0, hence the `- 1` when cancelling.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
      frames[Number(id) - 1] = () => undefined;
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  // Empties the queue before calling, so a frame requested during the drawing waits for the next
  // one.
  const drawFrame = () => frames.splice(0).forEach((callback) => callback(0));

  it('runs the work in a task after the next frame, not before it nor inside it', () => {
    const work = jest.fn();
    afterFirstFrame(work);
    jest.runAllTimers();
    expect(work).not.toHaveBeenCalled();
    drawFrame();
    expect(work).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', () => undefined],
    ['after the frame, before its task', drawFrame],
  ])('cancelled %s, never runs', (_when, before) => {
    const work = jest.fn();
    const cancel = afterFirstFrame(work);
    before();
    cancel();
    drawFrame();
    jest.runAllTimers();
    expect(work).not.toHaveBeenCalled();
  });
});

describe('whenIdle', () => {
  afterEach(() => jest.restoreAllMocks());

  it('waits for the idle callback, bounded by the timeout it is given', async () => {
    let idle: IdleRequestCallback | undefined;
    const request = jest.fn((callback: IdleRequestCallback, _options?: IdleRequestOptions) => {
      idle = callback;
      return 1;
    });
    // Assigned by hand because the platform may lack this function; `finally` puts the old value
    // back even when an expectation fails.
    const saved = globalThis.requestIdleCallback;
    globalThis.requestIdleCallback = request;
    try {
      const resolved = jest.fn();
      const waiting = whenIdle(500).then(resolved);
      // Lets pending promise callbacks run, so a promise resolved too early would show up here.
      await Promise.resolve();
      expect(resolved).not.toHaveBeenCalled();
      expect(request.mock.calls[0]?.[1]).toEqual({ timeout: 500 });
      idle?.({ didTimeout: false, timeRemaining: () => 10 });
      await waiting;
      expect(resolved).toHaveBeenCalled();
    } finally {
      globalThis.requestIdleCallback = saved;
    }
  });
});
