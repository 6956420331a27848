import { type App, CMS, type Ctx } from '../context';
import { escapeHtml, readJsonObject, sendJson } from '../http';

/** A version name of dot-separated whole numbers. */
const VERSION = /^\d+(\.\d+)*$/;

/**
 * A stand-in for the app's public App Store page: what the store-version check reads is
 * the "what's new" block naming the published version ("Versión 1.0.0"). Served from this
 * origin, so the browser build may read it.
 */
function page(version: string): string {
  return `<!DOCTYPE html>
<html lang="es">
<head><meta charset="utf-8"><title>Pellamar en App Store</title></head>
<body><main>
<h1 class="product-header__title">Pellamar</h1>
<section class="whats-new">
<h2>Novedades</h2>
<p class="l-column small whats-new__latest__version">Versión ${escapeHtml(version)}</p>
<p>Mejoras de estabilidad y rendimiento.</p>
</section>
</main></body>
</html>`;
}

export function register(app: App, ctx: Ctx): void {
  // The published version matches the version the app is built with unless a test changes it.
  const store = ctx.state.slice('appStore', () => ({ version: process.env.APP_VERSION ?? '1.0.0' }));

  app.get(`${CMS}app-store/`, (c) => c.html(page(store().version)));

  ctx.control?.get('/app-store', (c) => sendJson(c, store()));
  ctx.control?.patch('/app-store', async (c) => {
    const patch = await readJsonObject(c);
    const version = patch?.version;
    if (typeof version !== 'string' || !VERSION.test(version)) {
      return sendJson(c, { error: '"version" must be a version name such as "3.2.0"' }, 400);
    }
    store().version = version;
    return sendJson(c, store());
  });
}
