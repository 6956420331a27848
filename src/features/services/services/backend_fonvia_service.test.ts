/*
 * Checks what the phone-line service sends and how it reads the replies, with a fake backend
 * answering every path from the one `reply` variable. Console output is collected in `logged`, so
 * a test can also prove what stays out of the log. Both are reset before each test.
 */
import { BackendFonviaService } from './backend_fonvia_service';
import { ServiceActive } from '@/features/services/models/fonvia_lines';
import { FakeBackend, type FakeReply } from '../../../../test-utils/fake_backend';

let backend: FakeBackend;
let reply: FakeReply;
let logged: string[];

beforeEach(() => {
  logged = [];
  // All four levels are captured, so the PIN check does not depend on the level a message is
  // logged at.
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...parts: unknown[]) => void logged.push(parts.join(' ')));
  }
  reply = { status: 200, body: { code: 0, error_description: '' } };
  backend = new FakeBackend(() => reply).install();
});

afterEach(() => {
  backend.uninstall();
  jest.restoreAllMocks();
});

// A missing list and a non-zero "code" still decode, as the third row shows; only the wrongly
// typed `LineaId` rejects.
it.each<[string, unknown, boolean]>([
  ['"error_description" null', { Lineas_Fonvia: [], code: 0, error_description: null }, true],
  ['"error_description" ""', { Lineas_Fonvia: [], code: 0, error_description: '' }, true],
  ['"error_description" a text', { code: 1, error_description: 'No' }, true],
  ['"LineaId" as text', { Lineas_Fonvia: [{ LineaId: '7' }] }, false],
])('the lines with %s decode: %s', async (_name, body, decodes) => {
  reply = { status: 200, body };
  const call = new BackendFonviaService().getFonviaLine('100001', '541');
  if (decodes) await expect(call).resolves.toBeDefined();
  else await expect(call).rejects.toThrow();
  // Holds for the failing row too, because decoding starts only after the request has been
  // answered.
  expect(backend.calls('api/cliente/getFonvia')[0].body).toEqual({ clienteid: '100001', servicioId: '541' });
});

it('sends the PIN in the activation body only, never to the log, even when the call fails', async () => {
  const input = {
    clienteid: '100001',
    lineaid: '6001',
    numerogeografico: '2215550001',
    accion: 'activar' as const,
    passw: 'Secreto2026x',
  };
  await new BackendFonviaService().addFonvia(input);
  const [request] = backend.calls('api/cliente/addFonvia');
  // Comparing entries also fixes the order of the keys, which `toEqual` on the object itself would
  // ignore.
  expect(Object.entries(request.body as object)).toEqual([
    ['clienteid', '100001'],
    ['lineaid', '6001'],
    ['numerogeografico', '2215550001'],
    ['accion', 'activar'],
    ['passw', 'Secreto2026x'],
    ['UsuarioId', '35250'],
  ]);
  expect(request.timeoutMs).toBe(30000);
  // The failing answer repeats the PIN, so the log check below also covers an error that carries
  // the reply's body.
  reply = { status: 500, body: { passw: 'Secreto2026x' } };
  await expect(new BackendFonviaService().addFonvia(input)).rejects.toThrow();
  expect(logged.join('\n')).not.toContain('Secreto2026x');
});

it('files the removal with the customer as a number, nulls as null and a 60 s timeout', async () => {
  reply = { status: 200, body: { Code: 0, Error_Description: '', BajaId: 98701 } };
  const entry = new ServiceActive({ ServicioID: '541', Numero_Linea: '40002222', Seleccionado: 'S' }, true);
  const answer = await new BackendFonviaService().requestCancelWs('100001', [entry], '40002222');
  expect(answer.BajaId).toBe(98701);
  const [request] = backend.calls('api/Bajas/SolicitudPedidoDeBajasWS');
  const body = request.body as {
    ClienteId: unknown;
    UsuarioId: unknown;
    Servicios: Record<string, unknown>[];
  };
  // The customer goes in as the text '100001' and must leave as a number; the operator id, text in
  // the activation body, is a number here as well.
  expect(body.ClienteId).toBe(100001);
  expect(body.UsuarioId).toBe(35250);
  // The entry above has no `Insumo`. The key must still be sent as null, since a dropped key would
  // read as undefined and fail here.
  expect(body.Servicios[0].Insumo).toBeNull();
  expect(request.timeoutMs).toBe(60000);
});

it('sends no removal for a client id that is not a whole number', async () => {
  // '10a' yields no request object, so the promise rejects before anything is posted.
  await expect(new BackendFonviaService().requestCancelWs('10a', [], '1')).rejects.toThrow();
  expect(backend.calls('api/Bajas/SolicitudPedidoDeBajasWS')).toHaveLength(0);
});
