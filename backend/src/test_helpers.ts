/** Helpers of the backend's own tests: in-process calls on a test-mode app. */
import { createApp, type AppOptions } from './server';

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  // Answers are loosely typed JSON; tests assert on the fields they need.

  json: any;
}

export function testBackend(options: AppOptions = {}) {
  const backend = createApp({ testMode: true, quiet: true, ...options });

  /** A call in process; `from` is the client address it comes from (default: one shared address). */
  async function call(
    method: string,
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
    from?: string,
  ): Promise<Answer> {
    const response = await backend.app.request(
      path,
      {
        method,
        headers: { 'Content-Type': 'application/json', ...headers },
        body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      },
      from === undefined ? undefined : { incoming: { socket: { remoteAddress: from } } },
    );
    const text = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, headers: response.headers, text, json };
  }

  const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

  async function signIn(usuario: string, password: string): Promise<string> {
    const answer = await call('POST', '/kl/api/autenticar', { usuario, password });
    if (answer.status !== 200 || typeof answer.json?.token !== 'string') {
      throw new Error(`sign-in of ${usuario} failed with status ${answer.status}`);
    }
    return answer.json.token as string;
  }

  /** The code last "sent" to a customer, read through the control surface. */
  async function lastCode(clienteId: number, channel?: string): Promise<string> {
    const query = new URLSearchParams({ clienteId: String(clienteId), ...(channel ? { channel } : {}) });
    const answer = await call('GET', `/__control/outbox/latest?${query}`);
    if (answer.status !== 200) throw new Error(`no code was sent to ${clienteId}`);
    return answer.json.code as string;
  }

  const advanceClock = (seconds: number) => call('POST', '/__control/clock', { advanceSeconds: seconds });

  return { ...backend, call, bearer, signIn, lastCode, advanceClock };
}

export function decodeClaims(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;
}

/** A password that meets the backend's rules for new passwords. */
export const STRONG_PASSWORD = 'Nueva.Clave2025';
