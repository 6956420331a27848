/**
 * What the first load is made of: each script the page fetched before the sign-in was usable,
 * split by the package (or app folder) its code comes from, read from the build's source maps.
 * A package's gzip share is its own code gzipped alone, scaled so the shares add up to the
 * file's gzip size (gzip works across module boundaries, so a share is an estimate; the
 * file totals are exact).
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** One segment of a source map line: generated column and, when mapped, the source's path. */
interface Segment {
  column: number;
  source: string | undefined;
}

/** Decodes the base64 VLQ fields of one segment. */
export function decodeVlq(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Not a source map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  if (shift !== 0) throw new Error('Source map segment ends inside a number');
  return values;
}

function decodeMappings({ mappings, sources }: SourceMapLike): Segment[][] {
  let source = 0;
  return mappings.split(';').map((line) => {
    let column = 0;
    const segments: Segment[] = [];
    for (const text of line.split(',')) {
      if (text === '') continue;
      const fields = decodeVlq(text);
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        segments.push({ column, source: sources[source] });
      } else {
        segments.push({ column, source: undefined });
      }
    }
    return segments.sort((a, b) => a.column - b.column);
  });
}

/**
 * The segments of each generated line, from a plain map or from an index map (one map per
 * section, each placed at its offset: what Metro writes for a chunk).
 */
function mappedLines(map: SourceMapLike | IndexMapLike): Segment[][] {
  if (!('sections' in map)) return decodeMappings(map);
  const lines: Segment[][] = [];
  for (const { offset, map: part } of map.sections) {
    mappedLines(part).forEach((segments, index) => {
      const line = offset.line + index;
      const shift = index === 0 ? offset.column : 0;
      const placed = segments.map((segment) => ({ ...segment, column: segment.column + shift }));
      lines[line] = [...(lines[line] ?? []).filter((segment) => segment.column < shift), ...placed];
    });
  }
  return lines;
}

/** The package a source belongs to ("react-dom", "@react-navigation/core"), or "app:src/<folder>". */
export function ownerOf(source: string): string {
  const parts = source.replace(/\\/g, '/').split('/').filter(Boolean);
  const last = parts.lastIndexOf('node_modules');
  if (last >= 0 && last + 1 < parts.length) {
    const name = parts[last + 1];
    return name.startsWith('@') && last + 2 < parts.length ? `${name}/${parts[last + 2]}` : name;
  }
  if (parts[0] === 'src') return parts.length > 2 ? `app:src/${parts[1]}` : 'app:src';
  if (source.startsWith('\u0000')) return '(generated)';
  return parts.length > 1 ? `app:${parts[0]}` : 'app';
}

export interface SourceMapLike {
  sources: string[];
  mappings: string;
}

/** A source map made of sections, each a map of the code from its offset on. */
export interface IndexMapLike {
  sections: { offset: { line: number; column: number }; map: SourceMapLike | IndexMapLike }[];
}

/** The generated code of a script, grouped by the owner of each stretch ("(unmapped)" for none). */
export function codeByOwner(code: string, map: SourceMapLike | IndexMapLike): Map<string, string> {
  const lines = code.split('\n');
  const segments = mappedLines(map);
  const pieces = new Map<string, string[]>();
  const add = (owner: string, text: string) => {
    if (text === '') return;
    const list = pieces.get(owner) ?? [];
    list.push(text);
    pieces.set(owner, list);
  };
  lines.forEach((line, index) => {
    const lineSegments = segments[index] ?? [];
    if (lineSegments.length === 0 || lineSegments[0].column > 0)
      add('(unmapped)', line.slice(0, lineSegments[0]?.column ?? line.length));
    lineSegments.forEach((segment, at) => {
      const end = lineSegments[at + 1]?.column ?? line.length;
      add(
        segment.source === undefined ? '(unmapped)' : ownerOf(segment.source),
        line.slice(segment.column, end),
      );
    });
  });
  return new Map([...pieces].map(([owner, list]) => [owner, list.join('\n')]));
}

export interface OwnerShare {
  owner: string;
  rawBytes: number;
  /** Estimated: see the file's comment. */
  gzipBytes: number;
}

export interface FileBreakdown {
  file: string;
  rawBytes: number;
  gzipBytes: number;
  /** Largest first; empty when the build has no source map for the file. */
  owners: OwnerShare[];
}

const gzipSize = (text: string | Buffer) => gzipSync(text, { level: 9 }).length;

/** Splits one script of a build (a path under `dist`, as the page fetched it). */
export function breakdownFile(dist: string, file: string): FileBreakdown {
  const full = path.join(dist, file);
  const code = readFileSync(full, 'utf8');
  const gzipBytes = gzipSize(code);
  const result: FileBreakdown = { file, rawBytes: Buffer.byteLength(code), gzipBytes, owners: [] };
  if (!existsSync(`${full}.map`)) return result;
  const map = JSON.parse(readFileSync(`${full}.map`, 'utf8')) as SourceMapLike | IndexMapLike;
  const owned = [...codeByOwner(code, map)].map(([owner, text]) => ({
    owner,
    rawBytes: Buffer.byteLength(text),
    alone: gzipSize(text),
  }));
  const aloneTotal = owned.reduce((sum, entry) => sum + entry.alone, 0);
  result.owners = owned
    .map(({ owner, rawBytes, alone }) => ({
      owner,
      rawBytes,
      gzipBytes: aloneTotal === 0 ? 0 : Math.round((alone * gzipBytes) / aloneTotal),
    }))
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
  return result;
}

/** The fetched scripts' shares added up per owner across files, largest first. */
export function totalsByOwner(files: FileBreakdown[]): OwnerShare[] {
  const totals = new Map<string, OwnerShare>();
  for (const file of files)
    for (const share of file.owners) {
      const total = totals.get(share.owner) ?? { owner: share.owner, rawBytes: 0, gzipBytes: 0 };
      total.rawBytes += share.rawBytes;
      total.gzipBytes += share.gzipBytes;
      totals.set(share.owner, total);
    }
  return [...totals.values()].sort((a, b) => b.gzipBytes - a.gzipBytes);
}
