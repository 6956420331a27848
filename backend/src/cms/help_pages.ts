import { type App, CMS, type Ctx } from '../context';
import { APP_BRIDGE_TAG } from './app_bridge';

/**
 * The help site under "/cms/ayuda/". Its pages carry the site's own navigation, which the
 * app's help views remove after each load: the logo link ("custom-logo-link") and the
 * footer ("site-footer") in the help tab, the branding header ("site-branding") and the
 * mobile menu button ("top-mobile-menu-button mobile-menu-button") in the help pages (in
 * the browser through the app bridge each page loads, app_bridge.ts).
 * Links go to other help pages and, on the index, to a page of another host.
 */
export const HELP_BASE = `${CMS}ayuda/`;

interface HelpPage {
  title: string;
  body: string;
  /** The menu button carries only "mobile-menu-button" (the help pages keep it). */
  plainMenuButton?: boolean;
}

const inner = (path: string, text: string) => `<a class="help-link" href="${HELP_BASE}${path}">${text}</a>`;

export const HELP_PAGES: Record<string, HelpPage> = {
  '': {
    title: 'Centro de ayuda',
    body:
      '<p>¿En qué te podemos ayudar?</p><ul>' +
      `<li>${inner('category/facturacion/', 'Facturación')}</li>` +
      `<li>${inner('category/servicios/internet/', 'Internet')}</li>` +
      `<li>${inner('category/servicios/telefonia/', 'Telefonía')}</li>` +
      `<li>${inner('category/servicios/television/', 'Televisión')}</li>` +
      `<li>${inner('?s=arrepentimiento', 'Botón de arrepentimiento')}</li></ul>` +
      '<p><a class="external-link" href="https://www.example.com/pellamar-externo">Sitio de un tercero</a></p>',
  },
  'category/facturacion/': {
    title: 'Facturación',
    body: `<p>Consultá tus facturas y pagalas desde la app.</p><p>${inner('', 'Volver al centro de ayuda')}</p>`,
  },
  'category/servicios/internet/': {
    title: 'Internet',
    body: `<p>Reiniciá tu módem si la conexión es lenta.</p><p>${inner('category/servicios/television/', 'Ayuda de televisión')}</p>`,
  },
  'category/servicios/telefonia/': {
    title: 'Telefonía',
    body: '<p>Verificá que el teléfono esté bien conectado al módem.</p>',
    plainMenuButton: true,
  },
  'category/servicios/television/': {
    title: 'Televisión',
    body: '<p>Si ves "Sin señal", revisá el cable coaxial del decodificador.</p>',
  },
  'registrarse-korvalen/': {
    title: 'Cómo registrarte',
    body: '<p>Ingresá tu número de cliente, recibí el código por e-mail y elegí tu contraseña.</p>',
  },
  'cambio-de-usuario-korvalen/': {
    title: 'Cambio de usuario',
    body: '<p>Si no recordás tu usuario, elegí "Olvidé mi usuario" en la pantalla de ingreso.</p>',
  },
  'traslado-servicio-domicilio/': {
    title: 'Traslado de servicio',
    body: '<p>Para mudar tus servicios a otro domicilio comunicate con nosotros por WhatsApp.</p>',
  },
  'cambio-de-titularidad/': {
    title: 'Cambio de titularidad',
    body: '<p>El cambio de titular se gestiona por e-mail con la documentación de ambas personas.</p>',
  },
};

function helpPage(page: HelpPage, search: string | undefined): string {
  const menuClass = page.plainMenuButton ? 'mobile-menu-button' : 'top-mobile-menu-button mobile-menu-button';
  const results =
    search === undefined
      ? ''
      : `<p class="search-results">Resultados para "${escapeHtml(search)}": ${inner('', 'Botón de arrepentimiento')}</p>`;
  return `<!DOCTYPE html>
<html lang="es">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title} | Ayuda Pellamar</title>
<style>body{font-family:Roboto,Arial,sans-serif;margin:0;color:#333}main{padding:16px}
.site-branding{background:#002c48;color:#fff;padding:12px 16px}.site-branding a{color:#fff}.site-footer{background:#eee;padding:16px}</style></head>
<body>
<div class="site-branding"><a class="custom-logo-link" href="${HELP_BASE}">Pellamar Ayuda</a></div>
<button class="${menuClass}">Menú</button>
<main><h1>${page.title}</h1>${results}${page.body}</main>
<footer class="site-footer">Pellamar S.A. · Centro de ayuda</footer>
${APP_BRIDGE_TAG}
</body>
</html>`;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

export function register(app: App, _ctx: Ctx): void {
  for (const [path, page] of Object.entries(HELP_PAGES)) {
    app.get(`${HELP_BASE}${path}`, (c) => c.html(helpPage(page, path === '' ? c.req.query('s') : undefined)));
  }
}
