import { type App, CMS, type Ctx } from '../context';
import { escapeHtml, JSON_TYPE } from '../http';
import { cdnFile } from './cdn_images';
import { productMedia } from './product_seed';

/**
 * The content site's list of additional products, with each product's legal text and
 * details; their pictures in the media folder; and the partners' stand-in web and app pages.
 */
export function register(app: App, ctx: Ctx): void {
  const media = productMedia();
  app.get(`${CMS}api/productos-adicionales`, (c) => {
    const products = ctx.state.data.cms.products;
    const text = JSON.stringify({
      data: products,
      meta: { pagination: { page: 1, pageSize: products.length, pageCount: 1, total: products.length } },
    });
    const origin = new URL(c.req.url).origin;
    return c.body(text.split('{origin}').join(origin), 200, { 'Content-Type': JSON_TYPE });
  });
  // Registered before the home documents' media: a name this list does not hold falls through.
  app.get(`${CMS}img/cdn/:file`, async (c, next) => {
    const file = cdnFile(c.req.param('file'), media);
    if (!file) return next();
    return c.body(file.body, 200, { 'Content-Type': file.type, 'Cache-Control': 'public, max-age=3600' });
  });
  app.get(`${CMS}partners/:kind{web|app}/:product`, (c) => {
    const product = escapeHtml(c.req.param('product'));
    const what = c.req.param('kind') === 'app' ? 'la aplicación' : 'el sitio';
    return c.html(
      `<!doctype html><html lang="es"><head><meta charset="utf-8"><title>${product}</title></head>` +
        `<body><h1>${product}</h1><p>Página de prueba que ocupa el lugar de ${what} del proveedor.</p></body></html>`,
    );
  });
}
