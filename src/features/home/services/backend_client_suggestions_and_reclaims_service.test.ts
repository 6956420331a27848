/*
 * Checks what `BackendClientSuggestionsAndReclaimsService` posts and how it reads the answers, for
 * the two filing calls and the status query. A `FakeBackend` records the requests and returns the
 * current `reply`, which `beforeEach` sets back to a filing with "code" 0. The service keeps no
 * state, so one instance serves all the tests and the checks look at returned values and recorded
 * requests.
 */
import { BackendClientSuggestionsAndReclaimsService } from './backend_client_suggestions_and_reclaims_service';
import { FakeBackend, type FakeReply } from '../../../../test-utils/fake_backend';

let backend: FakeBackend;
let reply: FakeReply;
const service = new BackendClientSuggestionsAndReclaimsService();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  reply = { status: 200, body: { code: 0, error_description: '' } };
  backend = new FakeBackend(() => reply).install();
});

afterEach(() => {
  backend.uninstall();
  jest.restoreAllMocks();
});

describe('filing a claim or a suggestion', () => {
  // `as const` keeps the operation names as literal types, so that `service[operation]` is known
  // to be a callable method.
  it.each([
    ['generateTechnicalReclaim', 'api/cliente/addRA'],
    ['generateSuggestion', 'api/cliente/addSugerencia'],
  ] as const)('%s posts six texts in order, the empty observation kept', async (operation, path) => {
    await service[operation]('100001', '512', '');
    const [request] = backend.calls(path);
    expect(request.body).toEqual({
      ClienteId: '100001',
      SubclasificacionreclamoID: '512',
      Observaciones: '',
      SectorId: '11',
      SucursalId: '27',
      UsuarioId: '72171',
    });
    // `toEqual` on the object above ignores the order of its keys, so the order needs this check
    // of its own.
    expect(Object.keys(request.body as object)).toEqual([
      'ClienteId',
      'SubclasificacionreclamoID',
      'Observaciones',
      'SectorId',
      'SucursalId',
      'UsuarioId',
    ]);
    expect(request.headers['s-token']).toBe('true');
    expect(request.headers['content-type']).toContain('application/json');
    expect(request.timeoutMs).toBe(30000);
  });

  it('returns a refusal ("code" 1) as an answer, not as an error', async () => {
    // The status is 200 and the refusal sits only in "code"; `filingAnswer` copies it without
    // judging it, so the caller must look at it.
    reply = { status: 200, body: { code: 1, error_description: 'No' } };
    await expect(service.generateSuggestion('1', '2', 'x')).resolves.toMatchObject({
      code: 1,
      error_description: 'No',
    });
  });

  // All three bodies arrive with status 200, so the rejection comes from reading them: the list is
  // not an object, "code" is not an integer, and the description is not a text.
  it.each<[string, unknown]>([
    ['a list', [{ code: 0 }]],
    ['a text "code"', { code: 'cero', error_description: '' }],
    ['a numeric description', { code: 0, error_description: 5 }],
  ])('fails on a body of the wrong shape: %s', async (_name, body) => {
    reply = { status: 200, body };
    await expect(service.generateTechnicalReclaim('1', '2', 'x')).rejects.toThrow();
  });

  it('passes a rejected status on to the caller', async () => {
    reply = { status: 500, body: {} };
    await expect(service.generateTechnicalReclaim('1', '2', 'x')).rejects.toThrow();
  });
});

describe('status query', () => {
  it('posts "clienteId", "Tipo", "Subclasificacionreclamoid" and reads every row as texts', async () => {
    // The rows differ on purpose: "NUMERO" is a number in one and a text in the other, and the
    // second has a null "FECHA" and no "MOTIVO".
    reply = {
      status: 200,
      body: [
        { TIPO: 'RA', ESTADO: 'P', FECHA: '01/02/2026', MOTIVO: 'Sin señal', NUMERO: 4500101 },
        { TIPO: 'SU', ESTADO: 'C', FECHA: null, NUMERO: '7' },
      ],
    };
    const rows = await service.checkSuggestionsAndClaimsStatus('100001', '512', 'RA');
    const [request] = backend.calls('api/cliente/getValidacionCambioDECOSURA');
    // The method takes the subclassification before the type, but the body carries "Tipo" second;
    // swapping the two arguments would show here.
    expect(Object.entries(request.body as object)).toEqual([
      ['clienteId', '100001'],
      ['Tipo', 'RA'],
      ['Subclasificacionreclamoid', '512'],
    ]);
    // The number 4500101 becomes '4500101', while a null field and an absent one both come out as
    // the text 'null', not as a null value.
    expect(rows.map((row) => row.toJson())).toEqual([
      { TIPO: 'RA', ESTADO: 'P', FECHA: '01/02/2026', MOTIVO: 'Sin señal', NUMERO: '4500101' },
      { TIPO: 'SU', ESTADO: 'C', FECHA: 'null', MOTIVO: 'null', NUMERO: '7' },
    ]);
  });

  it('reads an empty list as no items, and an object as a malformed answer', async () => {
    reply = { status: 200, body: [] };
    await expect(service.checkSuggestionsAndClaimsStatus('1', '2', 'SU')).resolves.toEqual([]);
    // The answer must be a list: even an object with "code" 0 is refused and not read as an empty
    // result.
    reply = { status: 200, body: { code: 0 } };
    await expect(service.checkSuggestionsAndClaimsStatus('1', '2', 'SU')).rejects.toThrow();
  });
});
