import type { App, Ctx } from '../context';
import { page } from './pages';

/**
 * The two documents of the voice-assistant decoder on the provider's web site, as stand-in
 * pages: the app opens them at the web site's address followed by these paths.
 */
export const VOICE_ASSISTANT_DOCUMENTS: Record<string, { title: string; body: string }> = {
  'descargas/asistente/kit-de-bienvenida': {
    title: 'Kit de bienvenida',
    body: '<p>Todo lo que necesitás para empezar a usar el asistente de voz de tu decodificador 4K.</p>',
  },
  'descargas/asistente/guia-de-usuario': {
    title: 'Guía de usuario',
    body: '<p>Cómo pedirle a tu decodificador 4K que cambie de canal, busque contenidos y más.</p>',
  },
};

export function register(app: App, _ctx: Ctx): void {
  for (const [path, content] of Object.entries(VOICE_ASSISTANT_DOCUMENTS)) {
    app.get(`/${path}`, (c) => c.html(page(content.title, content.body)));
  }
}
