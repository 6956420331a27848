import { type App, CMS, type Ctx } from '../context';
import { sendJson } from '../http';

/** The content site's list of additional products, with each product's legal text. */
export function register(app: App, ctx: Ctx): void {
  app.get(`${CMS}api/productos-adicionales`, (c) => {
    const products = ctx.state.data.cms.products;
    return sendJson(c, {
      data: products,
      meta: { pagination: { page: 1, pageSize: products.length, pageCount: 1, total: products.length } },
    });
  });
}
