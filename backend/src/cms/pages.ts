/*
 * Serves the legal pages and the app bridge script that both these pages and the help pages load.
 * The page texts are constants; each request wraps one in the shared HTML frame, which adds the
 * mobile header and the bridge tag. Nothing here reads or changes the backend's state.
 */
import { type App, CMS, type Ctx } from '../context';
import { APP_BRIDGE_PATH, APP_BRIDGE_SCRIPT, APP_BRIDGE_TAG } from './app_bridge';

/**
 * The maker's public legal pages that the app shows in a web view. Each carries the
 * site's mobile header, which the app hides (through the app bridge the pages load, in
 * the browser). The help site is in help_pages.ts.
 */
const PAGES: Record<string, { title: string; body: string }> = {
  terminos: {
    title: 'Términos y Condiciones',
    body:
      '<p>Estos términos regulan el uso de la aplicación de autogestión de Pellamar S.A. ' +
      'por parte de sus clientes.</p><h2>1. Uso de la aplicación</h2><p>La cuenta es personal. ' +
      'El cliente es responsable de mantener la confidencialidad de su contraseña.</p>' +
      '<h2>2. Servicios</h2><p>Las contrataciones y bajas realizadas desde la aplicación se rigen ' +
      'por las condiciones comerciales vigentes de cada servicio.</p>',
  },
  'politica-privacidad': {
    title: 'Política de Privacidad',
    body:
      '<p>Pellamar S.A. trata los datos personales de sus clientes solo para prestar los servicios ' +
      'contratados y gestionar la cuenta.</p><h2>Derechos</h2><p>Podés pedir el acceso, la ' +
      'rectificación o la supresión de tus datos desde los canales de atención.</p>',
  },
};

/**
 * Puts both arguments into the markup unchanged, so they must already be valid HTML. The title is
 * used twice, in the document title and in the heading.
 */
export function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="es">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} | Pellamar</title>
<style>body{font-family:Roboto,Arial,sans-serif;margin:0;color:#333}main{padding:16px}
.header-mobile{background:#002c48;color:#fff;padding:12px 16px;font-weight:600}</style></head>
<body><header class="header-mobile">Pellamar</header><main><h1>${title}</h1>${body}</main>${APP_BRIDGE_TAG}</body>
</html>`;
}

export function register(app: App, _ctx: Ctx): void {
  // The type is set explicitly because a plain body carries no JavaScript type of its own.
  app.get(APP_BRIDGE_PATH, (c) =>
    c.body(APP_BRIDGE_SCRIPT, 200, { 'Content-Type': 'text/javascript; charset=utf-8' }),
  );
  // The key is the last part of the address: "terminos" is served at "/cms/terminos". A new entry
  // needs no further registration.
  for (const [path, content] of Object.entries(PAGES)) {
    app.get(`${CMS}${path}`, (c) => c.html(page(content.title, content.body)));
  }
}
