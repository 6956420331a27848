import { type App, CMS, type Ctx } from '../context';
import { escapeHtml, type JsonObject, readJsonObject, sendJson } from '../http';
import { productDetails } from './product_seed';

/**
 * The route paths a large catalogue cycles through: every product priced by a pack of the
 * customer, so a customer with its packs on sale sees one card per entry.
 */
export const PACK_PRICED_PATHS = [
  '/pellamar_wifi',
  '/pellamar_fonvia',
  '/vistral',
  '/hbo',
  '/universal_plus',
  '/pack_futbol',
  '/hot_pack',
  '/pack_4k',
  '/prime_video',
  '/disney_plus',
  '/star_plus',
  '/combo_plus',
] as const;

export const DEFAULT_CATALOGUE_SIZE = 60;
const MAX_CATALOGUE_SIZE = 500;

/** `count` product entries, ids from 1001, the route paths in turn, each with its group and pictures. */
export function largeCatalogue(count: number): JsonObject[] {
  return Array.from({ length: count }, (_, index) => {
    const id = 1001 + index;
    const linkToApp = PACK_PRICED_PATHS[index % PACK_PRICED_PATHS.length];
    const details = productDetails(linkToApp, id);
    return {
      id,
      attributes: {
        titulo: `Producto ${index + 1}`,
        linkToApp,
        ...details,
        ofertaTitulo: `Producto ${index + 1} a \${{precio}}`,
        legales: { data: { id: 5000 + index, attributes: { titulo: `Legales ${index + 1}`, tyc: '' } } },
      },
    };
  });
}

/** The stand-in page of a partner app in an app store (no store app exists in a browser). */
function storePage(product: string): string {
  const name = escapeHtml(product);
  return (
    `<!doctype html><html lang="es"><head><meta charset="utf-8"><title>${name} en la tienda de apps</title></head>` +
    `<body><main><h1>${name}</h1><p>Página de prueba que ocupa el lugar de la aplicación en la tienda.</p>` +
    `</main></body></html>`
  );
}

export function register(app: App, ctx: Ctx): void {
  app.get(`${CMS}partners/store/:product`, (c) => c.html(storePage(c.req.param('product'))));

  // Replaces the product list with a large one (default 60 entries); a reset brings back the seed.
  ctx.control?.post('/cms/products/catalogue', async (c) => {
    const body = (await readJsonObject(c)) ?? {};
    const count = body.count ?? DEFAULT_CATALOGUE_SIZE;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_CATALOGUE_SIZE) {
      return sendJson(c, { error: `"count" must be a whole number from 0 to ${MAX_CATALOGUE_SIZE}` }, 400);
    }
    ctx.state.data.cms.products = largeCatalogue(count);
    return sendJson(c, { count });
  });
}
