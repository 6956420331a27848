/*
 * Runs the mesh service calls against a fake backend and checks both sides of each: the request
 * that went out and what the caller gets from the reply. A test sets the shared reply, makes the
 * call, then looks at the result and at the requests the backend recorded in order. The first
 * group covers how the valued simulation sorts statuses into an answer, none or a failure; the
 * second covers the catalogue, sale, calendar, booking, instalment and address calls.
 */
import { AvailableCalendar } from '@/features/mesh/models/mesh_checkout';
import { GENERIC_MESSAGE } from '@/data/utils/generic_message';
import { FakeBackend, ok, type FakeReply } from '../../../../test-utils/fake_backend';
import {
  BackendDeafultPriceService,
  BackendGetMainProductService,
  BackendMeshService,
} from './backend_mesh_service';

/**
 * The space in the customer id makes the encoding visible: encoded once it is "%20", while a
 * second pass would turn it into "%2520".
 */
const QUERY = {
  pisos: '2',
  ambientes: '3',
  superficie: '150',
  velocidad: '300',
  clienteId: '100 01',
  celdaId: '4701',
  celdaGponId: '0',
};

const ROW = { id: 601, cantidad: 1, abonoDescuento: 10.5, seleccionable: 'S' };
const SIMULATION = 'vta/catalogo/v1/wifiMesh/simuladorValorizado';

let backend: FakeBackend;
let reply: FakeReply;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  reply = ok({});
  // The callback reads the variable at each request, so a test can assign a new reply between two
  // calls without installing the backend again.
  backend = new FakeBackend(() => reply).install();
});

afterEach(() => {
  backend.uninstall();
  jest.restoreAllMocks();
});

describe('valued simulation', () => {
  it('asks with every value encoded once, the role and the key, and reads the answer', async () => {
    reply = ok({ cantSugerida: 2, precios: [ROW] });
    const answer = await BackendMeshService.simulador_Valorizado(QUERY);
    expect([answer?.cantSugerida, answer?.precios?.[0]?.id]).toEqual([2, 601]);
    const [request] = backend.requests;
    const url = new URL(request!.url);
    expect(url.pathname.endsWith(SIMULATION)).toBe(true);
    // This looks at the raw address because searchParams decodes the values, which would hide how
    // they were written.
    expect(request!.url).toContain('X-JWT-clienteId=100%2001');
    // The customer id travels under another name, "X-JWT-clienteId", so it is taken out here and
    // the other answers are expected under their own keys.
    const { clienteId, ...answers } = QUERY;
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      ...answers,
      'X-JWT-clienteId': clienteId,
      vendedoresTipoId: '1',
      'X-JWT-role': 'cliente',
      'x-api-key': 'demo-catalogue-key',
    });
    expect([request!.headers['s-token'], request!.timeoutMs]).toEqual(['true', 30000]);
  });

  it.each<[string, FakeReply, string | undefined]>([
    [
      '400 fails with its text',
      { status: 400, body: { errorDescription: 'Valor inválido' } },
      'Valor inválido',
    ],
    [
      '404 with 1200 fails with its text',
      { status: 404, body: { code: 1200, errorDescription: 'Sin cobertura' } },
      'Sin cobertura',
    ],
    [
      '404 with another code gives none',
      { status: 404, body: { code: 1300, errorDescription: 'x' } },
      undefined,
    ],
    ['204 gives none', { status: 204 }, undefined],
  ])('%s', async (_, answer, failure) => {
    // The service accepts any status below 500 for this call, so these replies reach its own
    // checks instead of failing in the client. For 404 the "code" decides: 1200 throws the reply's
    // text, 1300 resolves to undefined.
    reply = answer;
    const outcome = BackendMeshService.simulador_Valorizado(QUERY);
    if (failure === undefined) await expect(outcome).resolves.toBeUndefined();
    else await expect(outcome).rejects.toThrow(failure);
  });

  it('fails with the generic text on a time-out and with the transport error on 500', async () => {
    jest.useFakeTimers();
    try {
      reply = 'hang';
      const outcome = BackendMeshService.simulador_Valorizado(QUERY);
      // The expectation is attached before the clock moves. The rejection happens while the timers
      // advance, and without a handler by then it would count as unhandled.
      const seen = expect(outcome).rejects.toThrow(GENERIC_MESSAGE);
      // One millisecond past the 30000 ms limit of the simulation call.
      await jest.advanceTimersByTimeAsync(30001);
      await seen;
    } finally {
      // Real timers come back even when an expectation fails, so the later tests do not run on a
      // stopped clock.
      jest.useRealTimers();
    }
    // 500 is outside the accepted range, so the client itself rejects and the service passes that
    // error on unchanged.
    reply = { status: 500, body: {} };
    await expect(BackendMeshService.simulador_Valorizado(QUERY)).rejects.toThrow('status 500');
  });

  it('still fails a 4xx of another call after a simulation', async () => {
    reply = { status: 404, body: { code: 1300 } };
    // The same 404 resolves here and rejects on the next call: accepting a 4xx is an option of the
    // single request and must not stick to the shared client.
    await BackendMeshService.simulador_Valorizado(QUERY);
    await expect(BackendDeafultPriceService.default_Price()).rejects.toThrow('status 404');
  });
});

describe('catalogue and checkout calls', () => {
  it('fails the whole main-product list on one product without a card price', async () => {
    // The first product is readable, yet the call rejects as a whole; no partial list is returned.
    reply = ok([
      { id: 1, creditCard: { price: '3999,99' } },
      { id: 2, creditCard: {} },
    ]);
    await expect(BackendGetMainProductService.Get_Main_Product()).rejects.toThrow(
      '"creditCard" has no "price"',
    );
    expect(backend.requests[0]!.body).toEqual({
      CategoriaId: 1,
      CeldaID: 4719,
      FormaPagoId: 2,
      VendedorTipoId: '530',
      ZonaComercialId: 62,
      ZonaDigital: 1,
    });
    expect(backend.requests[0]!.headers['s-token']).toBe('false');
  });

  it('sends the sale with one service and empty plans, the slot query and the booking as spelled', async () => {
    reply = ok({ clienteId: 7, servicios: [{ servicioId: 80, ventaId: 9 }] });
    expect((await BackendMeshService.addMeshService(7, [601, 602])).ventaId()).toBe(9);
    // This reply serves both the slot query and the booking. It has no slots, so "Disponible"
    // stays undefined rather than making the read fail.
    reply = ok({ code: 0 });
    const root = await BackendMeshService.getCalendar(7001, 101, 512);
    expect(root.Disponible).toBeUndefined();
    const slot = new AvailableCalendar('05/03/2025', 'AM', '08:00', '08:00 a 13:00');
    expect((await BackendMeshService.addMeshVisit(7, slot, null)).code).toBe(0);
    // The recorded requests follow the call order: sale, slot query, booking.
    const [sale, calendar, booking] = backend.requests;
    expect(sale!.url).toContain('vta/ventas/v1/servicios?X-JWT-clienteId=7');
    expect(sale!.body).toMatchObject({
      servicios: [{ servicioId: 80, planesId: [], segmentosPromocionesId: [601, 602] }],
    });
    expect(calendar!.body).toEqual({ ManzanadetalleId: 7001, Numero: 101, VisitaMotivoId: 512 });
    // A missing visit reason is sent as an explicit null, and the slot's date keeps its day-first
    // text.
    expect(booking!.body).toMatchObject({ ClienteID: 7, FechaDeAgenda: '05/03/2025', VisitaMotivoId: null });
  });

  it('reads plans without "cuotas" as none and the address of the customer', async () => {
    reply = ok({ Canal: 'Web', Resultado: 'OK' });
    // A reply without the list gives an empty array, so callers can go through the plans without a
    // check for undefined.
    expect((await BackendMeshService.getDuesFromTotalImport('15000.0')).cuotas).toEqual([]);
    expect(backend.requests[0]!.body).toEqual({ Importe: '15000.0', Origen: 'Web Ecommerce' });
    reply = ok({ CeldaId: '4701', CeldaGponId: '' });
    expect((await BackendMeshService.getClientAddress('100001')).CeldaId).toBe('4701');
    expect(backend.requests[1]!.body).toEqual({ ClienteId: '100001' });
    reply = { status: 500, body: {} };
    await expect(BackendMeshService.getClientAddress('100001')).rejects.toThrow('status 500');
  });
});
