/**
 * Where a measured step spends its time: with BENCH_PROFILE=<folder>, a bench part records
 * one of its runs through Chromium's DevTools protocol (a timeline trace with the main
 * thread's CPU samples) and writes `<name>.trace.json` (opens in DevTools' Performance
 * panel) beside `<name>.txt`: the request waterfall, the main thread's tasks and the
 * functions that took the most time, all in ms from the start of the step.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

/** The folder the profiles go to; null when the bench runs without them. */
export function profileFolder(): string | null {
  const folder = process.env.BENCH_PROFILE?.trim();
  return folder ? path.resolve(folder) : null;
}

export interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: Record<string, unknown> & { data?: Record<string, unknown>; name?: string };
}

/** The mark that tells where the step starts in the trace (a `performance.mark`). */
export const STEP_MARK = 'bench-step-start';

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-v8.cpu_profiler',
  'v8.execute',
  'blink.user_timing',
  'loading',
];

export interface StepProfile {
  /** Marks the step's start; call just before the action that starts it. */
  mark(): Promise<void>;
  /** Ends the recording and writes the files. */
  stop(): Promise<void>;
}

/** Starts recording a page for the step `name`; null when BENCH_PROFILE is not set. */
export async function profileStep(page: Page, name: string): Promise<StepProfile | null> {
  const folder = profileFolder();
  if (folder === null) return null;
  const session = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  session.on('Tracing.dataCollected', (message) => {
    events.push(...(message.value as unknown as TraceEvent[]));
  });
  await session.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: CATEGORIES },
  });
  return {
    mark: () => page.evaluate((mark) => void performance.mark(mark), STEP_MARK),
    async stop() {
      const complete = new Promise<void>((resolve) =>
        session.once('Tracing.tracingComplete', () => resolve()),
      );
      await session.send('Tracing.end');
      await complete;
      await session.detach();
      mkdirSync(folder, { recursive: true });
      writeFileSync(path.join(folder, `${name}.trace.json`), JSON.stringify({ traceEvents: events }));
      writeFileSync(path.join(folder, `${name}.txt`), summariseTrace(events));
    },
  };
}

const ms = (microseconds: number) => (microseconds / 1000).toFixed(1).padStart(7);

interface Span {
  start: number;
  end: number;
}

interface RequestRow extends Span {
  url: string;
  method: string;
  priority: string;
  bytes: number | null;
}

/** The requests of the page, from the trace's resource events (µs, trace clock). */
export function requestWaterfall(events: TraceEvent[], pid: number): RequestRow[] {
  const rows = new Map<string, RequestRow>();
  for (const event of events) {
    const data = event.args?.data;
    const id = data?.requestId as string | undefined;
    if (event.pid !== pid || id === undefined) continue;
    if (event.name === 'ResourceSendRequest' && !rows.has(id)) {
      rows.set(id, {
        start: event.ts,
        end: Number.NaN,
        url: String(data!.url ?? ''),
        method: String(data!.requestMethod ?? 'GET'),
        priority: String(data!.priority ?? ''),
        bytes: null,
      });
    } else if (event.name === 'ResourceFinish') {
      const row = rows.get(id);
      if (row) {
        row.end = event.ts;
        row.bytes = typeof data!.encodedDataLength === 'number' ? data!.encodedDataLength : null;
      }
    }
  }
  return [...rows.values()].sort((a, b) => a.start - b.start);
}

interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName?: string; url?: string; lineNumber?: number };
}

interface Sample {
  ts: number;
  node: number;
}

/** The CPU samples of the page's main thread, from the trace's profile chunks. */
function cpuSamples(events: TraceEvent[], pid: number, tid: number) {
  type ProfileData = {
    startTime?: number;
    cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
    timeDeltas?: number[];
  };
  // The profile starts on the thread it samples; its chunks come from the profiler's own thread.
  const clock = new Map<string, number>();
  for (const event of events)
    if (event.name === 'Profile' && event.pid === pid && event.tid === tid)
      clock.set(event.id ?? '', (event.args?.data as ProfileData | undefined)?.startTime ?? event.ts);
  const nodes = new Map<string, ProfileNode>();
  const samples: (Sample & { profile: string })[] = [];
  for (const event of events) {
    const id = event.id ?? '';
    if (event.name !== 'ProfileChunk' || event.pid !== pid || !clock.has(id)) continue;
    const data = event.args?.data as ProfileData | undefined;
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(`${id}:${node.id}`, node);
    let at = clock.get(id)!;
    (data?.cpuProfile?.samples ?? []).forEach((node, index) => {
      at += data?.timeDeltas?.[index] ?? 0;
      samples.push({ ts: at, node, profile: id });
    });
    clock.set(id, at);
  }
  return {
    frameOf: (sample: Sample & { profile: string }) => nodes.get(`${sample.profile}:${sample.node}`),
    samples: samples.sort((a, b) => a.ts - b.ts),
  };
}

function frameName(node: ProfileNode | undefined): string {
  if (!node) return '(unknown)';
  const { functionName, url = '', lineNumber = 0 } = node.callFrame;
  const file = url.replace(/^.*\//, '').replace(/-[0-9a-f]{12,32}(?=\.js$)/, '');
  return file ? `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}` : functionName || '(anonymous)';
}

/** What a main-thread task was mostly busy with, by the trace events inside it. */
const KINDS: Record<string, string> = {
  FunctionCall: 'script',
  TimerFire: 'timer',
  FireAnimationFrame: 'frame callback',
  EventDispatch: 'input/event',
  XHRLoad: 'answer handler',
  XHRReadyStateChange: 'answer handler',
  EvaluateScript: 'script load',
  'v8.compile': 'compile',
  Layout: 'layout',
  UpdateLayoutTree: 'style',
  Paint: 'paint',
  MinorGC: 'gc',
  MajorGC: 'gc',
  ParseHTML: 'parse',
};

/**
 * The text summary of a step's trace: the waterfall, the main thread's tasks of 3 ms or
 * more and the functions with the most samples, in ms from the step's mark.
 */
export function summariseTrace(events: TraceEvent[]): string {
  const mark = events.find((event) => event.name === STEP_MARK);
  if (!mark) return `no "${STEP_MARK}" mark in the trace\n`;
  const { pid } = mark;
  const main = events.find(
    (event) => event.pid === pid && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  const tid = main?.tid ?? mark.tid;
  const at = (ts: number) => ms(ts - mark.ts);
  const lines: string[] = [];

  lines.push('requests (start → end ms, priority, bytes on the wire)');
  for (const row of requestWaterfall(events, pid).filter(
    (row) => row.end >= mark.ts || Number.isNaN(row.end),
  )) {
    const target = row.url.replace(/^[a-z]+:\/\/[^/]+/, '').slice(0, 100);
    const end = Number.isNaN(row.end) ? '      …' : at(row.end);
    lines.push(
      `${at(row.start)} → ${end}  ${row.priority.padEnd(8)} ${String(row.bytes ?? '').padStart(8)}  ${row.method} ${target}`,
    );
  }

  const { frameOf, samples } = cpuSamples(events, pid, tid);
  const tasks = events
    .filter((event) => event.pid === pid && event.tid === tid && event.ph === 'X' && event.name === 'RunTask')
    .filter((task) => task.ts >= mark.ts)
    .sort((a, b) => a.ts - b.ts);
  const inner = events.filter(
    (event) => event.pid === pid && event.tid === tid && event.ph === 'X' && KINDS[event.name] !== undefined,
  );
  let busy = 0;
  lines.push('', 'main-thread tasks of 3 ms or more (start ms, duration, mostly, busiest function)');
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    busy += end - task.ts;
    if ((task.dur ?? 0) < 3000) continue;
    const kinds = new Map<string, number>();
    for (const event of inner)
      if (event.ts >= task.ts && event.ts < end)
        kinds.set(KINDS[event.name], (kinds.get(KINDS[event.name]) ?? 0) + (event.dur ?? 0));
    const mostly = [...kinds].sort((a, b) => b[1] - a[1])[0]?.[0] ?? 'other';
    const selfTime = new Map<string, number>();
    samples.forEach((sample, index) => {
      const name = frameName(frameOf(sample));
      if (sample.ts < task.ts || sample.ts >= end || name.startsWith('(')) return;
      const next = samples[index + 1]?.ts ?? sample.ts;
      selfTime.set(name, (selfTime.get(name) ?? 0) + (next - sample.ts));
    });
    const busiest = [...selfTime].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '';
    lines.push(`${at(task.ts)}  ${ms(task.dur ?? 0)}  ${mostly.padEnd(14)} ${busiest}`);
  }
  const last = Math.max(mark.ts, ...tasks.map((task) => task.ts + (task.dur ?? 0)));
  lines.push(`busy ${ms(busy).trim()} ms of ${ms(last - mark.ts).trim()} ms`);

  const selfTotals = new Map<string, number>();
  samples.forEach((sample, index) => {
    if (sample.ts < mark.ts) return;
    const name = frameName(frameOf(sample));
    const next = samples[index + 1]?.ts ?? sample.ts;
    selfTotals.set(name, (selfTotals.get(name) ?? 0) + (next - sample.ts));
  });
  lines.push('', 'functions by self time (ms)');
  for (const [name, time] of [...selfTotals].sort((a, b) => b[1] - a[1]).slice(0, 20))
    lines.push(`${ms(time)}  ${name}`);
  return `${lines.join('\n')}\n`;
}
