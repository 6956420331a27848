import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import type { Context, MiddlewareHandler } from 'hono';

import { CONTROL, isApiPath } from './context';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Bundles and assets whose file name carries a content hash never change under that name
 * (the export names everything under `assets/` so, "close-icon.<hash>@2x.png" included).
 */
function isHashed(relative: string): boolean {
  return (
    relative.startsWith('_expo/static/') ||
    relative.startsWith('assets/') ||
    /[.-][0-9a-f]{8,}\.[a-z0-9]+$/i.test(relative)
  );
}

/**
 * The compressed copies the web build step writes beside each file that compresses
 * (scripts/lib/compress_build.mjs), in the order the server prefers them.
 */
const ENCODINGS = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

export type ContentEncoding = (typeof ENCODINGS)[number]['encoding'];

/**
 * The encoding to send, of those `available`, by an Accept-Encoding header: the one the
 * browser weighs highest ("q"; a "*" covers the encodings it does not name, "q=0" refuses),
 * the server's order breaking ties; null for the file as it is.
 */
export function chooseEncoding(
  acceptEncoding: string | undefined,
  available: readonly ContentEncoding[],
): ContentEncoding | null {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q\s*=(.*)$/.exec(param)?.[1]).find((value) => value !== undefined);
    // A weight that is not a number counts as a refusal.
    const weight = q === undefined ? 1 : Number(q);
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  let best: ContentEncoding | null = null;
  let bestWeight = 0;
  for (const { encoding } of ENCODINGS) {
    if (!available.includes(encoding)) continue;
    const weight = weights.get(encoding) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) {
      best = encoding;
      bestWeight = weight;
    }
  }
  return best;
}

async function fileResponse(c: Context, file: string, relative: string): Promise<Response> {
  const copies = (
    await Promise.all(
      ENCODINGS.map(async ({ encoding, suffix }) => ((await isFile(file + suffix)) ? encoding : null)),
    )
  ).filter((encoding): encoding is ContentEncoding => encoding !== null);
  const encoding = chooseEncoding(c.req.header('Accept-Encoding'), copies);
  const sent =
    encoding === null ? file : file + ENCODINGS.find((entry) => entry.encoding === encoding)!.suffix;
  const info = await stat(sent);
  const etag = `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;
  const headers: Record<string, string> = {
    'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': isHashed(relative) ? 'public, max-age=31536000, immutable' : 'no-cache',
    ETag: etag,
    'Last-Modified': info.mtime.toUTCString(),
  };
  // A file with compressed copies is answered by the browser's Accept-Encoding: caches keep them apart.
  if (copies.length > 0) headers.Vary = 'Accept-Encoding';
  if (encoding !== null) headers['Content-Encoding'] = encoding;
  if (c.req.header('If-None-Match') === etag) return new Response(null, { status: 304, headers });
  return new Response(c.req.method === 'HEAD' ? null : new Uint8Array(await readFile(sent)), { headers });
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves the web build: files from `distDir`, and index.html for any other path that
 * does not name a file (the app's own routes), each compressed when the build holds a
 * compressed copy the browser accepts. Paths of the backends are left alone.
 */
export function staticFiles(distDir: string): MiddlewareHandler {
  const root = path.resolve(distDir);
  const index = path.join(root, 'index.html');
  return async (c, next) => {
    const requestPath = c.req.path;
    if (
      !['GET', 'HEAD'].includes(c.req.method) ||
      isApiPath(requestPath) ||
      requestPath.startsWith(CONTROL)
    ) {
      return next();
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent(requestPath);
    } catch {
      return c.text('Bad request', 400);
    }
    if (decoded.includes('\0')) return c.text('Bad request', 400);
    const relative = path.posix.normalize(decoded).replace(/^\/+/, '');
    const file = path.resolve(root, relative);
    if (file !== root && !file.startsWith(root + path.sep)) return c.text('Not found', 404);
    if (relative !== '' && (await isFile(file))) return fileResponse(c, file, relative);
    // A missing file with an extension is a missing asset, not an app route.
    if (path.posix.extname(relative) !== '' && relative !== '') return c.text('Not found', 404);
    if (!(await isFile(index))) {
      return c.text('The web build was not found. Run "npm run web:build" first.', 404);
    }
    return fileResponse(c, index, 'index.html');
  };
}
