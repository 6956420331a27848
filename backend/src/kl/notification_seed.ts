/**
 * The demo customers' notification lists. "Detalle" is an HTML fragment whose links cover
 * what a notification page may hold: a screen of the app ("amazon_prime"), a page on the
 * serving origin over https, plain http, a phone number, a script address and an anchor.
 * `SERVING_ORIGIN` stands for the https address of the host the app is served from; the
 * list call puts the request's host in its place.
 */
import type { JsonObject } from '../http';

export const SERVING_ORIGIN = '{serving-origin}';

const DAY_MS = 86_400_000;
const pad = (value: number) => String(value).padStart(2, '0');

function day(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

function entry(
  Id: number,
  Titulo: string,
  Detalle: string,
  Fecha_Carga: string,
  Leido: 'N' | 'S',
): JsonObject {
  return { Id, Titulo, Descripcion: `${Titulo}: tocá para ver el detalle.`, Detalle, Fecha_Carga, Leido };
}

/**
 * Six entries, newest first by date, three unread: the date with a time of day, a day
 * alone and one empty (dated when the app reads it).
 */
export function seedNotifications(today: Date): JsonObject[] {
  const ago = (days: number, hour = 9, minute = 30) => {
    const at = new Date(today.getTime() - days * DAY_MS);
    return `${day(at)} ${pad(hour)}:${pad(minute)}`;
  };
  const dayOnly = (days: number) => day(new Date(today.getTime() - days * DAY_MS));
  return [
    entry(
      9006,
      'Llegó Prime Video a Pellamar',
      '<p>Sumá Prime Video a tu plan.</p><p><a href="amazon_prime">Ver Prime Video</a></p>' +
        `<p><a href="${SERVING_ORIGIN}/ayuda/prime-video?origen=notificacion">Conocé más</a></p>`,
      ago(1, 10, 15),
      'N',
    ),
    entry(
      9005,
      'Tu factura ya está disponible',
      '<p>Tu factura del mes ya está disponible.</p>' +
        '<p><a href="http://pellamar.example/factura">Ver factura</a></p>' +
        '<p><a href="tel:08108887777">Llamanos</a></p>' +
        '<p><a href="javascript:alert(1)">Pagar</a></p>' +
        '<p><a href="#">Arriba</a></p>',
      ago(2),
      'N',
    ),
    entry(9004, 'Nueva visita técnica agendada', '<p>Tu visita técnica quedó agendada.</p>', dayOnly(3), 'N'),
    entry(9003, 'Novedades de tu plan', '<p>Renovamos la grilla de canales.</p>', ago(10), 'S'),
    entry(9002, 'Mejoramos tu velocidad', '<p>Tu internet ahora es más rápido.</p>', ago(20), 'S'),
    entry(9001, 'Bienvenido a la app', '<p>Gracias por elegir <b>Pellamar</b>.</p>', '', 'S'),
  ];
}
