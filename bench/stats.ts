/** Pure measurements of the benchmark: medians, bundle sizes, round-trip depth. */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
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

/**
 * Gzip size of the scripts a page fetched, read from the build it was served from: each
 * distinct address whose path ends in .js counts once, by the file under `dir` at that
 * path. Addresses outside the build (another origin, a missing file) are listed apart.
 */
export function fetchedScriptsGzipBytes(
  urls: string[],
  dir: string,
  origin: string,
): { gzipBytes: number; files: number; missing: string[] } {
  const paths = new Set<string>();
  const missing: string[] = [];
  for (const address of urls) {
    const url = new URL(address);
    if (!url.pathname.endsWith('.js')) continue;
    if (url.origin !== origin) {
      missing.push(address);
      continue;
    }
    paths.add(decodeURIComponent(url.pathname));
  }
  let gzipBytes = 0;
  let files = 0;
  for (const pathname of paths) {
    const file = path.join(dir, pathname);
    if (!file.startsWith(path.resolve(dir) + path.sep) || !existsSync(file)) {
      missing.push(pathname);
      continue;
    }
    gzipBytes += gzipSync(readFileSync(file), { level: 9 }).length;
    files += 1;
  }
  return { gzipBytes, files, missing };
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
