// `node scripts/compress_build.mjs <build folder>`: writes the build's page headers, built from
// the settings it was exported with (scripts/lib/web_headers.mjs: the environment and the
// project's .env files), and the Brotli and gzip copies of its files beside them
// (scripts/lib/compress_build.mjs); `npm run web:build` and every build the demo, the tests
// and the bench make run it after the export.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { compressBuild } from './lib/compress_build.mjs';
import { repoRoot } from './lib/process.mjs';
import { buildSettings, writeWebHeaders } from './lib/web_headers.mjs';

const dir = process.argv[2];
if (!dir || !existsSync(path.join(dir, 'index.html'))) {
  console.error('usage: node scripts/compress_build.mjs <folder of a web build (holding index.html)>');
  process.exit(2);
}
writeWebHeaders(dir, buildSettings(repoRoot));
const { files, rawBytes, compressedBytes } = await compressBuild(dir);
const kb = (bytes) => `${Math.round(bytes / 1024).toLocaleString('en')} KB`;
console.log(`Compressed ${files} files of ${dir}: ${kb(rawBytes)} → ${kb(compressedBytes)}`);
