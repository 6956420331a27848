/*
 * Checks the text summary of a recorded step against a small hand-made trace. One builder produces
 * the events, with times given in milliseconds from the step's mark, and the summary made from
 * them is shared by most of the checks, which match single lines of it. The last check drops the
 * mark from the same events and expects a message instead of a summary.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { STEP_MARK, summariseTrace, type TraceEvent } from './profile';

const PAGE = 10;
const MAIN = 1;
/**
 * The sample chunks arrive on this thread, not the main one, so they are tied to the main thread's
 * profile only through their shared `id`.
 */
const SAMPLER = 2;
/** The step starts at 1 s on the trace clock (µs). */
const START = 1_000_000;

/**
 * Defaults to a complete event on the page's main thread. `more` is spread last, so it can
 * override any of these, such as the phase or the process.
 */
function event(name: string, ts: number, more: Partial<TraceEvent> = {}): TraceEvent {
  return { name, ph: 'X', ts, pid: PAGE, tid: MAIN, ...more };
}

/**
 * A step of 60 ms: a request sent at 5 ms and answered at 45 ms, a 20 ms task at 50 ms
 * that runs the answer's handler, and CPU samples every 5 ms inside it (three in
 * `insertPacks`, one in `render`). Events of another page and a task before the step
 * are left out of the summary.
 */
function stepTrace(): TraceEvent[] {
  // Milliseconds of the step to microseconds of the trace: `at(5)` is 1,005,000.
  const at = (ms: number) => START + ms * 1000;
  // The id doubles as the zero-based line number, and the summary prints lines from one, so node 2
  // shows as `index.js:3`. The hash in the file name is dropped as well.
  const frame = (id: number, functionName: string, parent?: number) => ({
    id,
    parent,
    callFrame: {
      functionName,
      url: 'http://127.0.0.1/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
      lineNumber: id,
    },
  });
  return [
    event('thread_name', 0, { ph: 'M', args: { name: 'CrRendererMain' } }),
    event('RunTask', at(-30), { dur: 25_000 }),
    event(STEP_MARK, at(0), { ph: 'I' }),
    event('ResourceSendRequest', at(5), {
      ph: 'I',
      args: {
        data: {
          requestId: 'r1',
          url: 'http://127.0.0.1:9/kl/api/ventas/getPacks2',
          requestMethod: 'POST',
          priority: 'High',
        },
      },
    }),
    event('ResourceFinish', at(45), {
      ph: 'I',
      args: { data: { requestId: 'r1', encodedDataLength: 5154 } },
    }),
    event('ResourceSendRequest', at(6), {
      pid: 99,
      ph: 'I',
      args: {
        data: { requestId: 'r2', url: 'http://elsewhere/other', requestMethod: 'GET', priority: 'Low' },
      },
    }),
    event('RunTask', at(50), { dur: 20_000 }),
    event('XHRLoad', at(50.5), { dur: 19_000 }),
    event('Layout', at(69.5), { dur: 400 }),
    event('Profile', at(0), { ph: 'P', id: '0x1', args: { data: { startTime: at(50) } } }),
    event('ProfileChunk', at(71), {
      ph: 'P',
      tid: SAMPLER,
      id: '0x1',
      args: {
        data: {
          cpuProfile: {
            nodes: [frame(1, '(root)'), frame(2, 'insertPacks', 1), frame(3, 'render', 1)],
            samples: [2, 2, 2, 3, 1],
          },
          timeDeltas: [1000, 5000, 5000, 5000, 5000],
        },
      },
    }),
  ];
}

describe('summariseTrace', () => {
  const summary = summariseTrace(stepTrace());

  test('lists the step’s requests in ms from its start, with their priority and size', () => {
    assert.match(summary, /^\s+5\.0 →\s+45\.0 {2}High\s+5154 {2}POST \/kl\/api\/ventas\/getPacks2$/m);
    // That request falls inside the step but carries process id 99, so only the process filter
    // keeps it out.
    assert.doesNotMatch(summary, /elsewhere|other/);
  });

  test('lists each main-thread task of the step with what it was busy with and its busiest function', () => {
    assert.match(summary, /^\s+50\.0\s+20\.0 {2}answer handler\s+insertPacks index\.js:3$/m);
    // The window runs from the mark to the end of the last task, 50 + 20 = 70 ms. The 25 ms task
    // that began before the mark adds nothing to the busy time.
    assert.match(summary, /busy 20\.0 ms of 70\.0 ms/);
  });

  test('adds up the self time of each function over the step', () => {
    // The deltas put the samples at 51, 56, 61, 66 and 71 ms, and each lasts until the next one.
    // `insertPacks` holds 51 to 66, which is 15 ms, and `render` 66 to 71, which is 5 ms.
    assert.match(summary, /^\s+15\.0 {2}insertPacks index\.js:3$/m);
    assert.match(summary, /^\s+5\.0 {2}render index\.js:4$/m);
  });

  test('says so when the trace has no mark of the step', () => {
    assert.match(
      summariseTrace(stepTrace().filter((e) => e.name !== STEP_MARK)),
      /no "bench-step-start" mark/,
    );
  });
});
