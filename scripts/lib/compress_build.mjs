// The web build's files compressed once, at build time: beside each file that compresses,
// a Brotli (`.br`, best quality) and a gzip (`.gz`, level 9) copy, which a web server sends
// by the browser's Accept-Encoding (the local backend does, backend/src/static.ts). A copy is
// kept only when it is smaller than the file; pictures and fonts already compressed are left
// alone.
import { readdirSync, statSync } from 'node:fs';
import { readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Extensions of the files worth compressing (text, and fonts and wasm that are not compressed). */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.xml',
  '.webmanifest',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);

/** The suffixes of the compressed copies. */
const SUFFIXES = ['.br', '.gz'];

/** Files smaller than this gain nothing from compression (headers outweigh it). */
const MIN_BYTES = 256;

/** @param {Buffer} content @param {string} file */
function brotli(content, file) {
  const binary = ['.ttf', '.otf', '.wasm', '.ico'].includes(path.extname(file).toLowerCase());
  return brotliAsync(content, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_MODE]: binary ? constants.BROTLI_MODE_GENERIC : constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
    },
  });
}

/** @param {string} dir @returns {string[]} */
function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full);
    return entry.isFile() ? [full] : [];
  });
}

/**
 * Writes the compressed copies for every compressible file under `dir` (copies from an
 * earlier run are replaced). The files are compressed on Node's worker threads, several at
 * once. Answers how many files got copies and the bytes before and after (the smallest
 * copy of each).
 *
 * @param {string} dir
 * @returns {Promise<{ files: number, rawBytes: number, compressedBytes: number }>}
 */
export async function compressBuild(dir) {
  const result = { files: 0, rawBytes: 0, compressedBytes: 0 };
  const compressOne = async (file) => {
    await Promise.all(SUFFIXES.map((suffix) => rm(`${file}${suffix}`, { force: true })));
    const content = await readFile(file);
    if (content.length < MIN_BYTES) return;
    const copies = (
      await Promise.all([
        brotli(content, file).then((data) => ({ suffix: '.br', data })),
        gzipAsync(content, { level: 9 }).then((data) => ({ suffix: '.gz', data })),
      ])
    ).filter(({ data }) => data.length < content.length);
    if (copies.length === 0) return;
    await Promise.all(copies.map(({ suffix, data }) => writeFile(`${file}${suffix}`, data)));
    result.files += 1;
    result.rawBytes += content.length;
    result.compressedBytes += Math.min(...copies.map(({ data }) => data.length));
  };
  const queue = filesUnder(dir).filter((file) => COMPRESSIBLE.has(path.extname(file).toLowerCase()));
  // Largest first, so a big bundle does not start last.
  const sizes = new Map(queue.map((file) => [file, statSync(file).size]));
  queue.sort((a, b) => (sizes.get(b) ?? 0) - (sizes.get(a) ?? 0));
  const worker = async () => {
    for (let file = queue.shift(); file !== undefined; file = queue.shift()) await compressOne(file);
  };
  await Promise.all(Array.from({ length: 4 }, worker));
  return result;
}
