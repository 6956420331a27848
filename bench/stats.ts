/** Pure measurements of the benchmark: medians, bundle sizes, round-trip depth. */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** The median of a list (the mean of the middle two for an even count); null for an empty list. */
export function median(values: number[]): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface BundleSize {
  rawBytes: number;
  /** Sum of each file gzipped on its own (each file is fetched on its own). */
  gzipBytes: number;
  files: number;
}

/** Raw and gzip size of every .js file directly in a directory. */
export function bundleSize(dir: string): BundleSize {
  const files = readdirSync(dir).filter(
    (name) => name.endsWith('.js') && statSync(path.join(dir, name)).isFile(),
  );
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const name of files) {
    const content = readFileSync(path.join(dir, name));
    rawBytes += content.length;
    gzipBytes += gzipSync(content, { level: 9 }).length;
  }
  return { rawBytes, gzipBytes, files: files.length };
}

/** A request as a time interval (ms on one clock). */
export interface Interval {
  start: number;
  end: number;
}

/**
 * The number of round trips that had to happen one after another: the longest chain of
 * requests in which each one started only after the one before it had been answered.
 * Requests that overlap count once. `toleranceMs` absorbs the timing noise between the
 * moment one answer is recorded and the next request is.
 */
export function sequentialDepth(requests: Interval[], toleranceMs = 0): number {
  const sorted = [...requests].sort((a, b) => a.start - b.start || a.end - b.end);
  const depth: number[] = [];
  let deepest = 0;
  sorted.forEach((request, i) => {
    let before = 0;
    for (let j = 0; j < i; j += 1) {
      if (sorted[j].end <= request.start + toleranceMs && depth[j] > before) before = depth[j];
    }
    depth[i] = before + 1;
    deepest = Math.max(deepest, depth[i]);
  });
  return deepest;
}

/** The connections a browser opens to one host over HTTP/1.1 (Chromium's limit). */
export const HTTP1_CONNECTIONS_PER_HOST = 6;

/**
 * The least time a window of requests can take when each one holds a connection for at
 * least `latencyMs` and at most `connections` are open at once (HTTP/1.1): the requests
 * begun and answered inside the window, `connections` at a time, but never less than
 * `chain` round trips (the longest run of requests that wait for one another). Requests
 * that were under way when the window opened or still were when it closed are left out,
 * so the figure never exceeds what the window really needed.
 */
export function connectionBoundFloor(
  requests: Interval[],
  window: Interval,
  latencyMs: number,
  chain: number,
  connections = HTTP1_CONNECTIONS_PER_HOST,
): { floor: number; requests: number } {
  const inside = requests.filter(
    (request) => request.start >= window.start && request.end <= window.end,
  ).length;
  return { floor: Math.max(chain, Math.ceil(inside / connections)) * latencyMs, requests: inside };
}
