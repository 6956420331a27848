/*
 * Records the push token a signed-in customer sends for a device and, when a control app is
 * present, lists the stored tokens.
 */
import { type App, type Ctx, KL } from '../context';
import { readJsonObject, sendJson } from '../http';

/** Push-message tokens by device; an empty token means notifications are off on that device. */
export function register(app: App, ctx: Ctx): void {
  const { state } = ctx;

  app.post(`${KL}api/cliente/send_token`, ctx.requireBearer, async (c) => {
    const { login, customer } = c.get('session');
    const body = (await readJsonObject(c)) ?? {};
    const { token, dispositivo, email } = body;
    // A blank device is refused, while an empty token passes because it switches notifications
    // off.
    if (typeof dispositivo !== 'string' || dispositivo.trim() === '' || typeof token !== 'string') {
      return sendJson(c, { code: 1, error_description: 'Faltan el dispositivo o el token.', Json: '' });
    }
    // Keyed by device alone, so a later customer on the same device replaces the earlier one's
    // entry.
    state.data.pushTokens.set(dispositivo, {
      dispositivo,
      token,
      email: typeof email === 'string' ? email : '',
      clienteId: customer.clienteId,
      login: login.email,
      updatedAt: state.nowIso(),
    });
    // "Json" is itself JSON text, so the client has to parse it a second time.
    return sendJson(c, {
      code: 0,
      error_description: '',
      Json: JSON.stringify({ dispositivo, notificaciones: token !== '' }),
    });
  });

  ctx.control?.get('/push-tokens', (c) => sendJson(c, { tokens: [...state.data.pushTokens.values()] }));
}
