import type { Context } from 'hono';

import { type App, CMS, type Ctx } from '../context';
import { isObject, JSON_TYPE, parseJson, sendJson } from '../http';
import { cdnFile } from './cdn_images';
import {
  homeBannersDocument,
  type MediaLabels,
  noticesDocument,
  GALLERY_IMAGES,
  PARTNER_IMAGES,
  parametersDocument,
  promotionBannersDocument,
} from './web_content_seed';

/** Stands for the serving origin in stored documents; replaced when a document is served. */
export const ORIGIN_PLACEHOLDER = '{origin}';

export const DOCUMENT_NAMES = ['parameters', 'banners-2', 'banners-3', 'notices'] as const;
export type DocumentName = (typeof DOCUMENT_NAMES)[number];

interface WebContent {
  /** Each document as the text served (a test may store text that is not JSON at all). */
  documents: Record<DocumentName, string>;
  media: MediaLabels;
}

function buildContent(now: number): WebContent {
  const media: MediaLabels = new Map([...PARTNER_IMAGES, ...GALLERY_IMAGES]);
  return {
    documents: {
      parameters: JSON.stringify(parametersDocument(ORIGIN_PLACEHOLDER)),
      'banners-2': JSON.stringify(homeBannersDocument(media)),
      'banners-3': JSON.stringify(promotionBannersDocument(media)),
      notices: JSON.stringify(noticesDocument(now)),
    },
    media,
  };
}

function origin(c: Context): string {
  return new URL(c.req.url).origin;
}

function serveDocument(c: Context, text: string): Response {
  return c.body(text.split(ORIGIN_PLACEHOLDER).join(origin(c)), 200, { 'Content-Type': JSON_TYPE });
}

function isDocumentName(name: string): name is DocumentName {
  return (DOCUMENT_NAMES as readonly string[]).includes(name);
}

/**
 * Applies a parameter patch {key: value | null}: a text value replaces the value of the
 * first entry with that key (or adds an entry), null removes every entry with that key.
 */
export function patchParameters(current: unknown, patch: Record<string, unknown>): unknown[] | string {
  if (!Array.isArray(current)) return 'the stored parameter file is not a JSON list';
  const entries = [...(current as unknown[])];
  for (const [key, value] of Object.entries(patch)) {
    if (value === null) {
      for (let i = entries.length - 1; i >= 0; i -= 1) {
        const entry = entries[i];
        if (isObject(entry) && entry.key === key) entries.splice(i, 1);
      }
      continue;
    }
    if (typeof value !== 'string') return `"${key}" must be a text or null`;
    const found = entries.find((entry) => isObject(entry) && entry.key === key);
    if (isObject(found)) found.value = value;
    else {
      const ids = entries.map((entry) => (isObject(entry) && typeof entry.id === 'number' ? entry.id : 0));
      entries.push({ id: Math.max(0, ...ids) + 1, key, value, description: null });
    }
  }
  return entries;
}

/**
 * The content-site documents of the home: the parameter file, the banner sets, the
 * important notices and the media folder. In test mode the control surface replaces a
 * document with any text and patches the parameter file.
 */
export function register(app: App, ctx: Ctx): void {
  const { state } = ctx;
  const content = state.slice('webContent', (s) => buildContent(s.now()));

  app.get(`${CMS}json/mockup/apiParameters.json`, (c) => serveDocument(c, content().documents.parameters));
  app.get(`${CMS}api/banners/:set{[23]}`, (c) =>
    serveDocument(c, content().documents[`banners-${c.req.param('set')}` as DocumentName]),
  );
  app.get(`${CMS}api/legales-informaciones-importantes`, (c) =>
    serveDocument(c, content().documents.notices),
  );
  app.get(`${CMS}img/cdn/:file`, (c) => {
    const file = cdnFile(c.req.param('file'), content().media);
    if (!file) return c.text('Not found', 404);
    return c.body(file.body, 200, {
      'Content-Type': file.type,
      'Cache-Control': 'public, max-age=3600',
    });
  });

  const control = ctx.control;
  if (!control) return;
  control.get('/cms/documents/:name', (c) => {
    const name = c.req.param('name');
    if (!isDocumentName(name)) return sendJson(c, { error: `unknown document "${name}"` }, 404);
    return c.body(content().documents[name], 200, { 'Content-Type': JSON_TYPE });
  });
  control.put('/cms/documents/:name', async (c) => {
    const name = c.req.param('name');
    if (!isDocumentName(name)) return sendJson(c, { error: `unknown document "${name}"` }, 404);
    content().documents[name] = await c.req.text();
    return sendJson(c, { ok: true });
  });
  control.patch('/cms/parameters', async (c) => {
    const patch = parseJson(await c.req.text());
    if (!isObject(patch)) return sendJson(c, { error: 'the body must be a JSON object' }, 400);
    const patched = patchParameters(parseJson(content().documents.parameters), patch);
    if (typeof patched === 'string') return sendJson(c, { error: patched }, 400);
    content().documents.parameters = JSON.stringify(patched);
    return sendJson(c, { parameters: patched });
  });
}
